// The settings list: the age-group choice, then the location and notification switches.

import { useTranslation } from '../../i18n/use_translation'
import type { DbAgeGroup } from '../../model/db_age_group'
import { AppTheme } from '../../util/app_theme'
import { ListElementCheckmark } from '../common/list_element_checkmark'
import { SeparatorLine } from '../common/separator_line'
import { ListElementSwitch } from './list_element_switch'
import { ListHeader } from './list_header'

export interface BodyProps {
  readonly ageGroups: readonly DbAgeGroup[]
  readonly activeAgeGroup: DbAgeGroup | null
  readonly locationEnabled: boolean
  readonly notificationsEnabled: boolean
  readonly onAgeGroupSelected: (ageGroup: DbAgeGroup) => void
  readonly onLocationEnabledChanged: (value: boolean) => void
  readonly onNotificationsEnabledChanged: (value: boolean) => void
}

export const Body = (props: BodyProps) => {
  const { t } = useTranslation()
  const gap = <div style={{ height: AppTheme.verticalSmallPadding, flex: 'none' }} />
  return (
    <div style={{ overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
      {gap}
      <ListHeader text={t('how_old_are_you')} />
      {props.ageGroups.map((ageGroup) => (
        <ListElementCheckmark
          key={ageGroup.id}
          testId={`settings-age-group-${String(ageGroup.id)}`}
          item={ageGroup}
          label={ageGroup.description}
          isSelected={ageGroup.id === props.activeAgeGroup?.id}
          onSelected={props.onAgeGroupSelected}
        />
      ))}
      {gap}
      <ListElementSwitch
        testId="settings-location"
        label={t('enable_location')}
        value={props.locationEnabled}
        onChanged={props.onLocationEnabledChanged}
      />
      <SeparatorLine />
      <ListElementSwitch
        testId="settings-notifications"
        label={t('enable_notifications')}
        value={props.notificationsEnabled}
        onChanged={props.onNotificationsEnabledChanged}
      />
      {gap}
    </div>
  )
}
