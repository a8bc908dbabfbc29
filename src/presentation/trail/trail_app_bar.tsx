// The flat top bar of the trail pages: the back link in a slot psw 120 wide at the left and the title
// centred on the bar in the semi-bold style, on one line with an ellipsis.

import { argbToCss, AppColor } from '../../util/app_color'
import { AppTheme } from '../../util/app_theme'
import { psh, psw } from '../../util/extension'
import { ChevronTextButton } from '../common/chevron_text_button'
import '../common/common.css'

export interface TrailAppBarProps {
  readonly backText: string
  readonly title: string
  readonly onBackPressed: () => void
  /** The title's box; the whole space between the side slots by default. */
  readonly titleWidth?: number | null
  readonly testId?: string
}

export const TrailAppBar = ({
  backText,
  title,
  onBackPressed,
  titleWidth = null,
  testId,
}: TrailAppBarProps) => (
  <div
    data-testid={testId ?? 'trail-app-bar'}
    style={{
      height: psh(50),
      flex: 'none',
      display: 'grid',
      gridTemplateColumns: `${String(psw(120))}px minmax(0, 1fr) ${String(psw(120))}px`,
      alignItems: 'center',
      background: argbToCss(AppColor.white),
    }}
  >
    <div style={{ display: 'flex', justifyContent: 'flex-start', minWidth: 0 }}>
      <ChevronTextButton text={backText} onPressed={onBackPressed} testId="trail-back" />
    </div>
    <div style={{ display: 'flex', justifyContent: 'center', minWidth: 0 }}>
      <div
        className="common-ellipsis"
        data-testid="trail-title"
        style={{
          ...AppTheme.semiBoldTextStyle,
          textAlign: 'center',
          width: titleWidth ?? '100%',
          maxWidth: '100%',
        }}
      >
        {title}
      </div>
    </div>
    <div />
  </div>
)
