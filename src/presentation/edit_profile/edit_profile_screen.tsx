// The edit-profile page: last name, first name and e-mail address, each opening with the form's value,
// and the save button, disabled while a field shows an error.

import { useTranslation } from 'react-i18next'

import { argbToCss, AppColor } from '../../util/app_color'
import { AppTheme } from '../../util/app_theme'
import { psh } from '../../util/extension'
import { InputField } from '../common/input_field'
import { LargeButton } from '../common/large_button'
import { Header } from './header'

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
  const gap = <div style={{ height: AppTheme.verticalSmallPadding, flex: 'none' }} />
  return (
    <div
      data-testid="edit-profile-screen"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: argbToCss(AppColor.white),
      }}
    >
      <Header
        backText={t('tab_profile')}
        title={t('edit_profile')}
        rightText={t('cancel')}
        onBackPressed={props.onProfileButtonPressed}
        onRightPressed={props.onCancelButtonPressed}
      />
      <div style={{ display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
        <div style={{ height: AppTheme.verticalPadding, flex: 'none' }} />
        <InputField
          testId="edit-profile-last-name"
          label={t('last_name')}
          initialValue={props.lastName}
          inputType="name"
          errorText={props.lastNameError}
          onChanged={props.onLastNameChanged}
        />
        {gap}
        <InputField
          testId="edit-profile-first-name"
          label={t('first_name')}
          initialValue={props.firstName}
          inputType="name"
          errorText={props.firstNameError}
          onChanged={props.onFirstNameChanged}
        />
        {gap}
        <InputField
          testId="edit-profile-email"
          label={t('email_address')}
          initialValue={props.emailAddress}
          inputType="emailAddress"
          errorText={props.emailAddressError}
          onChanged={props.onEmailAddressChanged}
        />
        <div style={{ padding: `${psh(41)}px ${AppTheme.horizontalPadding}px` }}>
          <LargeButton text={t('save')} onPressed={props.onSaveButtonPressed} testId="edit-profile-save" />
        </div>
      </div>
    </div>
  )
}
