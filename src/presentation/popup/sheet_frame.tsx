// The frame the error and offline sheets share: a box psh 758 high with a white header bar (psh 72,
// the "done" button at its right) over a white body psh 686 high whose last part holds the "ok" button.

import type { CSSProperties, ReactElement, ReactNode } from 'react'

import { useTranslation } from '../../i18n/use_translation'
import { AppTheme } from '../../util/app_theme'
import { psh } from '../../util/extension'
import { LargeButton } from '../common/large_button'
import { NormalTextButton } from '../common/normal_text_button'
import { LottieAnimation } from './lottie_animation'
import './popup.css'

export interface SheetFrameProps {
  readonly testId: string
  readonly onDoneButtonPressed: () => void
  readonly onOkButtonPressed: () => void
  /** The lines between the title and the button. */
  readonly children: ReactNode
}

export const unsuccessAnimation = 'assets/images/lottie_unsuccess.json'

export const SheetFrame = ({
  testId,
  onDoneButtonPressed,
  onOkButtonPressed,
  children,
}: SheetFrameProps): ReactElement => {
  const { t } = useTranslation()
  return (
    <div className="popup-sheet" data-testid={testId} style={{ height: psh(758) }}>
      <div
        className="popup-sheet__header"
        style={{ height: psh(72), paddingRight: AppTheme.horizontalPadding }}
      >
        <NormalTextButton text={t('done')} onPressed={onDoneButtonPressed} testId={`${testId}-done`} />
      </div>
      <div className="popup-sheet__body" style={{ height: psh(686) }}>
        <LottieAnimation asset={unsuccessAnimation} style={{ width: '100%', height: psh(260) }} />
        <div style={{ height: psh(44) }} />
        <div style={{ ...AppTheme.titleStyle }}>{t('an_error_occurred')}</div>
        <div style={{ height: AppTheme.verticalPadding }} />
        {children}
        <div
          className="popup-sheet__actions"
          style={{
            paddingLeft: AppTheme.horizontalPadding,
            paddingRight: AppTheme.horizontalPadding,
            paddingBottom: psh(102),
          }}
        >
          <LargeButton text={t('ok')} onPressed={onOkButtonPressed} testId={`${testId}-ok`} />
        </div>
      </div>
    </div>
  )
}

export const centredLine = (style: CSSProperties): CSSProperties => ({ ...style, textAlign: 'center' })
