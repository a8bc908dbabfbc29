// The profile side against the test backend at phone size: a player with a result and a redeemed prize
// logs in and sees the standing per settlement; edits the profile; changes the password and logs in
// with the new one; turns the notifications off; finds the first-run age group on the settings page
// after a restart; logs out, and a second player sees none of the first one's prizes; deletes the
// account. Pictures of every page and of the deletion dialog.

import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'

import { callApi, passwordGrant } from '../test/backend/api_calls'
import {
  reachMain,
  screenshotOfScreen,
  settled,
  waitForHook,
  waitForRootTop,
  withApp,
} from './support/app_page'
import { logIn as logInFromShell } from './support/login_steps'
import { pushSettings } from './support/settings_page'
import { chromiumPerFile } from './support/chromium'
import { appUrl, backendUrl } from './support/provided_context'

const browser = chromiumPerFile()

const input = (page: Page, testId: string) => page.getByTestId(testId).locator('input')

/** A registered player; with `played`, one quiz result at the first settlement and a redeemed prize. */
const newPlayer = async (name: string, password: string, played: boolean) => {
  const email = `${name
    .normalize('NFD')
    .replace(/[^a-z]/gi, '')
    .toLowerCase()}.${Date.now().toString()}@example.hu`
  const registered = await callApi(backendUrl(), 'POST', '/api/users/register', {
    body: {
      last_name: 'Kovács',
      first_name: name,
      email,
      password,
      password_confirmation: password,
      notification_enabled: true,
    },
  })
  expect(registered.status).toBe(200)
  if (played) {
    const { access } = await passwordGrant(backendUrl(), email, password)
    const result = await callApi(backendUrl(), 'POST', '/api/users/setGameResult', {
      token: access,
      body: { type: 'quiz', gameId: 112, cityId: 1, point: 34, ageGroup: 1, isCompleted: false },
    })
    expect(result.status).toBe(200)
    const prize = await callApi(backendUrl(), 'POST', '/api/users/saveGameRewards', {
      token: access,
      body: { qr: 'MARLITH-PRIZE-01-KODOS' },
    })
    expect(prize.status).toBe(200)
  }
  return { email, password }
}

const state = <T>(page: Page, read: string): Promise<T> =>
  page.evaluate<T>(`(() => { const state = window.__marlithTest.getState(); return ${read} })()`)

/** From the tab shell as a guest: logs in and opens the profile tab. */
const logIn = async (page: Page, email: string, password: string): Promise<void> => {
  await logInFromShell(page, email, password)
  await page.getByTestId('tab-profile').click()
  await page.getByTestId('profile-screen').waitFor({ state: 'visible' })
  await settled(page)
}

const logOut = async (page: Page): Promise<void> => {
  await page.getByTestId('header-right-icon').click()
  await page.waitForFunction(() => window.__marlithTest?.getState().userLoggedIn === false)
  await settled(page)
}

/** Waits until the prizes the app read on its own number `count`. */
const collectedRewardsReach = (page: Page, count: number): Promise<unknown> =>
  page.waitForFunction(
    (wanted) => window.__marlithTest?.getState().collectedRewards?.length === wanted,
    count,
  )

