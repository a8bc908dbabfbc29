// One age group of the first-run choice: its icon, its name and, when chosen, a check mark.

import type { DbAgeGroup } from '../../model/db_age_group'
import { argbToCss, AppColor } from '../../util/app_color'
import { AppTheme } from '../../util/app_theme'
import { psh, psw } from '../../util/extension'
import { Picture } from '../common/picture'
import '../common/common.css'

/**
 * Draws one row of the choice as a toggle button and reports a press by handing the whole age
 * group to the caller. The row remembers nothing: isSelected comes from the parent and drives the
 * border, icon tint, name colour, check mark and aria-pressed together, so a press shows only once
 * the parent passes a new value.
 */
export const ageGroupPlaceholderIcon = 'assets/images/icon_age_group_placeholder.svg'

export interface AgeGroupButtonProps {
  readonly ageGroup: DbAgeGroup
  readonly isSelected: boolean
  readonly onSelected: (ageGroup: DbAgeGroup) => void
}

export const AgeGroupButton = ({ ageGroup, isSelected, onSelected }: AgeGroupButtonProps) => {
  // Shared by the icon tint and the name so that both turn the same colour; an unselected row
  // passes a null tint and leaves the picture's own colours.
  const accent = argbToCss(AppColor.accent)
  return (
    <button
      type="button"
      className="common-button"
      aria-pressed={isSelected}
      data-testid={`age-group-${ageGroup.id}`}
      onClick={() => {
        // A press on the row that is already selected sends the same group again, never null, so
        // the handler must accept repeats and a choice can be changed but not cleared here.
        onSelected(ageGroup)
      }}
      style={{
        width: '100%',
        height: psh(60),
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${psw(16)}px`,
        background: argbToCss(AppColor.white),
        borderRadius: 4,
        boxShadow: `inset 0 0 0 1px ${argbToCss(isSelected ? AppColor.accent : AppColor.inactive)}`,
      }}
    >
      <span style={{ width: psw(50), flex: 'none', display: 'flex', justifyContent: 'flex-start' }}>
        {/* The icon is a downloaded file; when it is not there the bundled placeholder stands in, untinted. */}
        <Picture
          path={ageGroup.icon}
          width={psh(24)}
          height={psh(24)}
          fit="contain"
          tint={isSelected ? accent : null}
          fallbackAsset={ageGroupPlaceholderIcon}
          testId="age-group-icon"
        />
      </span>
      <span
        style={{
          ...AppTheme.normalTextStyle,
          flex: 1,
          textAlign: 'start',
          color: isSelected ? accent : argbToCss(AppColor.bodyText),
        }}
      >
        {ageGroup.name}
      </span>
      {isSelected && (
        <img
          src="/assets/images/icon_checkmark.svg"
          alt=""
          data-testid="age-group-checkmark"
          style={{ flex: 'none' }}
        />
      )}
    </button>
  )
}
