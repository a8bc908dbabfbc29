// A settlement's games: the app bar with the back link and the settlement's name, the score block with
// the badges, and the phone and terminal games below.

import { Fragment, type ReactElement } from 'react'

import { useTranslation } from '../../i18n/use_translation'
import { placeholderGame } from '../../model/placeholder_game'
import type { DbGame } from '../../model/db_game'
import type { DbSettlement } from '../../model/db_settlement'
import type { UserGamesDataCity } from '../../model/user_games_data'
import { argbToCss, AppColor } from '../../util/app_color'
import { AppTheme } from '../../util/app_theme'
import { psh, psw } from '../../util/extension'
import { ChevronTextButton } from '../common/chevron_text_button'
import { ColumnPage } from '../common/column_page'
import { ListElementGames } from '../common/list_element_games'
import { FittedLine } from '../common/fitted_line'
import { SeparatorLine } from '../common/separator_line'
import { CoverScoreBand } from '../games/cover_score_band'
import { GamesTexts } from '../games/games_constants'
import { type GameRow, kioskGameRows, phoneGameRows, settlementPoints } from './settlement_game_rows'

export interface GamesSettlementScreenProps {
  readonly gameList: readonly DbGame[]
  readonly gameListKiosk: readonly DbGame[]
  readonly userGamesDataCity: UserGamesDataCity
  readonly activeSettlement: DbSettlement | null
  readonly onBackButtonPressed: () => void
  readonly onKioskButtonPressed: () => void
  readonly onGameButtonPressed: (game: DbGame, collected: number) => void
}

export const Header = ({
  title,
  onBackButtonPressed,
}: {
  readonly title: string
  readonly onBackButtonPressed: () => void
}): ReactElement => {
  const { t } = useTranslation()
  return (
    <div
      data-testid="games-settlement-header"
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
      <div style={{ position: 'absolute', left: 0, width: psw(120), display: 'flex', alignItems: 'center' }}>
        <ChevronTextButton
          text={t('tab_games')}
          onPressed={onBackButtonPressed}
          testId="games-settlement-back"
        />
      </div>
      <div
        data-testid="games-settlement-title"
        className="common-ellipsis"
        style={{ ...AppTheme.semiBoldTextStyle, maxWidth: psw(375 - 240) }}
      >
        {title}
      </div>
    </div>
  )
}

const Separator = () => <SeparatorLine indent={psw(16)} />

const GameRows = ({
  rows,
  testId,
  onTap,
}: {
  readonly rows: readonly GameRow[]
  readonly testId: string
  readonly onTap: (row: GameRow) => void
}): ReactElement => (
  <div data-testid={testId}>
    {rows.map((row, index) => (
      <Fragment key={`${String(row.game.id)}-${String(index)}`}>
        {index > 0 && <Separator />}
        <ListElementGames
          testId={`game-row-${row.game.type}`}
          isCompleted={row.isCompleted}
          imagePath={row.thumbnail}
          title={row.game.name}
          subtitle={row.subtitle}
          showChevron
          onTap={() => {
            onTap(row)
          }}
        />
      </Fragment>
    ))}
  </div>
)

export const Body = ({
  gameList,
  gameListKiosk,
  userGamesDataCity,
  activeSettlement,
  onGameButtonPressed,
  onKioskButtonPressed,
}: Omit<GamesSettlementScreenProps, 'onBackButtonPressed'>): ReactElement => {
  const phoneRows = phoneGameRows(gameList, userGamesDataCity, placeholderGame)
  const kioskRows = kioskGameRows(gameListKiosk, userGamesDataCity, placeholderGame)
  const other = activeSettlement?.otherInformations ?? null
  const line = { paddingLeft: psw(30), paddingBottom: psh(10) }
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ background: argbToCss(AppColor.white), flex: 'none' }}>
        <CoverScoreBand
          cover="assets/images/cover_cities.png"
          scoreTestId="games-settlement-score"
          points={settlementPoints(userGamesDataCity)}
          maxPoints={userGamesDataCity.maxPoints ?? 0}
          align="start"
        >
          <div
            style={{
              marginLeft: psw(24),
              paddingTop: Math.max(0, psh(20) - 12),
              flex: '1 1 0',
              minWidth: 0,
              display: 'flex',
              flexDirection: 'column',
              gap: psh(5),
            }}
          >
            {/* Each text keeps to one line, smaller where a long score leaves it less room. */}
            <FittedLine
              text={GamesTexts.collectedPoints}
              style={AppTheme.boldTextStyle}
              testId="games-settlement-collected"
            />
            <FittedLine
              text={`${String(userGamesDataCity.completedGames ?? 0)}${GamesTexts.badgesSuffix}`}
              style={AppTheme.normalTextStyle}
              testId="games-settlement-badges"
            />
          </div>
        </CoverScoreBand>
      </div>
      <div
        style={{
          background: argbToCss(AppColor.background),
          padding: `${String(psh(30))}px 0 ${String(psh(10))}px ${String(psw(30))}px`,
          flex: 'none',
          ...AppTheme.titleStyle,
        }}
      >
        {GamesTexts.games}
      </div>
      <div data-testid="games-settlement-list" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <GameRows
          rows={phoneRows}
          testId="games-settlement-phone-games"
          onTap={(row) => {
            onGameButtonPressed(row.game, row.collected)
          }}
        />
        <div style={{ height: psh(20) }} />
        <div
          data-testid="games-settlement-kiosk-heading"
          style={{ display: 'flex', flexDirection: 'column' }}
        >
          <span style={{ ...line, ...AppTheme.titleStyle, paddingTop: psh(10) }}>
            {`${String(gameListKiosk.length)}${GamesTexts.kioskGamesSuffix}`}
          </span>
          <span style={{ ...line, ...AppTheme.infoTextStyle }}>{GamesTexts.onlyOnSite}</span>
          {other !== null && (
            <span
              data-testid="games-settlement-other-information"
              style={{
                ...line,
                ...AppTheme.infoTextStyle,
                fontWeight: 700,
                paddingTop: psh(5),
                paddingRight: psw(30),
              }}
            >
              {other}
            </span>
          )}
        </div>
        <GameRows rows={kioskRows} testId="games-settlement-kiosk-games" onTap={onKioskButtonPressed} />
      </div>
    </div>
  )
}

export const GamesSettlementScreen = ({
  onBackButtonPressed,
  ...body
}: GamesSettlementScreenProps): ReactElement => (
  <ColumnPage testId="games-settlement-screen">
    <Header title={body.userGamesDataCity.cityName ?? ''} onBackButtonPressed={onBackButtonPressed} />
    <Body {...body} />
  </ColumnPage>
)
