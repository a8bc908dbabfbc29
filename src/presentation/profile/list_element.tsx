// One settlement of the standing: its points (or a lock while it has none), its name and how many
// points are still to be had there.

import { useTranslation } from '../../i18n/use_translation'
import { argbToCss, AppColor } from '../../util/app_color'
import { AppTheme } from '../../util/app_theme'
import { psh, psw } from '../../util/extension'
import { ListElement } from '../common/list_element'
import { Score } from '../common/score'

/** The application font's lock symbol. */
const lockSymbol = '\u{1003A1}'

export const LockedIndicator = () => (
  <div
    data-testid="locked-indicator"
    style={{
      width: psw(64),
      height: psh(64),
      flex: 'none',
      background: argbToCss(0xffececec),
      borderRadius: AppTheme.boxRounding,
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      ...AppTheme.boldTextStyle,
      color: argbToCss(AppColor.white),
    }}
  >
    {lockSymbol}
  </div>
)

export interface SettlementListElementProps {
  readonly name: string
  /** Null while the player has no points there: the lock is shown. */
  readonly collectedPoints: number | null
  readonly remainingPoints: number
  readonly onTap: () => void
  readonly testId?: string
}

export const SettlementListElement = ({
  name,
  collectedPoints,
  remainingPoints,
  onTap,
  testId,
}: SettlementListElementProps) => {
  const { t } = useTranslation()
  return (
    <ListElement
      testId={testId}
      leading={
        collectedPoints === null ? (
          <LockedIndicator />
        ) : (
          <Score points={collectedPoints} width={psw(64)} color={AppColor.accent} testId="settlement-score" />
        )
      }
      title={name}
      subtitle={t('can_collect_another_n_points', { 0: String(remainingPoints) })}
      onTap={onTap}
    />
  )
}
