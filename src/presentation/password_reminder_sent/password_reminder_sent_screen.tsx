// The sheet "/password_reminder_sent": the server took the reminder request; every button leads back to
// the login sheet.

import type { ReactElement } from 'react'

import { useTranslation } from '../../i18n/use_translation'
import { Gap, SheetText } from '../login/account_sheet'
import { NoticeSheet } from '../login/notice_sheet'

/**
 * Supplies the title, the button label and two centred lines to the shared notice sheet, which
 * draws the header, the animation and the main button. The three callbacks pass straight through,
 * the OK one as onButtonPressed, and nothing here navigates.
 */
export interface PasswordReminderSentScreenProps {
  readonly onLoginButtonPressed: () => void
  readonly onDoneButtonPressed: () => void
  readonly onOkButtonPressed: () => void
}

export const PasswordReminderSentScreen = (props: PasswordReminderSentScreenProps): ReactElement => {
  const { t } = useTranslation()
  // In SheetText hint wins over semiBold, so adding semiBold to the spam-folder line would change
  // nothing.
  return (
    <NoticeSheet
      testId="password-reminder-sent-sheet"
      title={t('sent')}
      buttonText={t('ok')}
      onLoginButtonPressed={props.onLoginButtonPressed}
      onDoneButtonPressed={props.onDoneButtonPressed}
      onButtonPressed={props.onOkButtonPressed}
    >
      <SheetText text={t('password_reminder_sent')} centred />
      <Gap height={15} />
      <SheetText text={t('check_your_spam_folder')} hint centred />
    </NoticeSheet>
  )
}
