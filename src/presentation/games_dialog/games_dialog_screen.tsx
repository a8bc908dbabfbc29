// The terminal dialog: the two terminal games are not on the phone; read the result, navigate, or cancel.

import type { CSSProperties, ReactElement } from 'react'

import { argbToCss, AppColor } from '../../util/app_color'
import { AppTheme } from '../../util/app_theme'
import { psh, psw } from '../../util/extension'
import { GamesTexts } from '../games/games_constants'
import '../popup/popup.css'

export interface GamesDialogScreenProps {
  readonly onCancelButtonPressed: () => void
  readonly onQRReaderButtonPressed: () => void
  readonly onNavigationButtonPressed: () => void
  /** No player is signed in: the dialog says that a result read now is not credited. */
  readonly guest: boolean
}

// The grey of a button that only backs out.
const cancelGrey = 'rgb(142 142 147)'

const rule: CSSProperties = {
  height: 1,
  background: argbToCss(AppColor.separator),
  alignSelf: 'stretch',
  flex: 'none',
}

const buttonStyle = (minHeight: number): CSSProperties => ({
  border: 'none',
  background: 'none',
  padding: 0,
  margin: 0,
  minHeight,
  cursor: 'pointer',
  color: argbToCss(AppColor.accent),
  fontFamily: 'inherit',
})

export const GamesDialogScreen = ({
  onCancelButtonPressed,
  onQRReaderButtonPressed,
  onNavigationButtonPressed,
  guest,
}: GamesDialogScreenProps): ReactElement => (
  <div className="exit-dialog" data-testid="games-dialog" style={{ paddingTop: psh(30) }}>
    <div
      style={{
        width: psw(320),
        // The dialog frame keeps its margins on a narrow screen.
        maxWidth: 'calc(100vw - 2 * var(--nav-dialog-inset-x, 40px))',
        // The guest's notice makes the dialog taller.
        ...(guest ? { minHeight: psh(230) } : { height: psh(230) }),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        boxSizing: 'border-box',
      }}
    >
      <div style={AppTheme.boldTextStyle}>{GamesTexts.notOnMobile}</div>
      <div style={{ height: psh(2), flex: 'none' }} />
      <div
        style={{
          textAlign: 'center',
          fontWeight: 400,
          lineHeight: 17 / 13,
          padding: 24,
          flex: 1,
          minHeight: 0,
          fontSize: psh(15),
        }}
      >
        {GamesTexts.visitTheTerminal}
      </div>
      {guest && (
        <div
          data-testid="games-dialog-guest-notice"
          role="note"
          style={{
            ...AppTheme.infoTextStyle,
            textAlign: 'center',
            lineHeight: 17 / 13,
            padding: `0 ${String(psw(24))}px ${String(psh(16))}px`,
            flex: 'none',
          }}
        >
          {GamesTexts.guestNotice}
        </div>
      )}
      <div style={rule} />
      <div style={{ display: 'flex', alignSelf: 'stretch', flex: 'none' }}>
        <button
          type="button"
          data-testid="games-dialog-read"
          style={{
            ...buttonStyle(psh(60)),
            ...AppTheme.semiBoldTextStyle,
            color: argbToCss(AppColor.accent),
            flex: 1,
          }}
          onClick={onQRReaderButtonPressed}
        >
          {GamesTexts.readResult}
        </button>
        <div style={{ width: 1, background: argbToCss(AppColor.separator), flex: 'none' }} />
        <button
          type="button"
          data-testid="games-dialog-navigation"
          style={{
            ...buttonStyle(psh(60)),
            ...AppTheme.semiBoldTextStyle,
            color: argbToCss(AppColor.accent),
            flex: 1,
          }}
          onClick={onNavigationButtonPressed}
        >
          {GamesTexts.navigation}
        </button>
      </div>
      <div style={rule} />
      <div style={{ height: psh(2), flex: 'none' }} />
      <button
        type="button"
        data-testid="games-dialog-cancel"
        style={{
          ...buttonStyle(psh(45)),
          ...AppTheme.normalTextStyle,
          color: cancelGrey,
          alignSelf: 'stretch',
          flex: 'none',
        }}
        onClick={onCancelButtonPressed}
      >
        {GamesTexts.cancel}
      </button>
    </div>
  </div>
)
