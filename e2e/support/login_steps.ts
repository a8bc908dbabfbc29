import type { Page } from 'playwright-core'

import { waitForRootTop } from './app_page'

/** From the tab shell as a guest: the profile tab's dialog, the login sheet, and in, back on the tabs. */
export const logIn = async (page: Page, email: string, password: string): Promise<void> => {
  await page.getByTestId('tab-profile').click()
  await waitForRootTop(page, '/logged_in')
  await page.getByTestId('login-dialog-login').click()
  await waitForRootTop(page, '/login')
  await page.getByTestId('login-email').locator('input').fill(email)
  await page.getByTestId('login-password').locator('input').fill(password)
  await page.getByTestId('login-submit').click()
  await waitForRootTop(page, '/main')
  await page.waitForFunction(() => window.__marlithTest?.getState().userLoggedIn === true)
}
