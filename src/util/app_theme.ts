// Shared text styles and spacings. Each value is computed at its first read (so after SizeConfig.init)
// from the scale SizeConfig holds, and kept while that scale stays: when the scale changes, every value
// is computed afresh from the new one, so the theme's sizes and psw/psh/pfs always agree.
// Text styles are plain objects that React's `style` prop accepts; a style without a colour takes the
// page's text colour and font family from the root (theme.css).

import { AppColor, argbToCss } from './app_color'
import { SizeConfig } from './config/size_config'
import type { ScreenSize } from './config/size_config'
import { psh, psw } from './extension'

export interface TextStyle {
  /** CSS pixels. */
  readonly fontSize: number
  readonly fontWeight: number
  /** A multiple of the font size. */
  readonly lineHeight?: number
  /** CSS pixels. */
  readonly letterSpacing?: number
  readonly color?: string
}

const kept = new Map<string, unknown>()
// The scale the kept values were computed for.
let keptFor: ScreenSize | null = null

const once = <T>(name: string, compute: () => T): T => {
  const scale = SizeConfig.current()
  if (scale !== keptFor) {
    kept.clear()
    keptFor = scale
  }
  if (kept.has(name)) return kept.get(name) as T
  // Frozen, so a screen that spreads a style cannot change it for the others by accident.
  const value = Object.freeze(compute())
  kept.set(name, value)
  return value
}

const secondaryText = argbToCss(AppColor.secondaryText)

export const AppTheme = {
  get normalTextSize(): number {
    return once('normalTextSize', () => psh(17))
  },
  get normalTextStyle(): TextStyle {
    return once('normalTextStyle', () => ({
      fontSize: AppTheme.normalTextSize,
      fontWeight: 400,
      lineHeight: 22 / 17,
    }))
  },
  get semiBoldTextStyle(): TextStyle {
    return once('semiBoldTextStyle', () => ({ ...AppTheme.normalTextStyle, fontWeight: 600 }))
  },
  get boldTextStyle(): TextStyle {
    return once('boldTextStyle', () => ({ ...AppTheme.normalTextStyle, fontWeight: 700 }))
  },
  get titleStyle(): TextStyle {
    return once('titleStyle', () => ({ fontSize: psh(23), fontWeight: 600 }))
  },
  get smallerTitleStyle(): TextStyle {
    return once('smallerTitleStyle', () => ({ ...AppTheme.titleStyle, fontSize: psh(20) }))
  },
  get largeTitleStyle(): TextStyle {
    return once('largeTitleStyle', () => ({
      color: argbToCss(AppColor.white),
      fontSize: psh(34),
      fontWeight: 700,
    }))
  },
  get infoTextStyle(): TextStyle {
    return once('infoTextStyle', () => ({
      color: secondaryText,
      fontSize: psh(15),
      fontWeight: 400,
      lineHeight: 20 / 15,
    }))
  },
  get smallInfoTextStyle(): TextStyle {
    return once('smallInfoTextStyle', () => ({
      color: secondaryText,
      fontSize: psh(13),
      fontWeight: 400,
      letterSpacing: -0.5,
      lineHeight: 20 / 13,
    }))
  },
  get mapDistanceTextStyle(): TextStyle {
    return once('mapDistanceTextStyle', () => ({
      color: secondaryText,
      fontSize: psh(13),
      fontWeight: 400,
      letterSpacing: 0,
      lineHeight: 20 / 13,
    }))
  },
  get verticalSmallPadding(): number {
    return once('verticalSmallPadding', () => psh(10))
  },
  get horizontalSmallPadding(): number {
    return once('horizontalSmallPadding', () => psw(10))
  },
  get verticalPadding(): number {
    return once('verticalPadding', () => psh(20))
  },
  get horizontalPadding(): number {
    return once('horizontalPadding', () => psw(20))
  },
  get boxRounding(): number {
    return once('boxRounding', () => psh(4))
  },
  get separatorLineHeight(): number {
    return once('separatorLineHeight', () => SizeConfig.getProportionateScreenHeight(0.5))
  },

  /** Test-only: forget the kept values, as a fresh process would. */
  resetForTests(): void {
    kept.clear()
    keptFor = null
  },
}
