// The change-password page: the current password, the new one and its confirmation, all obscured and
// opening empty, and the save button.

import { useTranslation } from '../../i18n/use_translation'
import { InputField } from '../common/input_field'
import { EditPage } from '../edit_profile/edit_page'

export interface EditPasswordScreenProps {
  readonly oldPasswordError: string | null
  readonly newPasswordError: string | null
  readonly newPasswordConfirmationError: string | null
  readonly onProfileButtonPressed: () => void
  readonly onCancelButtonPressed: () => void
  /** Null while the form cannot be saved. */
  readonly onSaveButtonPressed: (() => void) | null
  readonly onOldPasswordChanged: (text: string) => void
  readonly onNewPasswordChanged: (text: string) => void
  readonly onNewPasswordConfirmationChanged: (text: string) => void
}

export const EditPasswordScreen = (props: EditPasswordScreenProps) => {
  const { t } = useTranslation()
  return (
    <EditPage
      testId="edit-password-screen"
      saveTestId="edit-password-save"
      title={t('edit_password')}
      onProfileButtonPressed={props.onProfileButtonPressed}
      onCancelButtonPressed={props.onCancelButtonPressed}
      onSaveButtonPressed={props.onSaveButtonPressed}
    >
      <InputField
        testId="edit-password-old"
        label={t('old_password')}
        isObscured
        errorText={props.oldPasswordError}
        onChanged={props.onOldPasswordChanged}
      />
      <InputField
        testId="edit-password-new"
        label={t('new_password')}
        isObscured
        errorText={props.newPasswordError}
        onChanged={props.onNewPasswordChanged}
      />
      <InputField
        testId="edit-password-confirmation"
        label={t('new_password_confirmation')}
        isObscured
        errorText={props.newPasswordConfirmationError}
        onChanged={props.onNewPasswordConfirmationChanged}
      />
    </EditPage>
  )
}
