// A thin horizontal divider.

import { argbToCss, AppColor } from '../../util/app_color'
import { AppTheme } from '../../util/app_theme'

export interface SeparatorLineProps {
  /** Space before the line at the leading edge; none by default. */
  readonly indent?: number | null
  /** ARGB; the separator grey by default. */
  readonly color?: number | null
}

export const SeparatorLine = ({ indent = null, color = null }: SeparatorLineProps) => (
  <div
    role="separator"
    data-testid="separator-line"
    style={{
      height: AppTheme.separatorLineHeight,
      marginInlineStart: indent ?? 0,
      background: argbToCss(color ?? AppColor.separator),
      flex: 'none',
    }}
  />
)
