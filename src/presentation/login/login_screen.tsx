// The login sheet "/login": e-mail address and password, the login button, the way to the
// forgotten-password sheet and to the registration. The fields open with the form's stored values.

import type { ReactElement } from 'react'

import { useTranslation } from '../../i18n/use_translation'
import { LargeButton } from '../common/large_button'
import { NormalTextButton } from '../common/normal_text_button'
import { SeparatorLine } from '../common/separator_line'
import {
  AccountHeader,
  AccountSheet,
  FormIntro,
  Gap,
  MandatoryField,
  Padded,
  SheetText,
} from './account_sheet'

/**
 * Lays out the login form inside the shared account sheet and keeps no form state of its own. Each
 * edit goes up through a change callback, and the caller answers with error texts and with either
 * a login callback or null. The ways to the forgotten password and to registration are plain
 * callbacks too, open whatever the form holds.
 */
export interface LoginScreenProps {
  /** What the fields open with: the form's stored values. */
  readonly emailAddress: string | null
  readonly password: string | null
  /**
   * Decided by the caller: nothing is checked here, and the text goes straight to its field, with
   * null when there is no error to show.
   */
  readonly emailAddressError: string | null
  readonly passwordError: string | null
  readonly onCancelButtonPressed: () => void
  /** Null while the form is not complete and valid: the button is disabled. */
  readonly onLoginButtonPressed: (() => void) | null
  readonly onForgottenPasswordButtonPressed: () => void
  /**
   * Unlike the login callback this one cannot be null, so registration stays possible while the
   * form is incomplete.
   */
  readonly onRegistrationButtonPressed: () => void
  /**
   * The caller has to keep the text it gets here, because the login callback takes no arguments
   * and so cannot carry what was typed.
   */
  readonly onEmailAddressChanged: (text: string) => void
  readonly onPasswordChanged: (text: string) => void
}

/**
 * The header gets no backText, so AccountHeader leaves out the back link and shows only the cancel
 * button at the right. The fields are MandatoryField, which sets the hint itself and does not
 * accept one from here.
 */
export const LoginScreen = (props: LoginScreenProps): ReactElement => {
  const { t } = useTranslation()
  return (
    <AccountSheet
      testId="login-sheet"
      separated
      header={
        <AccountHeader
          buttonText={t('cancel')}
          onButtonPressed={props.onCancelButtonPressed}
          testId="login"
        />
      }
    >
      <FormIntro title={t('login')} texts={[t('log_in_to_collect_points')]} />
      <MandatoryField
        label={t('email_address')}
        inputType="emailAddress"
        initialValue={props.emailAddress}
        errorText={props.emailAddressError}
        onChanged={props.onEmailAddressChanged}
        testId="login-email"
      />
      <MandatoryField
        label={t('password')}
        isObscured
        initialValue={props.password}
        errorText={props.passwordError}
        onChanged={props.onPasswordChanged}
        testId="login-password"
      />
      <Gap height={30} />
      <Padded>
        <LargeButton text={t('login')} onPressed={props.onLoginButtonPressed} testId="login-submit" />
        <Gap height={15} />
        <div className="account-sheet__full-width">
          <NormalTextButton
            text={t('forgotten_password')}
            isSemiBold
            onPressed={props.onForgottenPasswordButtonPressed}
            testId="login-forgotten-password"
          />
        </div>
      </Padded>
      <Gap height={20} />
      <SeparatorLine />
      <Gap height={20} />
      <SheetText text={t('register_to_participate_in_the_game')} />
      <Gap height={20} />
      <Padded>
        <LargeButton
          text={t('registration')}
          onPressed={props.onRegistrationButtonPressed}
          testId="login-registration"
        />
      </Padded>
    </AccountSheet>
  )
}
