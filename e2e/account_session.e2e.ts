// The end of a sign-in on the device, against a test backend of its own: tokens revoked elsewhere meet
// the next protected request (the notifications switch), the refused refresh signs out on the device,
// the profile tab offers the login, and a restart sends no token; a double tap on the logout icon while
// the server is slow sends one logout request, and the icon shows the logout under way. Pictures of the
// login offer after the sign-out and of the busy logout icon. The player's own records (user data,
// standing, prizes) are fetched past the browser's HTTP cache.

import type { Page, Request } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

import { callApi } from '../test/backend/api_calls'
import { Fault } from '../test/backend/faults'
import { startTestBackend, type TestBackend } from '../test/backend/test_backend'
import {
  openPage,
  reachMain,
  screenshotOfScreen,
  settled,
  waitForHook,
  waitForRootTop,
  withApp,
} from './support/app_page'
import { launchChromium } from './support/chromium'
import { logIn } from './support/login_steps'
import { newPhoneContextOn } from './support/own_backend'
import { appUrl, backendUrl } from './support/provided_context'
import { pushSettings } from './support/settings_page'

let backend: TestBackend

beforeAll(async () => {
  backend = await startTestBackend({ port: 0 })
})

afterAll(async () => {
  await backend.close()
})

const newPlayer = (name: string) => {
  const email = `${name
    .normalize('NFD')
    .replace(/[^a-z]/gi, '')
    .toLowerCase()}.${String(Date.now())}@example.hu`
  const password = 'Titok123'
  backend.accounts.add({ email, password, lastName: 'Kovács', firstName: name })
  return { email, password }
}

/** The app on a fresh phone whose backend is this spec's own; the page must throw nothing. */
const withOwnBackendApp = async (run: (page: Page) => Promise<void>): Promise<void> => {
  const browser = await launchChromium()
  try {
    const context = await newPhoneContextOn(browser, backend)
    const { page, errors } = await openPage(context, appUrl())
    await run(page)
    expect(errors).toEqual([])
  } finally {
    await browser.close()
  }
}

const state = <T>(page: Page, read: string): Promise<T> =>
  page.evaluate<T>(`(() => { const state = window.__marlithTest.getState(); return ${read} })()`)

const requestsTo = (path: string) => backend.requests.filter((request) => request.url.split('?')[0] === path)

describe('a sign-in ended elsewhere', () => {
  it('signs out on the device at the next protected request, and the next start sends no token', async () => {
    const player = newPlayer('Réka')
    await withOwnBackendApp(async (page) => {
      await reachMain(page)
      await logIn(page, player.email, player.password)
      await page.waitForFunction(() => window.__marlithTest?.getState().user !== null)

      // Another client signs the account out everywhere.
      backend.revokeTokensOf(player.email)
      backend.clearRequests()
      await pushSettings(page)
      await page.getByTestId('settings-notifications').getByRole('switch').click()
      await page.waitForFunction(() => window.__marlithTest?.getState().userLoggedIn === false)
      await settled(page)

      // The switch's request met the revoked token, the refresh grant was refused once, and the device
      // holds nothing of the player.
      expect(requestsTo('/api/firebase/enabled')).toHaveLength(1)
      expect(requestsTo('/oauth/token')).toHaveLength(1)
      expect(
        await state<unknown>(
          page,
          '({ user: state.user, collectedRewards: state.collectedRewards, points: state.userGames.collectedPoints, email: state.userLogin.emailAddress, tab: state.activeTab })',
        ),
      ).toEqual({ user: null, collectedRewards: [], points: null, email: null, tab: 'home' })
      // The failure reached the switch's own step: its error sheet, over the home tab.
      await waitForRootTop(page, '/error')
      await page.getByTestId('error-sheet-ok').click()
      await waitForRootTop(page, '/main')

      // The profile tab offers the login.
      await page.getByTestId('tab-profile').click()
      await waitForRootTop(page, '/logged_in')
      await page.getByTestId('login-dialog').waitFor({ state: 'visible' })
      await screenshotOfScreen(page, 'signed_out_login_offer')

      // A restart: nothing carries a token, and the user data is not asked for.
      backend.clearRequests()
      await page.reload()
      await waitForHook(page)
      await waitForRootTop(page, '/main')
      await expect.poll(() => requestsTo('/api/sqlite/updateResources').length).toBeGreaterThan(0)
      await settled(page)
      expect(backend.requests.filter((request) => request.headers.authorization !== undefined)).toEqual([])
      expect(requestsTo('/api/users/getdata')).toEqual([])
      expect(await state<boolean>(page, 'state.userLoggedIn')).toBe(false)
    })
  })
})

