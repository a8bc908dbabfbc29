// The offline sheet "/offline": shown by every step that needs the backend and finds no connection.

import type { ReactElement } from 'react'

import { useTranslation } from '../../i18n/use_translation'
import { AppTheme } from '../../util/app_theme'
import { psh } from '../../util/extension'
import { centredLine, SheetFrame } from './sheet_frame'

/**
 * Puts two centred, translated lines into SheetFrame, which brings the animation, the title and
 * both buttons.
 */
export interface OfflineViewModel {
  readonly onDoneButtonPressed: () => void
  readonly onOkButtonPressed: () => void
}

/**
 * Keeps no state and does not test the connection itself. Both callbacks pass straight to the
 * frame, so what a press does, closing the sheet included, is up to the caller.
 */
export const OfflineScreen = ({ onDoneButtonPressed, onOkButtonPressed }: OfflineViewModel): ReactElement => {
  const { t } = useTranslation()
  return (
    <SheetFrame
      testId="offline-sheet"
      onDoneButtonPressed={onDoneButtonPressed}
      onOkButtonPressed={onOkButtonPressed}
    >
      <div style={centredLine(AppTheme.normalTextStyle)}>{t('application_offline')}</div>
      <div style={{ height: psh(15) }} />
      <div style={centredLine(AppTheme.infoTextStyle)}>{t('check_your_internet_connection')}</div>
    </SheetFrame>
  )
}
