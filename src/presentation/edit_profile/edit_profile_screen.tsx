// The edit-profile page: last name, first name and e-mail address, each opening with the form's value,
// and the save button, disabled while a field shows an error.

import { useTranslation } from '../../i18n/use_translation'
import { InputField } from '../common/input_field'
import { EditPage } from './edit_page'

export interface EditProfileScreenProps {
  readonly lastName: string
  readonly firstName: string
  readonly emailAddress: string
  readonly lastNameError: string | null
  readonly firstNameError: string | null
  readonly emailAddressError: string | null
  readonly onProfileButtonPressed: () => void
  readonly onCancelButtonPressed: () => void
  /** Null while the form cannot be saved. */
  readonly onSaveButtonPressed: (() => void) | null
  readonly onLastNameChanged: (text: string) => void
  readonly onFirstNameChanged: (text: string) => void
  readonly onEmailAddressChanged: (text: string) => void
}

export const EditProfileScreen = (props: EditProfileScreenProps) => {
  const { t } = useTranslation()
  return (
    <EditPage
      testId="edit-profile-screen"
      saveTestId="edit-profile-save"
      title={t('edit_profile')}
      onProfileButtonPressed={props.onProfileButtonPressed}
      onCancelButtonPressed={props.onCancelButtonPressed}
      onSaveButtonPressed={props.onSaveButtonPressed}
    >
      <InputField
        testId="edit-profile-last-name"
        label={t('last_name')}
        initialValue={props.lastName}
        inputType="name"
        errorText={props.lastNameError}
        onChanged={props.onLastNameChanged}
      />
      <InputField
        testId="edit-profile-first-name"
        label={t('first_name')}
        initialValue={props.firstName}
        inputType="name"
        errorText={props.firstNameError}
        onChanged={props.onFirstNameChanged}
      />
      <InputField
        testId="edit-profile-email"
        label={t('email_address')}
        initialValue={props.emailAddress}
        inputType="emailAddress"
        errorText={props.emailAddressError}
        onChanged={props.onEmailAddressChanged}
      />
    </EditPage>
  )
}