describe('logout', () => {
  it('sends one request for a double tap while the server is slow, and shows that it runs', async () => {
    const player = newPlayer('Bence')
    await withOwnBackendApp(async (page) => {
      await reachMain(page)
      await logIn(page, player.email, player.password)
      await page.getByTestId('tab-profile').click()
      await page.getByTestId('profile-screen').waitFor({ state: 'visible' })
      await settled(page)

      backend.faults.set('/api/users/logout', Fault.delay(4000), 1)
      backend.clearRequests()
      const icon = page.getByTestId('header-right-icon')
      const box = await icon.boundingBox()
      if (box === null) throw new Error('The logout icon is not on screen')
      await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2)
      await page.waitForFunction(() => window.__marlithTest?.getState().userLogoutInProgress === true)
      expect(await icon.getAttribute('aria-busy')).toBe('true')
      expect(await icon.isDisabled()).toBe(true)
      await screenshotOfScreen(page, 'profile_logout_busy')
      // A tap on the busy icon sends nothing either.
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)

      await page.waitForFunction(() => window.__marlithTest?.getState().userLoggedIn === false, null, {
        timeout: 20_000,
      })
      await settled(page)
      expect(requestsTo('/api/users/logout')).toHaveLength(1)
      expect(await state<boolean>(page, 'state.userLogoutInProgress')).toBe(false)
    })
  })
})

describe("the player's own records", () => {
  // Against the run's shared backend, without routing, so the headers are those Chromium sends.
  it('are fetched past the HTTP cache: Chromium asks for no caching on them alone', async () => {
    const email = `cache.${String(Date.now())}@example.hu`
    const password = 'Titok123'
    const registered = await callApi(backendUrl(), 'POST', '/api/users/register', {
      body: {
        last_name: 'Kovács',
        first_name: 'Cili',
        email,
        password,
        password_confirmation: password,
        notification_enabled: true,
      },
    })
    expect(registered.status).toBe(200)
    const browser = await launchChromium()
    try {
      await withApp(browser, appUrl(), async ({ page }) => {
        const sent: Request[] = []
        page.on('request', (request) => {
          if (request.url().startsWith(backendUrl()) && request.method() !== 'OPTIONS') sent.push(request)
        })
        await reachMain(page)
        await logIn(page, email, password)
        await page.waitForFunction(() => window.__marlithTest?.getState().collectedRewards !== null)
        await settled(page)
        const cacheHeaders = await Promise.all(
          sent.map(async (request) => {
            const headers = await request.allHeaders()
            const path = new URL(request.url()).pathname
            return `${path} ${headers['cache-control'] ?? '-'} ${headers.pragma ?? '-'}`
          }),
        )
        const asked = (path: string) => cacheHeaders.filter((line) => line.startsWith(`${path} `))
        for (const path of ['/api/users/getdata', '/api/users/getGames', '/api/users/getGameRewards']) {
          expect(asked(path).length, path).toBeGreaterThan(0)
          for (const line of asked(path)) expect(line).toBe(`${path} no-cache no-cache`)
        }
        for (const line of [...asked('/oauth/token'), ...asked('/api/sqlite/updateResources')])
          expect(line).toMatch(/ - -$/)
      })
    } finally {
      await browser.close()
    }
  })
})
