import { describe, expect, it } from 'vitest'

import { fittedFontSize } from './fitted_line'

describe('fittedFontSize', () => {
  it.each([
    ['a line that fits keeps its size', 17, 150, 180, 17],
    ['a line exactly as wide as its box keeps its size', 17, 180, 180, 17],
    ['a line a fifth too wide takes a size a little under five sixths', 17, 216, 180, 13.88],
    ['a box not laid out yet (no width) keeps the size', 17, 216, 0, 17],
  ])('%s', (_name, size, needed, room, fitted) => {
    expect(fittedFontSize(size, needed, room)).toBeCloseTo(fitted, 2)
  })

  it('always leaves the line narrower than its box', () => {
    for (const needed of [181, 200, 260, 400, 1000]) {
      expect((needed * fittedFontSize(17, needed, 180)) / 17).toBeLessThan(180)
    }
  })
})
