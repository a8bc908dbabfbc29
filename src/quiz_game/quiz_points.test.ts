import { describe, expect, it } from 'vitest'

import { quizPoints, resultPoints } from './quiz_points'

describe('quiz points', () => {
  it.each([
    // Computed in reals and truncated, so a share that lands just below a whole number loses it.
    [100, 3, 2, 66],
    [100, 7, 6, 85],
    [10, 4, 1, 2],
    [100, 3, 0, 0],
    [150, 18, 3, 24],
    [100, 5, 3, 60],
    [100, 5, 5, 100],
    [0, 4, 2, 0],
  ])('%i points over %i questions with %i right give %i', (maxPoint, total, correct, points) => {
    expect(resultPoints(maxPoint, correct, total)).toBe(points)
  })

  it('gives a plain 0, never -0, where the reals end just below zero', () => {
    expect(Object.is(quizPoints(100, 0, 3), 0)).toBe(true)
  })

  it('gives the maximum for a fully right quiz, also one without questions', () => {
    expect(resultPoints(40, 0, 0)).toBe(40)
    expect(quizPoints(40, 0, 0)).toBe(40)
  })
})
