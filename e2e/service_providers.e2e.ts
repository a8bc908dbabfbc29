// The home tab and the service providers at phone size, against a test backend of this file's own
// (whose dictionary's information text carries an injected script): the guest panel, then the score
// panel after a login; the accommodation shortcut (type 1, no selector); the list by distance once the
// location is known; a segment narrows the list; the full-screen map with the filter menu and a swipe
// of the carousel (the camera flies to zoom 17); a point's details with its call, web and share links
// and a rating sent as the logged-in player; back; and the information page with the script stripped,
// whose "Vissza" returns to the home page with the tab bar.

import { readFile } from 'node:fs/promises'
import { resolve } from 'node:path'

import type { Browser, BrowserContext, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

import { callApi } from '../test/backend/api_calls'
import { startTestBackend } from '../test/backend/test_backend'
import type { TestBackend } from '../test/backend/test_backend'
import { openPage, reachMain, screenshotOfScreen, settled, waitForRootTop } from './support/app_page'
import { projectRoot } from './support/build_app'
import { launchChromium } from './support/chromium'
import { newPhoneContextOn } from './support/own_backend'
import { appUrl, backendUrl } from './support/provided_context'

let browser: Browser
let backend: TestBackend

// Homokhát Campsite (point 7), a few hundred metres from the Almavirág Guest House (point 1).
const campsite = { latitude: 47.4236, longitude: 21.6084 }

const injectedContent =
  '<p>A játék szabályai.</p><script>window.__injected = "script"</script>' +
  '<img src="x" onerror="window.__injected = \'handler\'"><table><tr><td>1.</td><td>Kvíz</td></tr></table>'

beforeAll(async () => {
  browser = await launchChromium()
  const hungarian = JSON.parse(
    await readFile(resolve(projectRoot, 'test/backend/data/hu.json'), 'utf8'),
  ) as Record<string, string>
  backend = await startTestBackend({
    port: 0,
    dictionaries: [
      {
        code: 'hu',
        name: 'Magyar',
        texts: { kind: 'texts', texts: { ...hungarian, game_info_screen_content: injectedContent } },
      },
    ],
  })
})

afterAll(async () => {
  await browser.close()
  await backend.close()
})

const newPlayer = async (): Promise<{ email: string; password: string }> => {
  const email = `ertekelo.${Date.now().toString()}@example.hu`
  const password = 'Titok123'
  const registered = await callApi(backend.url, 'POST', '/api/users/register', {
    body: {
      last_name: 'Kovács',
      first_name: 'Réka',
      email,
      password,
      password_confirmation: password,
      notification_enabled: true,
    },
  })
  expect(registered.status).toBe(200)
  return { email, password }
}

const state = <T>(page: Page, read: string): Promise<T> =>
  page.evaluate<T>(`(() => { const state = window.__marlithTest.getState(); return ${read} })()`)

const rowIds = (page: Page): Promise<number[]> =>
  page
    .getByTestId('service-providers-list')
    .locator('[data-testid^="poi-row-"]')
    .evaluateAll((rows) =>
      rows.map((row) => Number(row.getAttribute('data-testid')?.replace('poi-row-', ''))),
    )

const typesOf = (page: Page, ids: readonly number[]): Promise<readonly number[]> =>
  page.evaluate(
    (wanted) =>
      wanted.map((id) => window.__marlithTest?.getState().pois.find((poi) => poi.id === id)?.typeId ?? -1),
    ids,
  )

const prepare = async (context: BrowserContext): Promise<void> => {
  const origin = new URL(appUrl()).origin
  await context.grantPermissions(['geolocation', 'clipboard-read', 'clipboard-write'], { origin })
  await context.setGeolocation(campsite)
  // Web links open in a tab of their own; nothing outside the test may be reached.
  await context.route('https://**.example.hu/**', (route) => route.fulfill({ status: 200, body: 'ok' }))
}

describe('home and service providers', () => {
  it('leads from home through the list, the map and a point to the information page', async () => {
    const player = await newPlayer()
    const context = await newPhoneContextOn(browser, backend)
    try {
      await prepare(context)
      const { page, errors } = await openPage(context, appUrl())
      await reachMain(page)

      // Home as a guest: the login offer.
      await page.getByTestId('home-screen').waitFor({ state: 'visible' })
      await page.getByTestId('home-section-logged-out').waitFor({ state: 'visible' })
      await settled(page)
      await screenshotOfScreen(page, 'home_guest')

      // The login button opens the login sheet (not the information page); after it, the score panel.
      await page.getByTestId('home-login').click()
      await waitForRootTop(page, '/login')
      await page.getByTestId('login-email').locator('input').fill(player.email)
      await page.getByTestId('login-password').locator('input').fill(player.password)
      await page.getByTestId('login-submit').click()
      await page.waitForFunction(() => window.__marlithTest?.getState().userLoggedIn === true)
      await waitForRootTop(page, '/main')
      await page.getByTestId('home-section-logged-in').waitFor({ state: 'visible' })
      expect(await page.getByTestId('home-score').textContent()).toMatch(/^0\/\d+$/)
      // Every separator is drawn (e2e/phone_scale.e2e.ts reads their pixels).
      expect(await page.getByTestId('home-screen').getByTestId('separator-line').count()).toBe(3)
      await screenshotOfScreen(page, 'home_logged_in')

      // The accommodation shortcut: type 1 in the grouped view, no selector, the list by distance.
      await page.getByTestId('home-accommodations').click()
      await page.getByTestId('service-providers-screen').waitFor({ state: 'visible' })
      await page.waitForFunction(() => window.__marlithTest?.getState().currentLocation !== null)
      await page.getByTestId('service-providers-list').getByTestId('distance-text').first().waitFor()
      await settled(page)
      expect(await state(page, 'state.activePoiType.id')).toBe(1)
      expect(await state(page, 'state.showingPoiTypes')).toBe(2)
      expect(await page.getByTestId('service-providers-types').count()).toBe(0)
      const typeOneName = await state<string>(page, 'state.activePoiType.name')
      expect(await page.getByTestId('service-providers-header').getByRole('heading').textContent()).toBe(
        typeOneName,
      )
      const accommodation = await rowIds(page)
      expect(accommodation.slice(0, 2)).toEqual([7, 1])
      expect(new Set(await typesOf(page, accommodation))).toEqual(new Set([1]))
      // The small map fits its camera to the points a moment after it has loaded.
      await page.getByTestId('service-providers-map').locator('[data-marker-id]').first().waitFor()
      await page.waitForTimeout(1200)
      await screenshotOfScreen(page, 'service_providers_accommodation')

      // The tab reached by hand: every point, every type in the selector; a segment narrows the list.
      await page.getByTestId('tab-home').click()
      await page.getByTestId('home-screen').waitFor({ state: 'visible' })
      await page.getByTestId('tab-service_providers').click()
      await page.getByTestId('service-providers-segments').waitFor({ state: 'visible' })
      await settled(page)
      const everything = await rowIds(page)
      expect(everything.length).toBeGreaterThan(accommodation.length)
      await page.getByTestId('segment-3').click()
      await page.waitForFunction(() => window.__marlithTest?.getState().activePoiType?.id === 3)
      const restaurants = await rowIds(page)
      expect(restaurants.length).toBeLessThan(everything.length)
      expect(new Set(await typesOf(page, restaurants))).toEqual(new Set([3]))
      expect(await page.getByTestId('segment-3').getAttribute('aria-checked')).toBe('true')
      await page.getByTestId('service-providers-map').waitFor({ state: 'visible' })
      await page.waitForTimeout(600)
      await screenshotOfScreen(page, 'service_providers_list')

      // The full-screen map: the filter's check mark moves from the restaurants to the accommodation.
      await page.getByTestId('service-providers-fullscreen').click()
      await page.getByTestId('service-providers-map-screen').waitFor({ state: 'visible' })
      await settled(page)
      await page.getByTestId('map-filter-button').click()
      expect(await page.getByTestId('map-filter-item-3').getAttribute('aria-checked')).toBe('true')
      expect(await page.getByTestId('map-filter-item--1').getAttribute('aria-checked')).toBe('false')
      await screenshotOfScreen(page, 'service_providers_map_filter')
      await page.getByTestId('map-filter-item-1').click()
      await page.waitForFunction(() => window.__marlithTest?.getState().activePoiType?.id === 1)
      await page.getByTestId('map-filter-button').click()
      expect(await page.getByTestId('map-filter-item-1').getAttribute('aria-checked')).toBe('true')
      expect(await page.getByTestId('map-filter-item-3').getAttribute('aria-checked')).toBe('false')
      await page.getByTestId('map-filter-button').click()
      await page.getByTestId('map-filter-menu').waitFor({ state: 'detached' })

      // A swipe of the carousel to the second card flies the camera to its point at zoom 17.
      const carousel = page.getByTestId('service-providers-carousel')
      await carousel.getByTestId('poi-card-7').waitFor({ state: 'visible' })
      const box = await carousel.boundingBox()
      if (box === null) throw new Error('The carousel is not drawn')
      const y = box.y + box.height / 2
      await page.mouse.move(box.x + box.width * 0.7, y)
      await page.mouse.down()
      await page.mouse.move(box.x + box.width * 0.2, y, { steps: 12 })
      await page.mouse.up()
      await page.locator('[data-testid="service-providers-map-body"][data-camera-zoom="17"]').waitFor()
      await settled(page)
      await screenshotOfScreen(page, 'service_providers_map')

      // The second card's point: its contacts as links, its share text, and a rating.
      await carousel.getByTestId('poi-card-1').click()
      await page.getByTestId('service-provider-details-screen').waitFor({ state: 'visible' })
      await page.waitForFunction(() => window.__marlithTest?.getState().activePoi?.id === 1)
      await settled(page)
      expect(await page.getByTestId('details-back').textContent()).toBe(
        await page.evaluate(() => document.querySelector('[data-testid="map-title"]')?.textContent ?? ''),
      )
      const details = page.getByTestId('service-provider-details-screen')
      expect(await details.getByTestId('contact-phone').getAttribute('data-link')).toBe('tel:+36 30 555 0101')
      expect(await details.getByTestId('contact-web').getAttribute('data-link')).toBe(
        'https://almavirag.example.hu',
      )
      expect(await details.getByTestId('contact-email').getAttribute('data-link')).toBe(
        'mailto:info@almavirag.example.hu',
      )
      await page.getByTestId('details-map').locator('[data-marker-id]').waitFor()
      await screenshotOfScreen(page, 'service_provider_details')
      const [tab] = await Promise.all([
        page.waitForEvent('popup'),
        details.getByTestId('contact-web').click(),
      ])
      expect(tab.url()).toBe('https://almavirag.example.hu/')
      await tab.close()
      await details.getByTestId('details-share').click()
      await page.getByText('A megosztandó szöveg a vágólapra került.').waitFor()
      const title = await state<string>(page, 'state.activePoi.title')
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
        `${title}: ${backendUrl()}/poi/1`,
      )
      await details.getByTestId('details-rating').scrollIntoViewIfNeeded()

      await details.getByTestId('rating-input').fill('4,5')
      await details.getByTestId('rating-send').click()
      await details.getByTestId('rating-error').waitFor()
      expect(await details.getByTestId('rating-error').textContent()).toBe('Helytelen érték lett megadva')
      await page.getByText('A megosztandó szöveg a vágólapra került.').waitFor({ state: 'detached' })
      await screenshotOfScreen(page, 'service_provider_rating_error')
      await details.getByTestId('rating-input').fill('4.5')
      await details.getByTestId('rating-send').click()
      await details.getByTestId('rating-form').waitFor({ state: 'detached' })
      await page.waitForFunction(() => window.__marlithTest?.getState().activePoiRating?.count === 1)
      expect(await details.getByTestId('rating-count').textContent()).toBe('1 szavazat alapján')
      const saved = backend.requests.filter((request) => request.url === '/api/users/saveReview')
      expect(saved.map((request) => request.body)).toEqual([{ poiId: 1, rating: 4.5 }])
      expect(saved[0]?.headers.authorization).toMatch(/^Bearer .+/)

      // Back to the map, on the service providers tab.
      await details.getByTestId('details-back').click()
      await page.getByTestId('service-provider-details-screen').waitFor({ state: 'detached' })
      await page.getByTestId('service-providers-map-screen').waitFor({ state: 'visible' })

      // The information page from the home tab: the injected script stripped, "Vissza" back home.
      await page.getByTestId('tab-home').click()
      await page.getByTestId('home-game-panel').waitFor({ state: 'visible' })
      // A tap on the panel outside its score row.
      await page.getByTestId('home-game-panel').click({ position: { x: 200, y: 30 } })
      await page.getByTestId('information-screen').waitFor({ state: 'visible' })
      await settled(page)
      const content = page.getByTestId('information-content')
      expect(await content.textContent()).toContain('A játék szabályai.')
      expect(await content.locator('script').count()).toBe(0)
      expect(await content.locator('[onerror]').count()).toBe(0)
      expect(await content.locator('tr').count()).toBe(1)
      expect(await page.evaluate(() => Reflect.get(window, '__injected') as unknown)).toBeUndefined()
      await screenshotOfScreen(page, 'home_information')
      await page.getByTestId('information-back').click()
      await page.getByTestId('information-screen').waitFor({ state: 'detached' })
      await page.getByTestId('home-screen').waitFor({ state: 'visible' })
      await page.getByRole('tab').first().waitFor({ state: 'visible' })
      expect(errors).toEqual([])
    } finally {
      await context.close()
    }
  })
})
