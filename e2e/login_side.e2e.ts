// The login side against the test backend at phone size: a guest registers and gets the activation
// notice, then logs in with that account (signing in does not wait for the activation): a wrong password
// opens the error sheet with the translated "invalid_grant" text over the login sheet, the right one
// closes the sheet and the profile tab opens without the login dialog. Pictures of every sheet.

import { readFile } from 'node:fs/promises'
import { resolve } from 'node:path'

import type { Browser, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

import { reachMain, screenshotOfScreen, settled, waitForRootTop, withApp } from './support/app_page'
import { projectRoot } from './support/build_app'
import { launchChromium } from './support/chromium'
import { appUrl } from './support/provided_context'

let browser: Browser
let hungarian: Readonly<Record<string, string>>

beforeAll(async () => {
  browser = await launchChromium()
  hungarian = JSON.parse(await readFile(resolve(projectRoot, 'test/backend/data/hu.json'), 'utf8')) as Record<
    string,
    string
  >
})

afterAll(async () => {
  await browser.close()
})

const input = (page: Page, testId: string) => page.getByTestId(testId).locator('input')

/** From the tab shell, as a guest: the profile tab asks to log in, and its login button opens the sheet. */
const openLoginSheet = async (page: Page): Promise<void> => {
  await page.getByTestId('tab-profile').click()
  await waitForRootTop(page, '/logged_in')
  await screenshotOfScreen(page, 'login_dialog')
  await page.getByTestId('login-dialog-login').click()
  await waitForRootTop(page, '/login')
}

describe('login side', () => {
  it('registers, then logs in: a wrong password shows the error sheet, the right one opens the profile', async () => {
    const email = `anna.${Date.now()}@example.hu`
    const password = 'Titok123'
    await withApp(browser, appUrl(), async ({ page }) => {
      await reachMain(page)
      await openLoginSheet(page)
      await expect.poll(() => page.getByTestId('login-submit').isDisabled()).toBe(true)
      await screenshotOfScreen(page, 'login_sheet')

      // Registration.
      await page.getByTestId('login-registration').click()
      await waitForRootTop(page, '/registration')
      await screenshotOfScreen(page, 'registration_sheet')
      await input(page, 'registration-last-name').fill('Kiss')
      await input(page, 'registration-first-name').fill('Anna')
      await input(page, 'registration-email').fill(email)
      await input(page, 'registration-password').fill(password)
      await input(page, 'registration-password-confirmation').fill(password)
      const create = page.getByTestId('registration-create')
      await expect.poll(() => create.isDisabled()).toBe(true)
      await page.getByTestId('registration-privacy-policy').getByRole('switch').click()
      await expect.poll(() => create.isEnabled()).toBe(true)
      await page.getByTestId('registration-scroll').evaluate((element) => {
        element.scrollTop = element.scrollHeight
      })
      await screenshotOfScreen(page, 'registration_sheet_filled')
      await create.click()
      await waitForRootTop(page, '/profile_activation')
      await page.getByTestId('profile-activation-sheet').waitFor({ state: 'visible' })
      await screenshotOfScreen(page, 'profile_activation_sheet')
      expect(
        await page.evaluate(() => window.__marlithTest?.getState().userRegistration.emailAddress),
      ).toBeNull()

      // Back to the login sheet; the forgotten-password sheet on the way shows the e-mail address typed.
      await page.getByTestId('profile-activation-sheet-button').click()
      await waitForRootTop(page, '/login')
      await input(page, 'login-email').fill(email)
      await page.getByTestId('login-forgotten-password').click()
      await waitForRootTop(page, '/forgotten_password')
      expect(await input(page, 'forgotten-password-email').inputValue()).toBe(email)
      await expect.poll(() => page.getByTestId('forgotten-password-send').isEnabled()).toBe(true)
      await screenshotOfScreen(page, 'forgotten_password_sheet')
      await page.getByTestId('forgotten-password-send').click()
      await waitForRootTop(page, '/password_reminder_sent')
      await page.getByTestId('password-reminder-sent-sheet').waitFor({ state: 'visible' })
      await screenshotOfScreen(page, 'password_reminder_sent_sheet')
      await page.getByTestId('password-reminder-sent-sheet-button').click()
      await waitForRootTop(page, '/login')

      // A wrong password: the error sheet over the login sheet, with the translated text.
      expect(await input(page, 'login-email').inputValue()).toBe(email)
      await input(page, 'login-password').fill('Rossz123')
      await page.getByTestId('login-submit').click()
      await waitForRootTop(page, '/error')
      expect(await page.getByTestId('error-sheet-message').textContent()).toBe(hungarian.invalid_grant)
      const stack = await page.evaluate(() => window.__marlithTest?.rootStackNames() ?? [])
      expect(stack.slice(-3)).toEqual(['/main', '/login', '/error'])
      await screenshotOfScreen(page, 'login_error_sheet')
      await page.getByTestId('error-sheet-ok').click()
      await waitForRootTop(page, '/login')

      // The right password: the sheet closes, and the profile tab opens without asking to log in.
      await input(page, 'login-password').fill(password)
      await page.getByTestId('login-submit').click()
      await waitForRootTop(page, '/main')
      await page.waitForFunction(() => window.__marlithTest?.getState().userLoggedIn === true)
      await page.getByTestId('tab-profile').click()
      await settled(page)
      const after = await page.evaluate(() => ({
        tab: window.__marlithTest?.getState().activeTab,
        top: window.__marlithTest?.rootStackNames().at(-1),
        form: window.__marlithTest?.getState().userLogin.emailAddress,
      }))
      expect(after).toEqual({ tab: 'profile', top: '/main', form: null })
      await screenshotOfScreen(page, 'logged_in_profile_tab')
    })
  })
})
