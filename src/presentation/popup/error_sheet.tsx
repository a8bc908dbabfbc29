// The error sheet "/error": the stored server error code as a text the user can read.

import type { ReactElement } from 'react'

import { useTranslation } from '../../i18n/use_translation'
import { AppTheme } from '../../util/app_theme'
import { psh, psw } from '../../util/extension'
import { centredLine, SheetFrame } from './sheet_frame'

export const unexpectedErrorText = 'Váratlan hiba történt'
export const errorReasonText = 'Hiba történt melynek az oka:'

/** The server's error code as the shown text: three known codes are translated, anything else is generic. */
export const localizedErrorMsg = (errorMsg: string, t: (key: string) => string): string => {
  switch (errorMsg) {
    case 'invalid_grant':
      return t('invalid_grant')
    case 'email_exists':
      return t('email_exsist')
    case 'email_unique':
      return t('email_unique')
    default:
      return unexpectedErrorText
  }
}

export interface ErrorViewModel {
  readonly onDoneButtonPressed: () => void
  readonly onOkButtonPressed: () => void
  readonly errorMsg: string
}

export const ErrorScreen = ({
  onDoneButtonPressed,
  onOkButtonPressed,
  errorMsg,
}: ErrorViewModel): ReactElement => {
  const { t } = useTranslation()
  return (
    <SheetFrame
      testId="error-sheet"
      onDoneButtonPressed={onDoneButtonPressed}
      onOkButtonPressed={onOkButtonPressed}
    >
      <div style={centredLine(AppTheme.normalTextStyle)}>{errorReasonText}</div>
      <div style={{ height: psh(15) }} />
      <div
        data-testid="error-sheet-message"
        style={{ ...centredLine(AppTheme.infoTextStyle), paddingLeft: psw(15), paddingRight: psw(15) }}
      >
        {localizedErrorMsg(errorMsg, t)}
      </div>
    </SheetFrame>
  )
}
