// The signed-in player's game panel: the prize game and the total score, which leads to the games tab.

import type { MouseEvent } from 'react'

import { useTranslation } from '../../i18n/use_translation'
import { argbToCss, AppColor } from '../../util/app_color'
import { AppTheme } from '../../util/app_theme'
import { ListElement } from '../common/list_element'
import { Score } from '../common/score'
import { SeparatorLine } from '../common/separator_line'
import { SectionHeading } from './section_heading'

export interface SectionLoggedInProps {
  readonly collectedPoints: number
  readonly availablePoints: number
  readonly onTotalScoreButtonPressed: () => void
}

// The score row is a control of its own: its tap does not also reach the panel around it.
const stopAtRow = (event: MouseEvent) => {
  event.stopPropagation()
}

export const SectionLoggedIn = ({
  collectedPoints,
  availablePoints,
  onTotalScoreButtonPressed,
}: SectionLoggedInProps) => {
  const { t } = useTranslation()
  return (
    <div data-testid="home-section-logged-in" style={{ background: argbToCss(AppColor.white) }}>
      <SectionHeading title={t('play_and_win')} text={t('continue_collecting_points')} />
      <SeparatorLine />
      <div onClick={stopAtRow}>
        <ListElement
          testId="home-total-score"
          leading={<Score points={collectedPoints} maxPoints={availablePoints} testId="home-score" />}
          title={t('total_score')}
          titleStyle={AppTheme.semiBoldTextStyle}
          onTap={onTotalScoreButtonPressed}
        />
      </div>
    </div>
  )
}
