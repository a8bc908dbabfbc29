import { describe, expect, it } from 'vitest'

import { selfieCrop } from './compose_photo'

describe('the selfie crop', () => {
  it.each([
    [3024, 4032, { x: 0, y: 504, width: 3024, height: 3024 }],
    [1280, 720, { x: 0, y: 90, width: 1280, height: 540 }],
    [640, 481, { x: 0, y: 60, width: 640, height: 360 }],
    [10, 1, { x: 0, y: 0, width: 10, height: 0 }],
    [0, 0, { x: 0, y: 0, width: 0, height: 0 }],
  ])('of %i x %i keeps the middle three quarters of the height', (width, height, crop) => {
    expect(selfieCrop(width, height)).toEqual(crop)
  })
})
