// The full-screen frame most screens share: a column on the app background, a header on top and the
// body filling the rest.

import type { ReactElement, ReactNode } from 'react'
import { argbToCss, AppColor } from '../../util/app_color'
import { psh } from '../../util/extension'
import { ScreenHeader, type ScreenHeaderProps } from './screen_header'

export const ColumnPage = ({
  testId,
  children,
}: {
  readonly testId: string
  readonly children: ReactNode
}): ReactElement => (
  <div
    data-testid={testId}
    style={{
      position: 'absolute',
      inset: 0,
      display: 'flex',
      flexDirection: 'column',
      background: argbToCss(AppColor.background),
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
