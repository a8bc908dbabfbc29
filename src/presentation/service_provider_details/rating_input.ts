// The rating field's text as a number: a plain decimal (digits, optionally a point and more digits)
// from 1 to 5. Anything else, a comma as the decimal sign included, is refused: JavaScript's own
// readers would take "4abc" as 4 (parseFloat) or "0x3" as 3 (Number).

const decimal = /^\d+(?:\.\d+)?$/

export const minRating = 1
export const maxRating = 5

/** The rating the text stands for, or null when it is not a decimal number from 1 to 5. */
export const parseRatingInput = (text: string): number | null => {
  const trimmed = text.trim()
  if (!decimal.test(trimmed)) return null
  const value = Number(trimmed)
  return Number.isFinite(value) && value >= minRating && value <= maxRating ? value : null
}
