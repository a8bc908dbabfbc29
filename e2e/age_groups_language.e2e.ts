// The age groups' texts follow the visitor's language: a signed-in visitor's second launch, online, reads
// the stored age group and the age groups of the standing while start-up still has its English texts;
// the profile and the settings page must show them in Hungarian all the same.

import type { Browser } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

import { startTestBackend } from '../test/backend/test_backend'
import type { TestBackend } from '../test/backend/test_backend'
import { openPage, reachMain, settled, waitForHook, waitForRootTop } from './support/app_page'
import { launchChromium } from './support/chromium'
import { logIn } from './support/login_steps'
import { newPhoneContextOn } from './support/own_backend'
import { appUrl } from './support/provided_context'
import { pushSettings } from './support/settings_page'

/**
 * Started once for the whole spec. The test opens its own context, so storage does not carry over
 * through the browser.
 */
let browser: Browser
let backend: TestBackend

beforeAll(async () => {
  browser = await launchChromium()
  // Port 0 lets the system pick a free port, so this backend does not collide with another one.
  backend = await startTestBackend({ port: 0 })
})

afterAll(async () => {
  await browser.close()
  await backend.close()
})

describe('the age groups on a second, signed-in, online launch', () => {
  it('are in Hungarian on the profile and on the settings page', async () => {
    // The time in the address keeps it different from one run to the next.
    const email = `Gizi.${String(Date.now())}@example.hu`
    backend.accounts.add({ email, password: 'Titok123', lastName: 'Kovács', firstName: 'Gizi' })
    const context = await newPhoneContextOn(browser, backend)
    try {
      const { page, errors } = await openPage(context, appUrl())
      await reachMain(page)
      // This first launch leaves the sign-in in the context's storage, which the reload below
      // starts from.
      await logIn(page, email, 'Titok123')

      // The second launch. It must be a reload in the same context, because a new one would start
      // signed out.
      await page.reload()
      await waitForHook(page)
      await waitForRootTop(page, '/main')
      await page.waitForFunction(() => window.__marlithTest?.getState().userLoggedIn === true)
      // Sign-in, the list of groups and the active group arrive separately, so each is awaited
      // before any text is read.
      await page.waitForFunction(() => (window.__marlithTest?.getState().ageGroups.length ?? 0) > 0)
      await page.waitForFunction(() => window.__marlithTest?.getState().activeAgeGroup !== null)
      await settled(page)

      await pushSettings(page)
      expect(await page.getByTestId('settings-age-group-1').textContent()).toContain('Gyerekeknek (6–11 év)')
      expect(await page.getByTestId('settings-age-group-2').textContent()).toContain('Fiataloknak (12–17 év)')
      // Shows that the stored group was restored, not just that the list was translated.
      expect(await page.getByTestId('settings-age-group-1').getAttribute('aria-selected')).toBe('true')

      await page.getByTestId('tab-profile').click()
      const line = page.getByTestId('profile-age-group')
      await line.waitFor({ state: 'visible' })
      expect(await line.textContent()).toContain('Gyerekeknek (6–11 év)')
      // The line could hold both languages, so finding the Hungarian text does not rule out the
      // English one.
      expect(await line.textContent()).not.toContain('For children')
      expect(errors).toEqual([])
    } finally {
      // Closed even when an expectation fails. The browser itself stays open for afterAll.
      await context.close()
    }
  })
})
