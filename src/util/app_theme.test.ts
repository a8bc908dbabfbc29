/*
 * Checks the theme's sizes against worked values for several screen sizes, and the way they are
 * kept between reads. Each test sets the scale through `SizeConfig` and then reads `AppTheme`,
 * whose getters compute on first read. Both hold module-wide state, so both are reset around each
 * test.
 */
import type { CSSProperties } from 'react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { AppTheme } from './app_theme'
import { SizeConfig } from './config/size_config'

// Without the reset, a scale left by one test would let the read before `init` succeed in the last
// group of checks.
beforeEach(() => {
  AppTheme.resetForTests()
  SizeConfig.resetForTests()
})

afterEach(() => {
  AppTheme.resetForTests()
  SizeConfig.resetForTests()
})

describe('AppTheme', () => {
  it('gives the design values on the design frame', () => {
    // On this frame the scale factors are 1, so the numbers below are the design's own; the line
    // heights are ratios such as 22 / 17.
    SizeConfig.init({ width: 375, height: 812 })
    expect(AppTheme.normalTextStyle).toEqual({
      fontSize: 17,
      fontWeight: 400,
      lineHeight: 1.2941176470588236,
    })
    expect(AppTheme.semiBoldTextStyle).toEqual({
      fontSize: 17,
      fontWeight: 600,
      lineHeight: 1.2941176470588236,
    })
    expect(AppTheme.boldTextStyle.fontWeight).toBe(700)
    expect(AppTheme.titleStyle).toEqual({ fontSize: 23, fontWeight: 600 })
    expect(AppTheme.smallerTitleStyle).toEqual({ fontSize: 20, fontWeight: 600 })
    expect(AppTheme.largeTitleStyle).toEqual({ color: 'rgb(255 255 255 / 1)', fontSize: 34, fontWeight: 700 })
    expect(AppTheme.infoTextStyle).toEqual({
      color: 'rgb(60 60 67 / 0.5333)',
      fontSize: 15,
      fontWeight: 400,
      lineHeight: 1.3333333333333333,
    })
    expect(AppTheme.smallInfoTextStyle).toEqual({
      color: 'rgb(60 60 67 / 0.5333)',
      fontSize: 13,
      fontWeight: 400,
      letterSpacing: -0.5,
      lineHeight: 1.5384615384615385,
    })
    expect(AppTheme.mapDistanceTextStyle.letterSpacing).toBe(0)
    expect([
      AppTheme.verticalSmallPadding,
      AppTheme.horizontalSmallPadding,
      AppTheme.verticalPadding,
      AppTheme.horizontalPadding,
      AppTheme.boxRounding,
      AppTheme.separatorLineHeight,
    ]).toEqual([10, 10, 20, 20, 4, 0.5])
  })

  it('scales heights by the screen height and horizontal padding by the width', () => {
    // Twice the design width and half its height: 17 becomes 8.5 and a vertical 20 becomes 10,
    // while a horizontal 20 becomes 40.
    SizeConfig.init({ width: 750, height: 406 })
    expect(AppTheme.normalTextSize).toBe(8.5)
    expect(AppTheme.verticalPadding).toBe(10)
    expect(AppTheme.horizontalPadding).toBe(40)
    expect(AppTheme.horizontalSmallPadding).toBe(20)
    expect(AppTheme.separatorLineHeight).toBe(0.25)
  })

  it('keeps each value while the scale stays, and moves every value together when it changes', () => {
    SizeConfig.init({ width: 375, height: 812 })
    const style = AppTheme.normalTextStyle
    expect(AppTheme.verticalPadding).toBe(20)
    SizeConfig.init({ width: 375, height: 812 })
    // `toBe` compares identity: a second `init` with the same size must hand back the same style
    // object, not an equal copy.
    expect(AppTheme.normalTextStyle).toBe(style)
    SizeConfig.init({ width: 750, height: 1624 })
    // Values read before the change and values read for the first time all follow the new scale.
    expect(AppTheme.normalTextStyle.fontSize).toBe(34)
    expect(AppTheme.verticalPadding).toBe(40)
    // This is its first read in the test, unlike `verticalPadding`, which was already kept at 20
    // and has to be computed again.
    expect(AppTheme.horizontalPadding).toBe(40)
    expect(AppTheme.separatorLineHeight).toBe(1)
  })

  it('keeps every value through a keyboard opening, which leaves the scale alone', () => {
    SizeConfig.init({ width: 375, height: 812 })
    const style = AppTheme.titleStyle
    // Only the height shrinks, as when a keyboard opens. Had the scale followed, the padding of 20
    // would drop to about 11.8.
    SizeConfig.follow({ width: 375, height: 480 })
    expect(AppTheme.titleStyle).toBe(style)
    expect(AppTheme.verticalPadding).toBe(20)
  })

  it('cannot be read before the screen size is known', () => {
    // The read sits inside a function so that `expect` can catch what the getter throws.
    expect(() => AppTheme.normalTextSize).toThrow(/SizeConfig\.init/)
  })

  it('hands out styles that React takes as they are and that cannot be changed in place', () => {
    SizeConfig.init({ width: 375, height: 812 })
    // The annotation is the check that React accepts the style, made by the type checker and not
    // at run time.
    const style: CSSProperties = AppTheme.smallInfoTextStyle
    expect(style.letterSpacing).toBe(-0.5)
    expect(Object.isFrozen(AppTheme.titleStyle)).toBe(true)
  })
})
