import { render, screen } from '@testing-library/react'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'

import { AppTheme } from '../../util/app_theme'
import { SizeConfig } from '../../util/config/size_config'
import { SeparatorLine, separatorLineThickness } from './separator_line'

beforeAll(() => {
  SizeConfig.init({ width: 375, height: 812 })
  AppTheme.resetForTests()
})

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('SeparatorLine', () => {
  it.each([
    ['a screen of scale 1: one pixel', 0.5, 1, 1],
    ['a phone of scale 2: the design height, one device pixel', 0.5, 2, 0.5],
    ['a phone of scale 3: the design height', 0.5, 3, 0.5],
    ['a short screen of scale 2: still one device pixel', 0.25, 2, 0.5],
    ['a fractional scale: one device pixel', 0.5, 1.5, 1 / 1.5],
    ['a design height above a pixel: kept', 2, 1, 2],
    ['no known scale: taken as 1', 0.5, 0, 1],
    ['a scale that is not a number: taken as 1', 0.5, Number.NaN, 1],
  ])('is never thinner than a device pixel on %s', (_name, design, ratio, expected) => {
    expect(separatorLineThickness(design, ratio)).toBeCloseTo(expected, 10)
  })

  it.each([
    [1, '1px'],
    [2, '0.5px'],
  ])('draws at the scale of the screen (%d)', (ratio, height) => {
    vi.stubGlobal('devicePixelRatio', ratio)
    render(<SeparatorLine indent={16} />)
    const line = screen.getByTestId('separator-line')
    expect(line.style.height).toBe(height)
    expect(line.style.marginInlineStart).toBe('16px')
    expect(line.style.background).toBe('rgba(60, 60, 67, 0.267)')
  })
})
