// The total points page: the app bar with the back link, the score block, the way to the prize
// information, and the prizes.

import { Fragment, useEffect, type ReactElement } from 'react'

import type { DbGameRewardsData } from '../../model/db_game_rewards'
import type { UserRewardData } from '../../model/user_reward_data'
import { argbToCss, AppColor } from '../../util/app_color'
import { AppTheme } from '../../util/app_theme'
import { psh, psw } from '../../util/extension'
import { ChevronTextButton } from '../common/chevron_text_button'
import { ColumnPage } from '../common/column_page'
import { ListElementGames } from '../common/list_element_games'
import { SeparatorLine } from '../common/separator_line'
import { CoverScoreBand } from '../games/cover_score_band'
import { GamesTexts } from '../games/games_constants'
import { prizePlaceholder } from '../games_prize_qr/games_prize_qr_screen'

export interface GamesTotalPointsScreenProps {
  readonly collectedPoints: number
  readonly maxPoints: number
  readonly pointsList: readonly DbGameRewardsData[]
  readonly collectedList: readonly UserRewardData[]
  readonly onCancelButtonPressed: () => void
  readonly onPrizePressed: (reward: DbGameRewardsData) => void
  readonly onDetailsPressed: () => void
}

/** A prize as the console shows it: never its code. */
export const prizeLogLine = (reward: DbGameRewardsData): string =>
  `Prize ${String(reward.id)}: ${reward.name} (${String(reward.point)} pont)`

export const Header = ({
  onCancelButtonPressed,
}: {
  readonly onCancelButtonPressed: () => void
}): ReactElement => (
  <div
    style={{
      height: psh(50),
      flex: 'none',
      position: 'relative',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      background: argbToCss(AppColor.white),
    }}
  >
    <div style={{ position: 'absolute', left: 0, width: psw(100), display: 'flex' }}>
      <ChevronTextButton
        text={GamesTexts.game}
        onPressed={onCancelButtonPressed}
        testId="total-points-back"
      />
    </div>
    <span style={AppTheme.semiBoldTextStyle}>{GamesTexts.collectedPoints}</span>
  </div>
)

const isCollected = (reward: DbGameRewardsData, collected: readonly UserRewardData[]): boolean =>
  collected.some((entry) => entry.id === reward.id)

export const Body = ({
  collectedPoints,
  maxPoints,
  pointsList,
  collectedList,
  onPrizePressed,
  onDetailsPressed,
}: Omit<GamesTotalPointsScreenProps, 'onCancelButtonPressed'>): ReactElement => {
  useEffect(() => {
    console.log(
      '-----CollectedList-----',
      collectedList.map((entry) => entry.id),
    )
  }, [collectedList])
  useEffect(() => {
    for (const reward of pointsList) console.log(prizeLogLine(reward))
  }, [pointsList])
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ background: argbToCss(AppColor.white), flex: 'none' }}>
        <CoverScoreBand
          cover="assets/images/cover_games.png"
          scoreTestId="total-points-score"
          points={collectedPoints}
          maxPoints={maxPoints}
          align="center"
        >
          <span style={{ ...AppTheme.boldTextStyle, marginLeft: psw(24) }}>{GamesTexts.totalScore}</span>
        </CoverScoreBand>
        <SeparatorLine indent={psw(16)} />
        <div
          role="button"
          tabIndex={0}
          className="common-tappable"
          data-testid="total-points-details"
          onClick={onDetailsPressed}
          style={{
            minHeight: psh(85),
            boxSizing: 'border-box',
            padding: `${String(psh(19))}px ${String(psw(20))}px`,
            ...AppTheme.semiBoldTextStyle,
            lineHeight: 1.4,
          }}
        >
          {GamesTexts.collectForPrizes}
          <br />
          {GamesTexts.redemptionPlaces}
        </div>
      </div>
      <div
        style={{
          background: argbToCss(AppColor.background),
          padding: `${String(psh(30))}px 0 ${String(psh(13))}px ${String(psw(20))}px`,
          flex: 'none',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <span style={AppTheme.titleStyle}>{GamesTexts.prizes}</span>
        <span style={{ ...AppTheme.infoTextStyle, fontWeight: 700, marginTop: psh(3) }}>
          {GamesTexts.prizeHint}
        </span>
      </div>
      <div data-testid="total-points-prizes" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {pointsList.map((reward, index) => (
          <Fragment key={`${String(reward.id)}-${String(index)}`}>
            {index > 0 && <SeparatorLine indent={psw(16)} />}
            <ListElementGames
              testId={`prize-row-${String(reward.id)}`}
              isCompleted={isCollected(reward, collectedList)}
              imagePath={reward.featuredImage}
              fallbackAsset={prizePlaceholder}
              title={reward.name}
              subtitle={`${String(reward.point)}${GamesTexts.pointSuffix}`}
              showChevron={false}
              onTap={() => {
                onPrizePressed(reward)
              }}
            />
          </Fragment>
        ))}
      </div>
    </div>
  )
}

export const GamesTotalPointsScreen = ({
  onCancelButtonPressed,
  ...body
}: GamesTotalPointsScreenProps): ReactElement => (
  <ColumnPage testId="total-points-screen">
    <Header onCancelButtonPressed={onCancelButtonPressed} />
    <Body {...body} />
  </ColumnPage>
)
