// The exit dialog "exitDialog": the back key on a tab's first page asks before the app ends.

import type { ReactElement } from 'react'

import { AppTheme } from '../../util/app_theme'
import { psh, psw } from '../../util/extension'
import './popup.css'

export const exitQuestionText = 'Az alkalmazás bezárásához kattints a kilépés gombra'
export const cancelText = 'Mégsem'
export const exitText = 'Kilépés'

export interface ExitDialogViewModel {
  readonly onCancel: () => void
  readonly onExit: () => void
}

export const ExitDialogScreen = ({ onCancel, onExit }: ExitDialogViewModel): ReactElement => {
  const button = { height: psh(45), minHeight: psh(45), width: '100%' }
  return (
    <div className="exit-dialog" data-testid="exit-dialog" style={{ paddingTop: psh(20) }}>
      <div className="exit-dialog__content" style={{ width: psw(270), height: psh(110) }}>
        <div className="exit-dialog__question">{exitQuestionText}</div>
        <div className="exit-dialog__gap" />
        <div className="exit-dialog__divider" />
        <div className="exit-dialog__buttons">
          <button
            type="button"
            className="exit-dialog__button"
            data-testid="exit-dialog-cancel"
            style={{ ...AppTheme.normalTextStyle, ...button }}
            onClick={onCancel}
          >
            {cancelText}
          </button>
          <div className="exit-dialog__vertical-divider" />
          <button
            type="button"
            className="exit-dialog__button"
            data-testid="exit-dialog-exit"
            style={{ ...AppTheme.semiBoldTextStyle, ...button }}
            onClick={onExit}
          >
            {exitText}
          </button>
        </div>
      </div>
    </div>
  )
}
