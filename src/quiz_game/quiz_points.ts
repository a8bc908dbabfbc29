// The points a played quiz earns: the game's maximum less an equal share of it for every wrong answer,
// worked out in double-precision reals (the division a real one) and truncated toward zero. The real
// arithmetic is the rule: 150 points over 18 questions with 3 right give 24, as the reals end just
// below 25. The page's points line and the report both take this one number.

export const quizPoints = (maxPoint: number, correctAnswers: number, totalQuestions: number): number => {
  if (totalQuestions <= 0 || correctAnswers >= totalQuestions) return maxPoint
  const points = maxPoint - (totalQuestions - correctAnswers) * (maxPoint / totalQuestions)
  // Math.trunc gives -0 for a result in (-1, 0); the points are a plain 0 then.
  return Math.trunc(points) + 0
}

/** The points a result reports: the maximum when every answer was right, the share otherwise. */
export const resultPoints = (maxPoint: number, correctAnswers: number, totalQuestions: number): number =>
  totalQuestions === correctAnswers ? maxPoint : quizPoints(maxPoint, correctAnswers, totalQuestions)
