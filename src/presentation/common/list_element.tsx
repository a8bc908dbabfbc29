// A white list row: an optional leading part, a title, an optional subtitle with a distance under it, and a
// chevron at the end when the row is tappable.

import type { CSSProperties, ReactNode } from 'react'

import { argbToCss, AppColor } from '../../util/app_color'
import { AppTheme, type TextStyle } from '../../util/app_theme'
import { psh, psw } from '../../util/extension'
import { ChevronRightIcon } from './icons'
import './common.css'

export interface ListElementProps {
  /** Space above and below the content; psh 12 by default. */
  readonly verticalPadding?: number | null
  readonly leading?: ReactNode
  readonly title: string
  readonly titleStyle?: TextStyle | CSSProperties | null
  readonly subtitle?: string | null
  readonly subtitleStyle?: TextStyle | CSSProperties | null
  /** Space between the title and the subtitle; psh 5 by default. */
  readonly subtitleTopPadding?: number | null
  /** Shown under the subtitle, and only with one. */
  readonly distanceText?: string | null
  readonly chevronOpacity?: number | null
  /** Absent: the row takes no taps and shows no chevron. */
  readonly onTap?: (() => void) | null
  readonly testId?: string
}

export const ListElement = ({
  verticalPadding = null,
  leading,
  title,
  titleStyle = null,
  subtitle = null,
  subtitleStyle = null,
  subtitleTopPadding = null,
  distanceText = null,
  chevronOpacity = null,
  onTap = null,
  testId,
}: ListElementProps) => (
  <div
    data-testid={testId}
    role={onTap === null ? undefined : 'button'}
    tabIndex={onTap === null ? undefined : 0}
    className={onTap === null ? undefined : 'common-tappable'}
    onClick={onTap ?? undefined}
    style={{
      background: argbToCss(AppColor.white),
      display: 'flex',
      alignItems: 'center',
      padding: `${verticalPadding ?? psh(12)}px ${AppTheme.horizontalPadding}px`,
    }}
  >
    {leading !== undefined && leading !== null && (
      <div style={{ flex: 'none', marginInlineEnd: psw(24), display: 'flex' }}>{leading}</div>
    )}
    <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
      <span style={titleStyle ?? AppTheme.normalTextStyle}>{title}</span>
      {subtitle !== null && (
        <div
          style={{
            paddingTop: subtitleTopPadding ?? psh(5),
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
          }}
        >
          <span style={subtitleStyle ?? { color: argbToCss(AppColor.secondaryText), fontSize: psh(15) }}>
            {subtitle}
          </span>
          {distanceText !== null && (
            <span data-testid="distance-text" style={AppTheme.mapDistanceTextStyle}>
              {distanceText}
            </span>
          )}
        </div>
      )}
    </div>
    {onTap !== null && (
      <ChevronRightIcon size={psh(22)} color={argbToCss(AppColor.bodyText)} opacity={chevronOpacity ?? 1} />
    )}
  </div>
)
