// A flat text button without inner padding.

import { AppTheme } from '../../util/app_theme'
import './common.css'

export interface NormalTextButtonProps {
  readonly text: string
  readonly isSemiBold?: boolean
  /** Absent: the button is disabled. */
  readonly onPressed?: (() => void) | null
  readonly testId?: string
}

export const NormalTextButton = ({
  text,
  isSemiBold = false,
  onPressed = null,
  testId,
}: NormalTextButtonProps) => {
  // The text keeps the button's own colour (accent, grey while disabled) in both weights.
  const style = isSemiBold
    ? { ...AppTheme.semiBoldTextStyle, color: undefined }
    : { fontSize: AppTheme.normalTextSize, fontWeight: 400 }
  return (
    <button
      type="button"
      className="common-button common-text-button"
      disabled={onPressed === null}
      onClick={onPressed ?? undefined}
      data-testid={testId}
      style={style}
    >
      {text}
    </button>
  )
}
