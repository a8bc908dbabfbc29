// Colours are kept as ARGB numbers (0xAARRGGBB), the form the design gives them in, and turned into
// CSS text by one converter. The same values stand as custom properties in theme.css.

export const AppColor = {
  /** The theme's primary colour: raised buttons, switch tracks, back chevrons, the selected tab. */
  accent: 0xffeea143,
  /** A disabled raised button. */
  accentDisabled: 0xfff6d0a1,
  background: 0xffe8eee9,
  bodyText: 0xff404040,
  /** The three info text styles. */
  secondaryText: 0x883c3c43,
  /** Separator and input lines. */
  separator: 0x443c3c43,
  /** Unselected tabs and indicators. */
  inactive: 0xffcbd0c7,
  /** The splash progress ring, scores and game result panels. */
  greyGreen: 0xff839791,
  /** Error texts and destructive actions. */
  error: 0xffd8241a,
  white: 0xffffffff,

  /** The primary swatch: shades 50 to 900 of the accent. */
  createMaterialColor(): MaterialColor {
    return materialColorOf(AppColor.accent)
  },
} as const

export const materialShades = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900] as const
export type MaterialShade = (typeof materialShades)[number]

export interface MaterialColor {
  /** The swatch's own colour (its shade 500). */
  readonly value: number
  readonly shades: Readonly<Record<MaterialShade, number>>
}

/** Rounds halves away from zero (2.5 to 3, -2.5 to -3); Math.round would take -2.5 to -2. */
export const roundHalfAwayFromZero = (x: number): number => {
  const magnitude = Math.round(Math.abs(x))
  // No negative zero: -0.4 gives 0, not -0.
  return x < 0 && magnitude !== 0 ? -magnitude : magnitude
}

const checkArgb = (argb: number): void => {
  if (!Number.isInteger(argb) || argb < 0 || argb > 0xffffffff) {
    throw new RangeError(`Not an ARGB colour: ${argb}`)
  }
}

// Division rather than bit shifts: JavaScript shifts are 32-bit signed, and opaque colours exceed 2^31.
const channel = (argb: number, shift: number): number => Math.floor(argb / 2 ** shift) % 256

export interface Argb {
  readonly alpha: number
  readonly red: number
  readonly green: number
  readonly blue: number
}

export const argbChannels = (argb: number): Argb => {
  checkArgb(argb)
  return { alpha: channel(argb, 24), red: channel(argb, 16), green: channel(argb, 8), blue: channel(argb, 0) }
}

export const argbOf = ({ alpha, red, green, blue }: Argb): number =>
  ((alpha * 256 + red) * 256 + green) * 256 + blue

/** CSS text of an ARGB colour: "rgb(r g b / a)", the alpha as a fraction with at most four decimals. */
export const argbToCss = (argb: number): string => {
  const { alpha, red, green, blue } = argbChannels(argb)
  const fraction = Number((alpha / 255).toFixed(4))
  return `rgb(${red} ${green} ${blue} / ${fraction})`
}

const materialColorOf = (argb: number): MaterialColor => {
  const color = argbChannels(argb)
  const strengths = [0.05, ...Array.from({ length: 9 }, (_, i) => 0.1 * (i + 1))]
  const shades: Partial<Record<MaterialShade, number>> = {}
  for (const strength of strengths) {
    const d = 0.5 - strength
    // Below 0.5 a channel moves toward white, above it toward black.
    const shift = (c: number): number => c + roundHalfAwayFromZero((d < 0 ? c : 255 - c) * d)
    const key = roundHalfAwayFromZero(strength * 1000) as MaterialShade
    shades[key] = argbOf({
      alpha: 255,
      red: shift(color.red),
      green: shift(color.green),
      blue: shift(color.blue),
    })
  }
  return { value: argb, shades: shades as Record<MaterialShade, number> }
}
