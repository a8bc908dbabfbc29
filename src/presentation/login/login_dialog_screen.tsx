// The dialog "/logged_in": a guest who opens the profile tab is asked to log in first.

import type { ReactElement } from 'react'

import { AppTheme } from '../../util/app_theme'
import { psh } from '../../util/extension'
import { TwoButtonDialog } from '../popup/two_button_dialog'
import { loginDialogCancel, loginDialogLogin, loginDialogText, loginDialogTitle } from './login_texts'

/**
 * Both handlers are required, since the component keeps no state and leaves closing and navigating
 * to whoever supplies them.
 */
export interface LoginDialogScreenProps {
  readonly onCancelButtonPressed: () => void
  /**
   * Wired to the action slot, the button labelled "Bejelentkezés", so this is the way on to
   * logging in.
   */
  readonly onNavigationButtonPressed: () => void
}

/**
 * Passes `body` where the exit dialog passes `question`, because a bold title has to stand above
 * the text. The wording comes from fixed constants, so no translation hook is needed here.
 */
export const LoginDialogScreen = ({
  onCancelButtonPressed,
  onNavigationButtonPressed,
}: LoginDialogScreenProps): ReactElement => (
  <TwoButtonDialog
    testId="login-dialog"
    contentStyle={{ minHeight: psh(140) - psh(20), padding: '0 8px' }}
    body={
      <>
        <div style={{ ...AppTheme.boldTextStyle, textAlign: 'center' }}>{loginDialogTitle}</div>
        <div style={{ height: psh(5), flex: 'none' }} />
        <div className="exit-dialog__question" style={{ fontSize: psh(13) }}>
          {loginDialogText}
        </div>
      </>
    }
    cancel={{ text: loginDialogCancel, onPressed: onCancelButtonPressed, testId: 'login-dialog-cancel' }}
    action={{ text: loginDialogLogin, onPressed: onNavigationButtonPressed, testId: 'login-dialog-login' }}
  />
)