describe('profile side', () => {
  it('shows the standing, edits the profile and the password, keeps the settings, logs out and deletes', async () => {
    const anna = await newPlayer('Anna', 'Titok123', true)
    const bela = await newPlayer('Béla', 'Titok456', false)
    const newPassword = 'Ujtitok789'
    await withApp(browser(), appUrl(), async ({ page }) => {
      await reachMain(page)
      await logIn(page, anna.email, anna.password)

      // The profile with the standing.
      const profile = page.getByTestId('profile-screen')
      expect(await profile.getByTestId('profile-name').textContent()).toBe('Kovács Anna')
      await page.waitForFunction(
        () => (window.__marlithTest?.getState().userGames.gamesCity?.length ?? 0) > 0,
      )
      expect(await page.getByTestId('profile-settlement-1').textContent()).toContain('34')
      await screenshotOfScreen(page, 'profile_page')
      await page.getByTestId('profile-body').evaluate((element) => {
        element.scrollTop = element.scrollHeight
      })
      await screenshotOfScreen(page, 'profile_page_bottom')
      await page.getByTestId('profile-body').evaluate((element) => {
        element.scrollTop = 0
      })
      await collectedRewardsReach(page, 1)

      // Edit profile: the fields open with the account's values; the saved name is shown.
      await page.getByTestId('profile-edit-profile').click()
      await page.getByTestId('edit-profile-screen').waitFor({ state: 'visible' })
      await settled(page)
      expect(await input(page, 'edit-profile-first-name').inputValue()).toBe('Anna')
      await input(page, 'edit-profile-first-name').fill('Annamária')
      await screenshotOfScreen(page, 'edit_profile_page')
      await page.getByTestId('edit-profile-save').click()
      await page.waitForFunction(() => window.__marlithTest?.getState().user?.firstName === 'Annamária')
      await page.getByTestId('edit-profile-screen').waitFor({ state: 'detached' })
      expect(await profile.getByTestId('profile-name').textContent()).toBe('Kovács Annamária')

      // Change the password.
      await page.getByTestId('profile-edit-password').click()
      await page.getByTestId('edit-password-screen').waitFor({ state: 'visible' })
      await settled(page)
      const save = page.getByTestId('edit-password-save')
      await input(page, 'edit-password-old').fill(anna.password)
      await input(page, 'edit-password-new').fill(newPassword)
      await expect.poll(() => save.isDisabled()).toBe(true)
      await input(page, 'edit-password-confirmation').fill(newPassword)
      await expect.poll(() => save.isEnabled()).toBe(true)
      await screenshotOfScreen(page, 'edit_password_page')
      await save.click()
      await page.getByTestId('edit-password-screen').waitFor({ state: 'detached' })
      expect(await state<string | null>(page, 'state.userPassword.newPassword')).toBeNull()

      // Settings on the home tab: the first-run age group is marked; notifications go off on the server.
      await page.getByTestId('tab-home').click()
      await settled(page)
      await pushSettings(page)
      const settings = page.getByTestId('settings-screen')
      await expect
        .poll(() => page.getByTestId('settings-app-version-value').textContent())
        .not.toBe('Unknown')
      expect(await page.getByTestId('settings-age-group-1').getAttribute('aria-selected')).toBe('true')
      await page.getByTestId('settings-notifications').getByRole('switch').click()
      await page.waitForFunction(
        () => window.__marlithTest?.getState().userSettings.notificationsEnabled === false,
      )
      await settled(page)
      await screenshotOfScreen(page, 'settings_page')

      // A restart keeps the age group and the signed-in player.
      await page.reload()
      await waitForHook(page)
      await waitForRootTop(page, '/main')
      await page.waitForFunction(() => window.__marlithTest?.getState().activeAgeGroup?.id === 1)
      await page.waitForFunction(() => window.__marlithTest?.getState().userLoggedIn === true)
      await pushSettings(page)
      expect(
        await page.getByTestId('settings-notifications').getByRole('switch').getAttribute('aria-checked'),
      ).toBe('false')
      expect(await state<number | null>(page, 'state.userSettings.ageGroupId')).toBe(1)
      expect(await page.getByTestId('settings-age-group-1').getAttribute('aria-selected')).toBe('true')
      await page.getByTestId('page-header-right').click()
      await settings.waitFor({ state: 'detached' })

      // Log out, and in again with the new password; out again, and the second player sees no prizes.
      await page.getByTestId('tab-profile').click()
      await profile.waitFor({ state: 'visible' })
      await logOut(page)
      expect(await state<number>(page, 'state.collectedRewards.length')).toBe(0)
      await logIn(page, anna.email, newPassword)
      expect(await profile.getByTestId('profile-name').textContent()).toBe('Kovács Annamária')
      // Read again after the login, by the app itself.
      await collectedRewardsReach(page, 1)
      await logOut(page)
      expect(await state<number>(page, 'state.collectedRewards.length')).toBe(0)
      await logIn(page, bela.email, bela.password)
      expect(await profile.getByTestId('profile-name').textContent()).toBe('Kovács Béla')
      await settled(page)
      expect(await state<number>(page, 'state.collectedRewards.length')).toBe(0)

      // Delete the account.
      await page.getByTestId('profile-delete').click()
      await waitForRootTop(page, 'profileDeleteDialog')
      await page.getByTestId('delete-profile-dialog').waitFor({ state: 'visible' })
      await screenshotOfScreen(page, 'profile_delete_dialog')
      await page.getByTestId('delete-profile-delete').click()
      await page.waitForFunction(() => window.__marlithTest?.getState().userLoggedIn === false)
      await settled(page)
      expect(await state<string>(page, 'state.activeTab')).toBe('home')
    })
    await expect(passwordGrant(backendUrl(), bela.email, bela.password)).rejects.toThrow()
  })
})
