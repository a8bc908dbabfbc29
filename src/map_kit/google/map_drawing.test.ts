import { describe, expect, it } from 'vitest'

import { TalvekPatternItem } from '../wrapper/talvek_polyline'
import { cssColorOf, iconLayout, lineDashOf, pngDataUrl, pngSize } from './map_drawing'
import { centredTextOrigin } from './talvek_map_helper'

describe('map drawing', () => {
  it.each([
    ['the accent colour', 0xffeea143, 'rgb(238 161 67)', 1],
    ['half transparent black', 0x80000000, 'rgb(0 0 0)', 128 / 255],
    ['fully transparent white', 0x00ffffff, 'rgb(255 255 255)', 0],
  ])('turns %s into a CSS colour and an opacity', (_case, argb, color, opacity) => {
    expect(cssColorOf(argb)).toEqual({ color, opacity })
  })

  it.each([
    [
      'dot and gap: a square as wide as the line, then the gap',
      [TalvekPatternItem.dot, TalvekPatternItem.gap(12)],
      6,
      [1, 2],
    ],
    ['dash and gap', [TalvekPatternItem.dash(10), TalvekPatternItem.gap(4)], 4, [2.5, 1]],
    ['no items: solid', [], 3, null],
  ])('dash pattern in line widths for %s', (_case, patterns, width, expected) => {
    expect(lineDashOf(patterns, width)).toEqual(expected)
  })

  it('reads a PNG size from its header and refuses other bytes', () => {
    const header = new Uint8Array(24)
    header.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
    new DataView(header.buffer).setUint32(16, 300)
    new DataView(header.buffer).setUint32(20, 450)
    expect(pngSize(header)).toEqual({ width: 300, height: 450 })
    expect(pngSize(header.subarray(0, 20))).toBeNull()
    expect(pngSize(new TextEncoder().encode('GIF89a and more bytes here'))).toBeNull()
  })

  it.each([
    [1, { size: [40, 60], anchor: [20, 60] }],
    [2, { size: [20, 30], anchor: [10, 30] }],
    [3, { size: [40 / 3, 20], anchor: [20 / 3, 20] }],
    [0, { size: [40, 60], anchor: [20, 60] }],
  ])('lays out a 40 x 60 bitmap at pixel ratio %s, anchored at its bottom centre', (ratio, expected) => {
    expect(iconLayout({ width: 40, height: 60 }, ratio)).toEqual(expected)
  })

  it('makes one data URL per byte array', () => {
    const bytes = new Uint8Array([1, 2, 250])
    expect(pngDataUrl(bytes)).toBe('data:image/png;base64,AQL6')
    expect(pngDataUrl(bytes)).toBe(pngDataUrl(bytes))
  })

  it('centres a cluster count on its square: a two-digit text on 100 pixels has its centre at (50, 50)', () => {
    const textWidth = 21.3
    const textHeight = 14.6
    const origin = centredTextOrigin(100, textWidth, textHeight)
    expect(origin.x + Math.ceil(textWidth) / 2).toBe(50)
    expect(origin.y + Math.ceil(textHeight) / 2).toBe(50)
  })
})
