// The full-screen frame most screens share: a column on the app background, a header on top and the
// body filling the rest.

import type { MouseEventHandler, ReactElement, ReactNode } from 'react'

import { argbToCss, AppColor } from '../../util/app_color'
import { psh } from '../../util/extension'
import { ScreenHeader, type ScreenHeaderProps } from './screen_header'

export const ColumnPage = ({
  testId,
  background = AppColor.background,
  onClick,
  children,
}: {
  readonly testId: string
  /** The page's colour (ARGB); the app background by default. */
  readonly background?: number
  readonly onClick?: MouseEventHandler<HTMLDivElement>
  readonly children: ReactNode
}): ReactElement => (
  <div
    data-testid={testId}
    onClick={onClick}
    style={{
      position: 'absolute',
      inset: 0,
      display: 'flex',
      flexDirection: 'column',
      background: argbToCss(background),
    }}
  >
    {children}
  </div>
)

/** The picture header of a tab's first screen, at its fixed height above the body. */
export const CoverHeader = (props: ScreenHeaderProps): ReactElement => (
  <div style={{ height: psh(113), flex: 'none' }}>
    <ScreenHeader {...props} />
  </div>
)
