// The prize sheet: "Nyereményed" with "Mégsem", the prize's picture, name, description and price, and
// "Beolvasás" at the bottom, usable only when the player has more points than the price.

import type { ReactElement } from 'react'

import { useTranslation } from '../../i18n/use_translation'
import type { DbGameRewardsData } from '../../model/db_game_rewards'
import { argbToCss, AppColor } from '../../util/app_color'
import { AppTheme } from '../../util/app_theme'
import { psh, psw } from '../../util/extension'
import { LargeButton } from '../common/large_button'
import { Picture } from '../common/picture'
import { SheetHeader } from '../common/sheet_header'
import { GamesTexts } from '../games/games_constants'

export interface GamesPrizeQrScreenProps {
  readonly collectedPoints: number
  readonly gameRewardsData: DbGameRewardsData | null
  readonly onCancelPressed: () => void
  /** Null: the button is disabled. */
  readonly onScanPressed: (() => void) | null
}

export const prizePlaceholder = 'assets/images/event_placeholder.png'

const PrizeDetails = ({ reward }: { readonly reward: DbGameRewardsData }): ReactElement => {
  const { t } = useTranslation()
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
      <div style={{ padding: `${String(psh(25))}px 0` }}>
        {reward.featuredImage === '' ? (
          <Picture
            path={prizePlaceholder}
            width={psw(375)}
            height={psw(375)}
            fit="cover"
            testId="prize-picture"
          />
        ) : (
          <Picture
            path={reward.featuredImage}
            width={psw(375)}
            height="auto"
            fit="contain"
            fallbackAsset={prizePlaceholder}
            testId="prize-picture"
          />
        )}
      </div>
      <div style={{ height: psh(10) }} />
      <div data-testid="prize-name" style={{ ...AppTheme.boldTextStyle, paddingTop: psh(15) }}>
        {reward.name}
      </div>
      <div style={{ ...AppTheme.normalTextStyle, padding: `${String(psh(10))}px ${String(psw(15))}px 0` }}>
        {reward.description}
      </div>
      <div style={{ height: psh(20) }} />
      <div data-testid="prize-price" style={{ ...AppTheme.titleStyle, color: argbToCss(AppColor.accent) }}>
        {`${String(reward.point)}${GamesTexts.pointSuffix}`}
      </div>
      <div style={{ height: psh(20) }} />
      <div style={{ ...AppTheme.boldTextStyle, padding: `0 ${String(psw(15))}px` }}>
        {t('prizes_decrease_for_points')}
      </div>
      <div style={{ height: psh(30) }} />
    </div>
  )
}

export const GamesPrizeQrScreen = ({
  gameRewardsData,
  onCancelPressed,
  onScanPressed,
}: GamesPrizeQrScreenProps): ReactElement => (
  <div
    data-testid="prize-sheet"
    style={{
      height: psh(758),
      display: 'flex',
      flexDirection: 'column',
      background: argbToCss(AppColor.white),
    }}
  >
    <SheetHeader
      title={GamesTexts.yourPrize}
      cancelText={GamesTexts.cancel}
      onCancelPressed={onCancelPressed}
      cancelTestId="prize-sheet-cancel"
    />
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      {gameRewardsData !== null && <PrizeDetails reward={gameRewardsData} />}
    </div>
    <div style={{ flex: 'none', padding: `0 ${String(psw(15))}px ${String(psh(20))}px` }}>
      <LargeButton text={GamesTexts.scan} onPressed={onScanPressed} testId="prize-sheet-scan" />
    </div>
  </div>
)
