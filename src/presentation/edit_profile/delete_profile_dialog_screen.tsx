// The account-deletion dialog "profileDeleteDialog": the question, "Mégsem" and the red "Törlés".

import type { ReactElement } from 'react'

import { argbToCss, AppColor } from '../../util/app_color'
import { AppTheme } from '../../util/app_theme'
import { psh, psw } from '../../util/extension'
import '../popup/popup.css'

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
}: DeleteProfileDialogScreenProps): ReactElement => {
  const button = { height: psh(45), minHeight: psh(45), width: '100%' }
  return (
    <div className="exit-dialog" data-testid="delete-profile-dialog" style={{ paddingTop: psh(20) }}>
      <div className="exit-dialog__content" style={{ width: psw(270), height: psh(110) }}>
        <div className="exit-dialog__question" style={{ lineHeight: 17 / 13 }}>
          {deleteQuestionText}
        </div>
        <div className="exit-dialog__gap" />
        <div className="exit-dialog__divider" />
        <div className="exit-dialog__buttons">
          <button
            type="button"
            className="exit-dialog__button"
            data-testid="delete-profile-cancel"
            style={{ ...AppTheme.normalTextStyle, ...button }}
            onClick={onCancelButtonPressed}
          >
            {deleteCancelText}
          </button>
          <div className="exit-dialog__vertical-divider" />
          <button
            type="button"
            className="exit-dialog__button"
            data-testid="delete-profile-delete"
            style={{ ...AppTheme.semiBoldTextStyle, color: argbToCss(AppColor.error), ...button }}
            onClick={onDeleteButtonPressed}
          >
            {deleteText}
          </button>
        </div>
      </div>
    </div>
  )
}
