import type { Page } from 'playwright-core'

import { settled } from './app_page'

/** From the tab shell: the games tab's hub, once the player's standing is in. */
export const openGamesHub = async (page: Page): Promise<void> => {
  await page.getByTestId('tab-games').click()
  await page.getByTestId('games-screen').waitFor({ state: 'visible' })
  await page.waitForFunction(() => (window.__marlithTest?.getState().userGames.gamesCity?.length ?? 0) > 0)
  await settled(page)
}

/** From the hub: the first settlement's games page, once it shows. */
export const openFirstSettlementFromHub = async (page: Page): Promise<void> => {
  await page.getByTestId('games-slot-1-circle').click()
  await page.getByTestId('games-settlement-screen').waitFor({ state: 'visible' })
}
