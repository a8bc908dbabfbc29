// A settings row with a label at the start and a switch at the end. Tapping the switch or the free part
// of the row toggles it; a tap on the label itself does nothing.

import type { ReactNode } from 'react'

import { AppTheme } from '../../util/app_theme'
import './common.css'

export interface SwitchInputFieldProps {
  readonly value: boolean
  /** Called with the new value; absent: the switch is disabled. */
  readonly onChanged?: ((value: boolean) => void) | null
  readonly label?: string | null
  /** Drawn in place of `label` when given. */
  readonly customLabel?: ReactNode
  readonly testId?: string
}

export const SwitchInputField = ({
  value,
  onChanged = null,
  label = null,
  customLabel,
  testId,
}: SwitchInputFieldProps) => {
  const toggle =
    onChanged === null
      ? undefined
      : () => {
          onChanged(!value)
        }
  return (
    <div
      data-testid={testId}
      onClick={toggle}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: AppTheme.horizontalSmallPadding,
        padding: `${AppTheme.verticalSmallPadding}px ${AppTheme.horizontalPadding}px`,
        cursor: toggle === undefined ? 'default' : 'pointer',
      }}
    >
      <div
        data-testid="switch-label"
        onClick={(event) => {
          event.stopPropagation()
        }}
      >
        {customLabel ?? <span style={{ color: 'black', fontSize: AppTheme.normalTextSize }}>{label}</span>}
      </div>
      <button
        type="button"
        role="switch"
        aria-checked={value}
        aria-label={label ?? undefined}
        className="common-button common-switch"
        disabled={onChanged === null}
        onClick={(event) => {
          event.stopPropagation()
          toggle?.()
        }}
      />
    </div>
  )
}
