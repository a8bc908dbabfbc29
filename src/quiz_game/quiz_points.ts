// The points a played quiz earns: the share of the game's maximum that the right answers make,
// truncated. Worked out in integers, so 150 points over 18 questions with 3 right give exactly 25.

export const quizPoints = (maxPoint: number, correctAnswers: number, totalQuestions: number): number => {
  if (totalQuestions <= 0 || correctAnswers >= totalQuestions) return maxPoint
  const product = BigInt(Math.trunc(maxPoint)) * BigInt(Math.max(0, Math.trunc(correctAnswers)))
  // BigInt division truncates toward zero.
  return Number(product / BigInt(Math.trunc(totalQuestions)))
}

/** The points a result reports: the maximum when every answer was right, the share otherwise. */
export const resultPoints = (maxPoint: number, correctAnswers: number, totalQuestions: number): number =>
  totalQuestions === correctAnswers ? maxPoint : quizPoints(maxPoint, correctAnswers, totalQuestions)
