// The forgotten-password sheet "/forgotten_password": the e-mail address of the login form (the field
// opens with it) and the button that asks for a new password.

import type { ReactElement } from 'react'

import { useTranslation } from '../../i18n/use_translation'
import { LargeButton } from '../common/large_button'
import { AccountHeader, AccountSheet, BottomAction, FormIntro, MandatoryField } from '../login/account_sheet'

export interface ForgottenPasswordScreenProps {
  readonly emailAddress: string | null
  readonly emailAddressError: string | null
  readonly onLoginButtonPressed: () => void
  readonly onCancelButtonPressed: () => void
  /** Null while there is no valid e-mail address: the button is disabled. */
  readonly onSendingButtonPressed: (() => void) | null
  readonly onEmailAddressChanged: (text: string) => void
}

export const ForgottenPasswordScreen = (props: ForgottenPasswordScreenProps): ReactElement => {
  const { t } = useTranslation()
  return (
    <AccountSheet
      testId="forgotten-password-sheet"
      separated
      header={
        <AccountHeader
          backText={t('login')}
          onBackPressed={props.onLoginButtonPressed}
          buttonText={t('cancel')}
          onButtonPressed={props.onCancelButtonPressed}
          testId="forgotten-password"
        />
      }
    >
      <FormIntro
        title={t('forgotten_password')}
        texts={[t('forgotten_password_no_problem'), t('enter_registration_email_address')]}
      />
      <MandatoryField
        label={t('email_address')}
        inputType="emailAddress"
        initialValue={props.emailAddress}
        errorText={props.emailAddressError}
        onChanged={props.onEmailAddressChanged}
        testId="forgotten-password-email"
      />
      <BottomAction>
        <LargeButton
          text={t('sending')}
          onPressed={props.onSendingButtonPressed}
          testId="forgotten-password-send"
        />
      </BottomAction>
    </AccountSheet>
  )
}
