// The activation notice "/profile_activation": the registration went through and the new profile waits
// for its activation e-mail; every button leads to the login sheet.

import type { ReactElement } from 'react'

import { useTranslation } from '../../i18n/use_translation'
import { Gap, SheetText } from '../login/account_sheet'
import { NoticeSheet } from '../login/notice_sheet'

export interface ProfileActivationScreenProps {
  readonly onLoginButtonPressed: () => void
  readonly onDoneButtonPressed: () => void
  readonly onBackToLoginButtonPressed: () => void
}

export const ProfileActivationScreen = (props: ProfileActivationScreenProps): ReactElement => {
  const { t } = useTranslation()
  return (
    <NoticeSheet
      testId="profile-activation-sheet"
      title={t('registration_done')}
      buttonText={t('back_to_login')}
      onLoginButtonPressed={props.onLoginButtonPressed}
      onDoneButtonPressed={props.onDoneButtonPressed}
      onButtonPressed={props.onBackToLoginButtonPressed}
    >
      <SheetText text={t('activate_your_profile')} semiBold centred />
      <Gap height={15} />
      <SheetText text={t('activation_email_sent')} centred />
      <Gap height={15} />
      <SheetText text={t('check_your_spam_folder')} hint centred />
    </NoticeSheet>
  )
}
