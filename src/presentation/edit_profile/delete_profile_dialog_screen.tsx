// The account-deletion dialog "profileDeleteDialog": the question, "Mégsem" and the red "Törlés".

import type { ReactElement } from 'react'

import { argbToCss, AppColor } from '../../util/app_color'
import { TwoButtonDialog } from '../popup/two_button_dialog'

export const deleteQuestionText = 'Ezzel véglegesen törli a felhasználói fiókját, biztosan ezt szeretné?'
export const deleteCancelText = 'Mégsem'
export const deleteText = 'Törlés'

export interface DeleteProfileDialogScreenProps {
  readonly onCancelButtonPressed: () => void
  readonly onDeleteButtonPressed: () => void
}

export const DeleteProfileDialogScreen = ({
  onCancelButtonPressed,
  onDeleteButtonPressed,
}: DeleteProfileDialogScreenProps): ReactElement => (
  <TwoButtonDialog
    testId="delete-profile-dialog"
    question={deleteQuestionText}
    questionStyle={{ lineHeight: 17 / 13 }}
    cancel={{ text: deleteCancelText, onPressed: onCancelButtonPressed, testId: 'delete-profile-cancel' }}
    action={{ text: deleteText, onPressed: onDeleteButtonPressed, testId: 'delete-profile-delete' }}
    actionColor={argbToCss(AppColor.error)}
  />
)
