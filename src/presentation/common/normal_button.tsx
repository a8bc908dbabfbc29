// A small raised button.

import { argbToCss, AppColor } from '../../util/app_color'
import { psh, psw } from '../../util/extension'
import './common.css'

export interface NormalButtonProps {
  readonly text: string
  /** Absent: the button is disabled. */
  readonly onPressed?: (() => void) | null
  readonly testId?: string
}

export const NormalButton = ({ text, onPressed = null, testId }: NormalButtonProps) => (
  <button
    type="button"
    className="common-button common-raised"
    disabled={onPressed === null}
    onClick={onPressed ?? undefined}
    data-testid={testId}
    style={{
      minWidth: psw(114),
      minHeight: psh(28),
      padding: `0 ${psw(16)}px`,
      color: argbToCss(AppColor.white),
      fontSize: psh(15),
    }}
  >
    {text}
  </button>
)
