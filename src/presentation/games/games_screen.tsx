// The games hub: the cover header, the total points row that leads to the prizes, and the overview map.

import type { ReactElement } from 'react'

import { useTranslation } from '../../i18n/use_translation'
import type { UserGamesDataCity } from '../../model/user_games_data'
import { AppTheme } from '../../util/app_theme'
import { psh, psw } from '../../util/extension'
import { ListElement } from '../common/list_element'
import { Score } from '../common/score'
import { ScreenHeader } from '../common/screen_header'
import { PathMap } from './path_map'

export interface GamesScreenProps {
  readonly userGamesDataCityList: readonly UserGamesDataCity[]
  readonly collectedPoints: number
  readonly onPrizesPressed: () => void
  readonly onSettlementPressed: (city: UserGamesDataCity) => void
}

export const gamesBackground = 'rgb(150 173 155)'

export const GamesScreen = ({
  userGamesDataCityList,
  collectedPoints,
  onPrizesPressed,
  onSettlementPressed,
}: GamesScreenProps): ReactElement => {
  const { t } = useTranslation()
  return (
    <div
      data-testid="games-screen"
      style={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        background: gamesBackground,
      }}
    >
      <div style={{ height: psh(143), flex: 'none' }}>
        <ScreenHeader
          imagePath="assets/images/cover_games.png"
          title={t('tab_games')}
          testId="games-header"
        />
      </div>
      <ListElement
        testId="games-prizes"
        leading={<Score points={collectedPoints} width={psw(64)} height={psw(64)} testId="games-score" />}
        title={t('prizes_redeemable_for_points')}
        titleStyle={AppTheme.semiBoldTextStyle}
        chevronOpacity={0.3}
        onTap={onPrizesPressed}
      />
      <PathMap userGamesDataCityList={userGamesDataCityList} onSettlementPressed={onSettlementPressed} />
    </div>
  )
}
