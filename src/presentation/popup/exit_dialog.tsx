// The exit dialog "exitDialog": the back key on a tab's first page asks before the app ends.

import type { ReactElement } from 'react'

import { TwoButtonDialog } from './two_button_dialog'

export const exitQuestionText = 'Az alkalmazás bezárásához kattints a kilépés gombra'
export const cancelText = 'Mégsem'
export const exitText = 'Kilépés'

export interface ExitDialogViewModel {
  readonly onCancel: () => void
  readonly onExit: () => void
}

export const ExitDialogScreen = ({ onCancel, onExit }: ExitDialogViewModel): ReactElement => (
  <TwoButtonDialog
    testId="exit-dialog"
    question={exitQuestionText}
    cancel={{ text: cancelText, onPressed: onCancel, testId: 'exit-dialog-cancel' }}
    action={{ text: exitText, onPressed: onExit, testId: 'exit-dialog-exit' }}
  />
)
