// The frame of the two notices that follow a request the server accepted (reminder sent, registration
// done): the back link "login" and "done" in the header, the success animation, the texts and the main
// button psh 102 above the lower edge.

import type { ReactElement, ReactNode } from 'react'

import { useTranslation } from '../../i18n/use_translation'
import { psh } from '../../util/extension'
import { LargeButton } from '../common/large_button'
import { LottieAnimation } from '../popup/lottie_animation'
import { AccountHeader, AccountSheet, BottomAction, Gap, SheetTitle } from './account_sheet'

export const successAnimation = 'assets/images/lottie_success.json'

export interface NoticeSheetProps {
  readonly testId: string
  readonly title: string
  readonly buttonText: string
  readonly onLoginButtonPressed: () => void
  readonly onDoneButtonPressed: () => void
  readonly onButtonPressed: () => void
  /** The lines under the title. */
  readonly children: ReactNode
}

export const NoticeSheet = ({
  testId,
  title,
  buttonText,
  onLoginButtonPressed,
  onDoneButtonPressed,
  onButtonPressed,
  children,
}: NoticeSheetProps): ReactElement => {
  const { t } = useTranslation()
  return (
    <AccountSheet
      testId={testId}
      header={
        <AccountHeader
          backText={t('login')}
          onBackPressed={onLoginButtonPressed}
          buttonText={t('done')}
          onButtonPressed={onDoneButtonPressed}
          testId={testId}
        />
      }
    >
      <LottieAnimation asset={successAnimation} style={{ width: '100%', height: psh(260) }} />
      <Gap height={24} />
      <SheetTitle text={title} centred />
      <Gap height={15} />
      {children}
      <BottomAction>
        <LargeButton text={buttonText} onPressed={onButtonPressed} testId={`${testId}-button`} />
      </BottomAction>
    </AccountSheet>
  )
}
