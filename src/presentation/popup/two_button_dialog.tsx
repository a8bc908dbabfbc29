// The frame of the dialogs that ask a question: the question (or a body of the dialog's own) above a
// divider, and below it two buttons side by side, the one that backs out at the left and the one that
// acts, in semi-bold, at the right.

import type { CSSProperties, ReactElement, ReactNode } from 'react'

import { AppTheme } from '../../util/app_theme'
import { psh, psw } from '../../util/extension'
import './popup.css'

export interface DialogButton {
  readonly text: string
  readonly onPressed: () => void
  readonly testId: string
}

export interface TwoButtonDialogProps {
  readonly testId: string
  /** The text above the divider; `body` draws something else there instead. */
  readonly question?: string
  readonly questionStyle?: CSSProperties
  readonly body?: ReactNode
  /** Overrides of the content box (its least height and its padding). */
  readonly contentStyle?: CSSProperties
  readonly cancel: DialogButton
  readonly action: DialogButton
  /** The action button's text colour; the theme's own when absent. */
  readonly actionColor?: string
}

export const TwoButtonDialog = ({
  testId,
  question,
  questionStyle,
  body,
  contentStyle,
  cancel,
  action,
  actionColor,
}: TwoButtonDialogProps): ReactElement => {
  const button = { height: psh(45), minHeight: psh(45), width: '100%' }
  return (
    <div className="exit-dialog" data-testid={testId} style={{ paddingTop: psh(20) }}>
      {/* At least the design's height, and higher where a short screen's smaller units leave the text
          and the buttons less room than they take. */}
      <div className="exit-dialog__content" style={{ width: psw(270), minHeight: psh(110), ...contentStyle }}>
        {body ?? (
          <div className="exit-dialog__question" style={questionStyle}>
            {question}
          </div>
        )}
        <div className="exit-dialog__gap" />
        <div className="exit-dialog__divider" />
        <div className="exit-dialog__buttons">
          <button
            type="button"
            className="exit-dialog__button"
            data-testid={cancel.testId}
            style={{ ...AppTheme.normalTextStyle, ...button }}
            onClick={cancel.onPressed}
          >
            {cancel.text}
          </button>
          <div className="exit-dialog__vertical-divider" />
          <button
            type="button"
            className="exit-dialog__button"
            data-testid={action.testId}
            style={{
              ...AppTheme.semiBoldTextStyle,
              ...(actionColor === undefined ? {} : { color: actionColor }),
              ...button,
            }}
            onClick={action.onPressed}
          >
            {action.text}
          </button>
        </div>
      </div>
    </div>
  )
}
