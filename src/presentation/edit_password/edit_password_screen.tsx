// The change-password page: the current password, the new one and its confirmation, all obscured and
// opening empty, and the save button.

import { useTranslation } from 'react-i18next'

import { argbToCss, AppColor } from '../../util/app_color'
import { AppTheme } from '../../util/app_theme'
import { psh } from '../../util/extension'
import { InputField } from '../common/input_field'
import { LargeButton } from '../common/large_button'
import { Header } from '../edit_profile/header'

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
  const gap = <div style={{ height: AppTheme.verticalSmallPadding, flex: 'none' }} />
  return (
    <div
      data-testid="edit-password-screen"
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
        title={t('edit_password')}
        rightText={t('cancel')}
        onBackPressed={props.onProfileButtonPressed}
        onRightPressed={props.onCancelButtonPressed}
      />
      <div style={{ display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
        <div style={{ height: AppTheme.verticalPadding, flex: 'none' }} />
        <InputField
          testId="edit-password-old"
          label={t('old_password')}
          isObscured
          errorText={props.oldPasswordError}
          onChanged={props.onOldPasswordChanged}
        />
        {gap}
        <InputField
          testId="edit-password-new"
          label={t('new_password')}
          isObscured
          errorText={props.newPasswordError}
          onChanged={props.onNewPasswordChanged}
        />
        {gap}
        <InputField
          testId="edit-password-confirmation"
          label={t('new_password_confirmation')}
          isObscured
          errorText={props.newPasswordConfirmationError}
          onChanged={props.onNewPasswordConfirmationChanged}
        />
        <div style={{ padding: `${psh(41)}px ${AppTheme.horizontalPadding}px` }}>
          <LargeButton text={t('save')} onPressed={props.onSaveButtonPressed} testId="edit-password-save" />
        </div>
      </div>
    </div>
  )
}
