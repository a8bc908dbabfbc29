// The flat top bar of the account pages: the back link on the left, the title, and a text button on
// the right. The settings page uses it too.

import { argbToCss, AppColor } from '../../util/app_color'
import { AppTheme } from '../../util/app_theme'
import { psh, psw } from '../../util/extension'
import { ChevronTextButton } from '../common/chevron_text_button'
import { FittedLine } from '../common/fitted_line'
import { NormalTextButton } from '../common/normal_text_button'

export interface HeaderProps {
  readonly backText: string
  readonly title: string
  readonly rightText: string
  readonly onBackPressed: () => void
  readonly onRightPressed: () => void
}

export const Header = ({ backText, title, rightText, onBackPressed, onRightPressed }: HeaderProps) => (
  <div
    data-testid="page-header"
    style={{
      height: psh(50),
      flex: 'none',
      display: 'flex',
      alignItems: 'center',
      background: argbToCss(AppColor.white),
    }}
  >
    <div style={{ width: psw(120), flex: 'none', display: 'flex' }}>
      <ChevronTextButton text={backText} onPressed={onBackPressed} testId="page-header-back" />
    </div>
    <div style={{ flex: 1, minWidth: 0 }}>
      <FittedLine
        text={title}
        style={AppTheme.semiBoldTextStyle}
        textAlign="center"
        testId="page-header-title"
      />
    </div>
    <div
      style={{
        flex: 'none',
        display: 'flex',
        justifyContent: 'flex-end',
        paddingRight: AppTheme.horizontalPadding,
        boxSizing: 'border-box',
      }}
    >
      <NormalTextButton text={rightText} onPressed={onRightPressed} testId="page-header-right" />
    </div>
  </div>
)
