// The dialog "/logged_in": a guest who opens the profile tab is asked to log in first.

import type { ReactElement } from 'react'

import { AppTheme } from '../../util/app_theme'
import { psh, psw } from '../../util/extension'
import { loginDialogCancel, loginDialogLogin, loginDialogText, loginDialogTitle } from './login_texts'
import './login.css'

export interface LoginDialogScreenProps {
  readonly onCancelButtonPressed: () => void
  readonly onNavigationButtonPressed: () => void
}

export const LoginDialogScreen = ({
  onCancelButtonPressed,
  onNavigationButtonPressed,
}: LoginDialogScreenProps): ReactElement => {
  const button = { height: psh(45), minHeight: psh(45), width: '100%' }
  return (
    <div className="login-dialog" data-testid="login-dialog" style={{ paddingTop: psh(20) }}>
      <div className="login-dialog__content" style={{ width: psw(270), height: psh(140) - psh(20) }}>
        <div style={{ ...AppTheme.boldTextStyle, textAlign: 'center' }}>{loginDialogTitle}</div>
        <div style={{ height: psh(5), flex: 'none' }} />
        <div className="login-dialog__text" style={{ fontSize: psh(13) }}>
          {loginDialogText}
        </div>
        <div className="login-dialog__gap" />
        <div className="login-dialog__divider" />
        <div className="login-dialog__buttons">
          <button
            type="button"
            className="login-dialog__button"
            data-testid="login-dialog-cancel"
            style={{ ...AppTheme.normalTextStyle, ...button }}
            onClick={onCancelButtonPressed}
          >
            {loginDialogCancel}
          </button>
          <div className="login-dialog__vertical-divider" />
          <button
            type="button"
            className="login-dialog__button"
            data-testid="login-dialog-login"
            style={{ ...AppTheme.semiBoldTextStyle, ...button }}
            onClick={onNavigationButtonPressed}
          >
            {loginDialogLogin}
          </button>
        </div>
      </div>
    </div>
  )
}
