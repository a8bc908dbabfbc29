// A screen's picture header: the cover image with the back link, a right icon button and the large title.

import { AppTheme } from '../../util/app_theme'
import { psh, psw } from '../../util/extension'
import { ChevronTextButton } from './chevron_text_button'
import { Picture } from './picture'
import './common.css'

export interface ScreenHeaderProps {
  readonly imagePath: string
  readonly title: string
  readonly rightIconPath?: string | null
  readonly backText?: string | null
  readonly onRightIconPressed?: (() => void) | null
  /** The right icon's work is under way: the button is disabled and shown dimmed, as busy. */
  readonly rightIconBusy?: boolean
  readonly onBackPressed?: (() => void) | null
  readonly testId?: string
}

export const ScreenHeader = ({
  imagePath,
  title,
  rightIconPath = null,
  backText = null,
  onRightIconPressed = null,
  rightIconBusy = false,
  onBackPressed = null,
  testId,
}: ScreenHeaderProps) => (
  <div
    data-testid={testId}
    style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
  >
    <Picture path={imagePath} fit="cover" style={{ position: 'absolute', inset: 0 }} />
    <div
      style={{ position: 'absolute', left: 0, right: 0, bottom: 0, display: 'flex', flexDirection: 'column' }}
    >
      {backText !== null && onBackPressed !== null && (
        <div style={{ alignSelf: 'flex-start', marginTop: psh(30) }}>
          <ChevronTextButton text={backText} onPressed={onBackPressed} testId="header-back" />
        </div>
      )}
      {rightIconPath !== null && onRightIconPressed !== null && (
        <button
          type="button"
          className="common-button"
          data-testid="header-right-icon"
          onClick={onRightIconPressed}
          disabled={rightIconBusy}
          aria-busy={rightIconBusy}
          style={{
            alignSelf: 'flex-end',
            marginRight: psw(5),
            background: 'none',
            padding: 0,
            opacity: rightIconBusy ? 0.38 : 1,
          }}
        >
          <Picture path={rightIconPath} width={psh(44)} height={psh(44)} fit="contain" />
        </button>
      )}
      <h1
        style={{
          ...AppTheme.largeTitleStyle,
          margin: 0,
          textAlign: 'left',
          paddingLeft: AppTheme.horizontalPadding,
          paddingTop: psh(4),
          paddingBottom: psh(7),
        }}
      >
        {title}
      </h1>
    </div>
  </div>
)
