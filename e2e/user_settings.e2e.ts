// The user settings over the real middleware chain in the browser: the age group chosen on the first run
// is stored, is the active one again after a restart, and the settings page marks it.

import { describe, expect, it } from 'vitest'

import { settled, waitForHook, waitForRootTop, withApp } from './support/app_page'
import { pushSettings } from './support/settings_page'
import { chromiumPerFile } from './support/chromium'
import { appUrl } from './support/provided_context'

const browser = chromiumPerFile()

describe('user settings', () => {
  it('keeps the first-run age group across a restart', async () => {
    await withApp(browser(), appUrl(), async ({ page }) => {
      await waitForRootTop(page, '/initial_settings')
      await page.getByTestId('age-group-2').click()
      await page.getByTestId('age-group-done').click()
      await waitForRootTop(page, '/tutorial')
      await page.getByTestId('tutorial-close').click()
      await waitForRootTop(page, '/main')

      await page.reload()
      await waitForHook(page)
      await waitForRootTop(page, '/main')
      await page.waitForFunction(() => window.__marlithTest?.getState().activeAgeGroup !== null)
      await settled(page)
      const restored = await page.evaluate(() => {
        const state = window.__marlithTest?.getState()
        return { active: state?.activeAgeGroup?.id ?? null, stored: state?.userSettings.ageGroupId ?? null }
      })
      expect(restored).toEqual({ active: 2, stored: 2 })

      // The settings page marks it.
      await pushSettings(page)
      await page.getByTestId('settings-age-group-2').waitFor({ state: 'visible' })
      expect(await page.getByTestId('settings-age-group-2').getAttribute('aria-selected')).toBe('true')
      expect(await page.getByTestId('settings-age-group-1').getAttribute('aria-selected')).toBe('false')
    })
  })
})
