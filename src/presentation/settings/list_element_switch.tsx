// A white settings row psh 44 high: the label at the start, the switch at the end.

import { argbToCss, AppColor } from '../../util/app_color'
import { AppTheme } from '../../util/app_theme'
import { psh } from '../../util/extension'
import '../common/common.css'

export interface ListElementSwitchProps {
  readonly label: string
  readonly value: boolean
  readonly onChanged: (value: boolean) => void
  readonly testId?: string
}

export const ListElementSwitch = ({ label, value, onChanged, testId }: ListElementSwitchProps) => (
  <div
    data-testid={testId}
    style={{
      background: argbToCss(AppColor.white),
      height: psh(44),
      flex: 'none',
      boxSizing: 'border-box',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'space-between',
      padding: `0 ${AppTheme.horizontalPadding}px`,
    }}
  >
    <span style={AppTheme.normalTextStyle}>{label}</span>
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      className="common-button common-switch"
      onClick={() => {
        onChanged(!value)
      }}
    />
  </div>
)
