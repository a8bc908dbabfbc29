// A thin horizontal divider.

import { argbToCss, AppColor } from '../../util/app_color'
import { AppTheme } from '../../util/app_theme'

export interface SeparatorLineProps {
  /** Space before the line at the leading edge; none by default. */
  readonly indent?: number | null
  /** ARGB; the separator grey by default. */
  readonly color?: number | null
}

/**
 * The line's height: the design's, but never less than one device pixel. A thinner box covers a pixel
 * or not depending on where it falls, so on a screen of scale 1 every other line would vanish.
 */
export const separatorLineThickness = (designHeight: number, devicePixelRatio: number): number => {
  const ratio = Number.isFinite(devicePixelRatio) && devicePixelRatio > 0 ? devicePixelRatio : 1
  return Math.max(designHeight, 1 / ratio)
}

const screenPixelRatio = (): number => (typeof window === 'undefined' ? 1 : window.devicePixelRatio)

export const SeparatorLine = ({ indent = null, color = null }: SeparatorLineProps) => (
  <div
    role="separator"
    data-testid="separator-line"
    style={{
      height: separatorLineThickness(AppTheme.separatorLineHeight, screenPixelRatio()),
      marginInlineStart: indent ?? 0,
      background: argbToCss(color ?? AppColor.separator),
      flex: 'none',
    }}
  />
)
