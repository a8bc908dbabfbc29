import { describe, expect, it } from 'vitest'

import { waitForRootTop, withApp } from './support/app_page'
import { chromiumPerFile } from './support/chromium'
import { appUrl } from './support/provided_context'

const browser = chromiumPerFile()

interface ContentCounts {
  readonly settlements: number
  readonly pois: number
  readonly names: readonly string[]
}

describe('the bundled content database in the browser', () => {
  it('is copied at start-up and answers the read actions in Hungarian', async () => {
    await withApp(browser(), appUrl(), async ({ page }) => {
      await waitForRootTop(page, '/initial_settings')
      const counts = await page.evaluate(async (): Promise<ContentCounts> => {
        const hook = window.__marlithTest
        if (hook === undefined) throw new Error('No test hook')
        hook.dispatch({ type: 'ReadSettlementsAction' })
        hook.dispatch({ type: 'ReadPoisAction' })
        const deadline = Date.now() + 5000
        while (hook.getState().settlements.length === 0 || hook.getState().pois.length === 0) {
          if (Date.now() > deadline) throw new Error('The content reads did not arrive')
          await new Promise((resolve) => setTimeout(resolve, 20))
        }
        const state = hook.getState()
        return {
          settlements: state.settlements.length,
          pois: state.pois.length,
          names: state.settlements.map((settlement) => settlement.name),
        }
      })
      // The sample trail: seven settlements and 46 points of interest, read once each in one language.
      expect(counts.settlements).toBe(7)
      expect(counts.pois).toBe(46)
      expect(counts.names).toContain('Tiszavárd')
    })
  })
})
