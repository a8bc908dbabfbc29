import { describe, expect, it } from 'vitest'

import { selfieCrop } from './compose_photo'

describe('the selfie crop', () => {
  it.each([
    [
      "a phone camera of the preview's proportions: all of it",
      3024,
      4032,
      { x: 0, y: 0, width: 3024, height: 4032 },
    ],
    ['a landscape camera: the middle of its width', 1280, 720, { x: 370, y: 0, width: 540, height: 720 }],
    ['a square picture: the middle of its width', 1080, 1080, { x: 135, y: 0, width: 810, height: 1080 }],
    ['a tall picture: the middle of its height', 720, 1600, { x: 0, y: 320, width: 720, height: 960 }],
    ['an odd size: whole pixels', 641, 481, { x: 140, y: 0, width: 361, height: 481 }],
    ['no picture: nothing', 0, 0, { x: 0, y: 0, width: 0, height: 0 }],
  ])('keeps what the 3:4 preview shows of %s', (_name, width, height, crop) => {
    expect(selfieCrop(width, height)).toEqual(crop)
  })

  it('follows the proportions of the box the preview was shown in', () => {
    expect(selfieCrop(1920, 1080, 1)).toEqual({ x: 420, y: 0, width: 1080, height: 1080 })
  })
})
