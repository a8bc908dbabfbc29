// A white heading bar above a group of settings.

import { argbToCss, AppColor } from '../../util/app_color'
import { AppTheme } from '../../util/app_theme'
import { psh } from '../../util/extension'

export const ListHeader = ({ text }: { readonly text: string }) => (
  <div
    style={{
      background: argbToCss(AppColor.white),
      height: psh(61.5),
      flex: 'none',
      display: 'flex',
      alignItems: 'center',
      paddingLeft: AppTheme.horizontalPadding,
      ...AppTheme.semiBoldTextStyle,
    }}
  >
    {text}
  </div>
)
