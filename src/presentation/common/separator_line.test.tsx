import { render, screen } from '@testing-library/react'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'

import { AppColor, argbToCss } from '../../util/app_color'
import { AppTheme } from '../../util/app_theme'
import { SizeConfig } from '../../util/config/size_config'
import { SeparatorLine, separatorLineDrawing } from './separator_line'

beforeAll(() => {
  SizeConfig.init({ width: 375, height: 812 })
  AppTheme.resetForTests()
})

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('SeparatorLine', () => {
  // The band is whole device pixels: at least one, at most the design thickness rounded up to them.
  it.each([
    ['a screen of scale 1: one pixel', 0.5, 1, 1],
    ['a phone of scale 2: one device pixel', 0.5, 2, 0.5],
    ['a phone of scale 2.625: 1.3 device pixels, drawn as two', 0.5, 2.625, 2 / 2.625],
    ['a phone of scale 3: 1.5 device pixels, drawn as two', 0.5, 3, 2 / 3],
    ['a short screen of scale 2: still one device pixel', 0.25, 2, 0.5],
    ['a design thickness of whole device pixels: kept', 1, 2, 1],
    ['a thick line: kept', 2, 1, 2],
    ['no known scale: taken as 1', 0.5, 0, 1],
    ['a scale that is not a number: taken as 1', 0.5, Number.NaN, 1],
  ])('draws a band of whole device pixels on %s', (_name, design, ratio, drawn) => {
    const drawing = separatorLineDrawing(design, ratio)
    expect(drawing.drawn).toBeCloseTo(drawn, 10)
    // The box it is drawn in is whole CSS pixels and holds the band.
    expect(Number.isInteger(drawing.box)).toBe(true)
    expect(drawing.box).toBeGreaterThanOrEqual(Math.max(1, drawing.drawn - 1e-9))
    // However the box's top is rounded to a whole pixel (half a pixel at most), the band ends above
    // the edge where the rows meet.
    expect(drawing.offset + 0.5 + drawing.drawn).toBeLessThanOrEqual(1e-9)
  })

  it.each([
    [1, '1px', '-1.5px'],
    [2, '0.5px', '-1px'],
  ])('draws at the scale of the screen (%d)', (ratio, drawn, offset) => {
    vi.stubGlobal('devicePixelRatio', ratio)
    render(<SeparatorLine indent={16} />)
    const line = screen.getByTestId('separator-line')
    expect(line.style.marginInlineStart).toBe('16px')
    expect(line.style.getPropertyValue('--separator-color')).toBe(argbToCss(AppColor.separator))
    expect(line.style.getPropertyValue('--separator-drawn')).toBe(drawn)
    expect(line.style.getPropertyValue('--separator-box')).toBe('1px')
    expect(line.style.getPropertyValue('--separator-offset')).toBe(offset)
  })

  it('takes the colour it is given', () => {
    render(<SeparatorLine color={0xffd8241a} />)
    expect(screen.getByTestId('separator-line').style.getPropertyValue('--separator-color')).toBe(
      argbToCss(0xffd8241a),
    )
  })
})
