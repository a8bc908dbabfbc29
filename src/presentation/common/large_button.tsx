// The full-width main button of a screen: filled accent, or outlined white.

import type { ReactNode } from 'react'

import { argbToCss, AppColor } from '../../util/app_color'
import { AppTheme } from '../../util/app_theme'
import { psh } from '../../util/extension'
import './common.css'

export interface LargeButtonProps {
  readonly isOutlined?: boolean
  /** Shown in place of `child` when given. */
  readonly text?: string | null
  readonly child?: ReactNode
  /** Absent: the button is disabled. */
  readonly onPressed?: (() => void) | null
  readonly testId?: string
  readonly ariaLabel?: string
}

export const LargeButton = ({
  isOutlined = false,
  text = null,
  child,
  onPressed = null,
  testId,
  ariaLabel,
}: LargeButtonProps) => (
  <button
    type="button"
    className={`common-button ${isOutlined ? 'common-outlined' : 'common-raised'}`}
    disabled={onPressed === null}
    onClick={onPressed ?? undefined}
    data-testid={testId}
    aria-label={ariaLabel}
    style={{
      width: '100%',
      minHeight: psh(50),
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
    }}
  >
    {text !== null ? (
      <span style={{ color: argbToCss(AppColor.white), fontSize: AppTheme.normalTextSize, fontWeight: 600 }}>
        {text}
      </span>
    ) : (
      child
    )}
  </button>
)
