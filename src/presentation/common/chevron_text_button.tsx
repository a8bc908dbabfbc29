// The back link of screens and sheets: a left chevron and a label.

import { argbToCss, AppColor } from '../../util/app_color'
import { AppTheme } from '../../util/app_theme'
import { psw } from '../../util/extension'
import { ChevronLeftIcon } from './icons'
import './common.css'

export interface ChevronTextButtonProps {
  readonly text: string
  /** Absent: the button is disabled. */
  readonly onPressed?: (() => void) | null
  readonly testId?: string
}

export const ChevronTextButton = ({ text, onPressed = null, testId }: ChevronTextButtonProps) => (
  <button
    type="button"
    className="common-button common-text-button"
    disabled={onPressed === null}
    onClick={onPressed ?? undefined}
    data-testid={testId}
    style={{ fontSize: AppTheme.normalTextSize, fontWeight: 400 }}
  >
    <ChevronLeftIcon size={psw(20)} color={argbToCss(AppColor.accent)} />
    {text}
  </button>
)
