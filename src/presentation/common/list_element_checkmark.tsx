// One choice of a list: a check mark (kept in place but invisible when not chosen) and the label.

import { argbToCss, AppColor } from '../../util/app_color'
import { AppTheme } from '../../util/app_theme'
import { psh, psw } from '../../util/extension'
import { CheckmarkIcon } from './icons'
import { SeparatorLine } from './separator_line'
import './common.css'

export interface ListElementCheckmarkProps<T> {
  readonly item: T
  readonly label: string
  readonly isSelected: boolean
  readonly onSelected: (item: T) => void
  readonly testId?: string
}

export const ListElementCheckmark = <T,>({
  item,
  label,
  isSelected,
  onSelected,
  testId,
}: ListElementCheckmarkProps<T>) => {
  const accent = argbToCss(AppColor.accent)
  return (
    <div
      style={{
        background: argbToCss(AppColor.white),
        height: psh(44.5),
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <SeparatorLine />
      <div
        role="option"
        aria-selected={isSelected}
        tabIndex={0}
        data-testid={testId}
        className="common-tappable"
        onClick={() => {
          onSelected(item)
        }}
        style={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          gap: psw(11),
          padding: `${AppTheme.verticalSmallPadding}px ${AppTheme.horizontalPadding}px`,
        }}
      >
        <CheckmarkIcon size={AppTheme.normalTextSize} color={accent} opacity={isSelected ? 1 : 0} />
        <span style={{ ...AppTheme.normalTextStyle, color: isSelected ? accent : undefined }}>{label}</span>
      </div>
    </div>
  )
}
