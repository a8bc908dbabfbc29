// The games tab's screens (the hub, a settlement's games, the total points) and its pop-ups (the
// terminal dialog, the QR scanner, the prize sheet) are not in the start-up bundle: each is drawn from
// the games chunk, which comes at the first showing of one of them.

import type { ReactElement } from 'react'

import type { PopupRegistry } from '../presentation/popup/popup_registry'
import { loadOnce } from '../util/load_once'
import { screenFromChunk } from './lazy_screens'

type GamesScreens = typeof import('./games_screens')

export const gamesScreens = loadOnce('the games screens', () => import('./games_screens'))

const fromChunk = (name: keyof GamesScreens): (() => ReactElement) => {
  const page = screenFromChunk(gamesScreens, name)
  return () => page()
}

export const LazyGames = {
  games: fromChunk('GamesContainer'),
  gamesSettlement: fromChunk('GamesSettlementContainer'),
  gamesTotalPoints: fromChunk('GamesTotalPointsContainer'),
  gamesDialog: fromChunk('GamesDialogContainer'),
  qrScanner: fromChunk('QRScannerContainer'),
  gamesPrize: fromChunk('GamesPrizeQrContainer'),
} as const

export const registerGamesPopups = (popups: PopupRegistry): void => {
  popups.registerDialog('/games_dialog', LazyGames.gamesDialog)
  popups.registerSheet('/routeQRCodeScanner', LazyGames.qrScanner)
  popups.registerSheet('/games_prize', LazyGames.gamesPrize)
}
