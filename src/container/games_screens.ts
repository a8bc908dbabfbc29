// The games tab's screens as one chunk: lazy_games_screens.tsx loads it when one of them is first shown.

export { GamesContainer } from './games_container'
export { GamesDialogContainer } from './games_dialog_container'
export { GamesPrizeQrContainer } from './games_prize_qr_container'
export { GamesSettlementContainer } from './games_settlement_container'
export { GamesTotalPointsContainer } from './games_total_points_container'
export { QRScannerContainer } from './qr_scanner_container'
