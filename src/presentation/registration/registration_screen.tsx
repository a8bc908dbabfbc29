// The registration sheet "/registration" (also the page of that route): names, e-mail address, password
// twice, the privacy-policy acceptance and the notifications switch. The body scrolls under the header,
// which is drawn over it; the fields open with the form's stored values.

import type { ReactElement } from 'react'

import { useTranslation } from '../../i18n/use_translation'
import { argbToCss, AppColor } from '../../util/app_color'
import { AppTheme } from '../../util/app_theme'
import { LargeButton } from '../common/large_button'
import { SeparatorLine } from '../common/separator_line'
import { SwitchInputField } from '../common/switch_input_field'
import {
  accountHeaderHeight,
  accountSheetHeight,
  AccountHeader,
  FormIntro,
  Gap,
  MandatoryField,
  Padded,
  SheetText,
} from '../login/account_sheet'
import {
  privacyPolicyAccept,
  privacyPolicyLinkFirst,
  privacyPolicyLinkSecond,
  privacyPolicySuffix,
} from '../login/login_texts'

/**
 * The sheet is driven from outside: it keeps no form state of its own and checks nothing. Edits
 * leave through the change callbacks, and errors, switch positions and the state of the create
 * button come back as props.
 */
export interface RegistrationScreenProps {
  /** What the fields open with: the form's stored values. */
  readonly lastName: string | null
  readonly firstName: string | null
  readonly emailAddress: string | null
  readonly password: string | null
  readonly passwordConfirmation: string | null
  /**
   * The five error texts are handed to their fields as they are, null included. Which rule failed,
   * and when a message should appear, is decided by the owner of the form.
   */
  readonly lastNameError: string | null
  readonly firstNameError: string | null
  readonly emailAddressError: string | null
  readonly passwordError: string | null
  readonly passwordConfirmationError: string | null
  /**
   * Unlike the text fields, which take an initial value, the two switches get their current value
   * on each render. The owner must therefore pass the new value back after a change for the switch
   * to follow it.
   */
  readonly privacyPolicyAcceptance: boolean
  readonly notificationsOn: boolean
  /** The page the acceptance label opens. */
  readonly privacyPolicyUrl: string
  /**
   * Called by the back button of the header, whose text is the login label; the header's other
   * button calls the cancel callback.
   */
  readonly onLoginButtonPressed: () => void
  readonly onCancelButtonPressed: () => void
  /** Null while the form is not complete and valid: the button is disabled. */
  readonly onCreateProfileButtonPressed: (() => void) | null
  /**
   * The text callbacks receive the field's text alone, so each field needs its own callback to
   * tell the owner which value changed.
   */
  readonly onLastNameChanged: (text: string) => void
  readonly onFirstNameChanged: (text: string) => void
  readonly onEmailAddressChanged: (text: string) => void
  readonly onPasswordChanged: (text: string) => void
  readonly onPasswordConfirmationChanged: (text: string) => void
  readonly onPrivacyPolicyAcceptanceChanged: (value: boolean) => void
  /**
   * Reports the choice only; nothing in this sheet asks the platform for a notification
   * permission.
   */
  readonly onNotificationsOnChanged: (value: boolean) => void
}

/**
 * The whole label is one link, though only the middle part is coloured and underlined, with a
 * fixed line break inside it. It opens in a new browsing context, and `noopener noreferrer` keeps
 * that page from getting a handle on this window or its address as the referrer.
 */
const PrivacyPolicyLabel = ({ url }: { readonly url: string }) => (
  // The label opens the policy in the platform's handler for web links; only the switch changes the form.
  <a
    className="privacy-policy-link"
    href={url}
    target="_blank"
    rel="noopener noreferrer"
    data-testid="registration-privacy-policy-link"
    style={{ color: 'black', fontSize: AppTheme.normalTextSize }}
  >
    {privacyPolicyAccept}
    <span style={{ color: argbToCss(AppColor.accent), textDecoration: 'underline' }}>
      {privacyPolicyLinkFirst}
      <br />
      {privacyPolicyLinkSecond}
    </span>
    {privacyPolicySuffix}
  </a>
)

/**
 * Lays the form out as a fixed-height sheet with a header and one scrolling part. The first block
 * in the scrolling part is an empty one as high as the header; without it the title would start
 * hidden underneath. The create button is the last item of the scrolling part, so it moves with
 * the fields and is not pinned to the bottom. Its callback is passed on unchanged, null included,
 * which is how the disabled state reaches it. The test ids share the "registration" prefix, so a
 * rename affects whatever looks them up.
 */
export const RegistrationScreen = (props: RegistrationScreenProps): ReactElement => {
  const { t } = useTranslation()
  return (
    <div
      className="account-sheet account-sheet--scrolling"
      data-testid="registration-sheet"
      style={{ height: accountSheetHeight() }}
    >
      <AccountHeader
        backText={t('login')}
        onBackPressed={props.onLoginButtonPressed}
        buttonText={t('cancel')}
        onButtonPressed={props.onCancelButtonPressed}
        testId="registration"
      />
      <div className="account-sheet__scroll" data-testid="registration-scroll">
        <div style={{ height: accountHeaderHeight(), flex: 'none' }} />
        <SeparatorLine />
        <FormIntro title={t('registration')} texts={[t('register_to_play')]} />
        <MandatoryField
          label={t('last_name')}
          inputType="name"
          initialValue={props.lastName}
          errorText={props.lastNameError}
          onChanged={props.onLastNameChanged}
          testId="registration-last-name"
        />
        <MandatoryField
          label={t('first_name')}
          inputType="name"
          initialValue={props.firstName}
          errorText={props.firstNameError}
          onChanged={props.onFirstNameChanged}
          testId="registration-first-name"
        />
        <MandatoryField
          label={t('email_address')}
          inputType="emailAddress"
          initialValue={props.emailAddress}
          errorText={props.emailAddressError}
          onChanged={props.onEmailAddressChanged}
          testId="registration-email"
        />
        <Gap height={15} />
        <SheetText text={t('password_help')} hint />
        <Gap height={5} />
        <MandatoryField
          label={t('password')}
          isObscured
          initialValue={props.password}
          errorText={props.passwordError}
          onChanged={props.onPasswordChanged}
          testId="registration-password"
        />
        <MandatoryField
          label={t('password_confirmation')}
          isObscured
          initialValue={props.passwordConfirmation}
          errorText={props.passwordConfirmationError}
          onChanged={props.onPasswordConfirmationChanged}
          testId="registration-password-confirmation"
        />
        <Gap height={10} />
        <SwitchInputField
          value={props.privacyPolicyAcceptance}
          onChanged={props.onPrivacyPolicyAcceptanceChanged}
          customLabel={<PrivacyPolicyLabel url={props.privacyPolicyUrl} />}
          testId="registration-privacy-policy"
        />
        <SeparatorLine />
        <SwitchInputField
          value={props.notificationsOn}
          onChanged={props.onNotificationsOnChanged}
          label={t('turn_on_notifications')}
          testId="registration-notifications"
        />
        <Gap height={41} />
        <Padded>
          <LargeButton
            text={t('create_profile')}
            onPressed={props.onCreateProfileButtonPressed}
            testId="registration-create"
          />
        </Padded>
        <Gap height={41} />
      </div>
    </div>
  )
}
