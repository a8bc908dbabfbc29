// The first-run age-group choice: the cover logo, the age groups in two columns and the arrow button,
// which stays disabled until a group is chosen.

import { useTranslation } from '../../i18n/use_translation'
import type { DbAgeGroup } from '../../model/db_age_group'
import { argbToCss, AppColor } from '../../util/app_color'
import { psh, psw } from '../../util/extension'
import { LargeButton } from '../common/large_button'
import { AgeGroupButton } from './age_group_button'

/**
 * Lays out the choice as a controlled view: the groups, the active one and both callbacks come in
 * as props, and a press in either column goes up through onAgeGroupSelected and comes back as a
 * new activeAgeGroup. The one list is filtered twice by index parity to fill the columns, so its
 * order alone decides where a group stands.
 */
export interface InitialSettingsScreenProps {
  /**
   * Ids must be unique: they are the React keys and the selection test, so two groups with one id
   * would both show as selected when it is active. An empty list leaves two empty columns.
   */
  readonly ageGroups: readonly DbAgeGroup[]
  /**
   * Compared by id, not by object identity, so a freshly loaded copy of the same group still
   * counts as selected; with null no row is selected.
   */
  readonly activeAgeGroup: DbAgeGroup | null
  /** Null until an age group is chosen. */
  readonly onDoneButtonPressed: (() => void) | null
  readonly onAgeGroupSelected: (ageGroup: DbAgeGroup) => void
}

/**
 * With five groups, indexes 0, 2 and 4 go left and 1 and 3 go right, so the list reads row by row
 * across the columns.
 */
export const InitialSettingsScreen = ({
  ageGroups,
  activeAgeGroup,
  onDoneButtonPressed,
  onAgeGroupSelected,
}: InitialSettingsScreenProps) => {
  const { t } = useTranslation()
  // Even positions on the left, odd ones on the right, each column top down.
  const column = (parity: 0 | 1) => (
    <div
      data-testid={parity === 0 ? 'age-groups-left' : 'age-groups-right'}
      style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column' }}
    >
      {ageGroups
        .filter((_, index) => index % 2 === parity)
        .map((ageGroup) => (
          <div key={ageGroup.id} style={{ padding: `${psh(10)}px 0` }}>
            <AgeGroupButton
              ageGroup={ageGroup}
              isSelected={ageGroup.id === activeAgeGroup?.id}
              onSelected={onAgeGroupSelected}
            />
          </div>
        ))}
    </div>
  )
  // The whole screen scrolls as one. The logo, the spacer and the button row have flex none, so on
  // a short display they keep their size and the content overflows instead of squeezing them.
  return (
    <div
      data-testid="initial-settings-screen"
      style={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        background: argbToCss(AppColor.background),
      }}
    >
      <img
        src="/assets/images/cover_logo.svg"
        alt=""
        draggable={false}
        style={{ width: '100%', height: psh(250), objectFit: 'cover', flex: 'none' }}
      />
      <div
        style={{
          background: argbToCss(AppColor.white),
          padding: `${psw(10)}px ${psh(20)}px`,
          display: 'flex',
          alignItems: 'flex-start',
          gap: psw(20),
        }}
      >
        {column(0)}
        {column(1)}
      </div>
      <div style={{ height: psh(20), flex: 'none' }} />
      <div style={{ width: psw(200), alignSelf: 'center', flex: 'none' }}>
        <LargeButton
          onPressed={onDoneButtonPressed}
          testId="age-group-done"
          ariaLabel={t('done')}
          child={<img src="/assets/images/icon_arrow_right.svg" alt="" />}
        />
      </div>
    </div>
  )
}
