// The texts of the tab bar when the backend's Hungarian dictionary lacks keys: the first launch, a
// second launch in the same profile and an offline one show the bundled text for each missing key and
// the downloaded text for the others, never a key. Also: a production build without its settings stops.
//
// The app was built against the run's shared backend, so this file answers that backend's address from
// a backend of its own (through Playwright's routing), whose dictionary lacks three keys.

import { mkdtemp, readFile, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'

import type { Browser, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

import { startTestBackend } from '../test/backend/test_backend'
import type { TestBackend } from '../test/backend/test_backend'
import { openPage, reachMain, screenshot, settled, waitForRootTop } from './support/app_page'
import { buildApp, projectRoot } from './support/build_app'
import { launchChromium } from './support/chromium'
import { newPhoneContextOn, sharedBackendRequests } from './support/own_backend'
import { appUrl } from './support/provided_context'

const missingKeys = ['tab_home', 'tab_games', 'tab_profile']
const tabKeys = ['tab_home', 'tab_path', 'tab_service_providers', 'tab_games', 'tab_profile']

let browser: Browser
let backend: TestBackend
let bundled: Readonly<Record<string, string>>
let hungarian: Readonly<Record<string, string>>

const readTexts = async (path: string): Promise<Readonly<Record<string, string>>> =>
  JSON.parse(await readFile(resolve(projectRoot, path), 'utf8')) as Record<string, string>

beforeAll(async () => {
  browser = await launchChromium()
  bundled = await readTexts('assets/translations/en.json')
  hungarian = await readTexts('test/backend/data/hu.json')
  const lacking = Object.fromEntries(Object.entries(hungarian).filter(([key]) => !missingKeys.includes(key)))
  backend = await startTestBackend({
    port: 0,
    dictionaries: [{ code: 'hu', name: 'Magyar', texts: { kind: 'texts', texts: lacking } }],
  })
})

afterAll(async () => {
  await browser.close()
  await backend.close()
})

const tabTexts = async (page: Page): Promise<readonly string[]> => {
  await page.getByTestId('main-screen').waitFor({ state: 'visible' })
  // Past the page transition, so the pictures show the whole bar.
  await settled(page)
  return page.getByRole('tab').allTextContents()
}

// The bundled text where the dictionary lacks the key, the downloaded one elsewhere.
const expectedTabTexts = (): readonly string[] =>
  tabKeys.map((key) => (missingKeys.includes(key) ? bundled[key] : hungarian[key]) ?? key)

describe('a Hungarian dictionary that lacks keys', () => {
  it('shows the bundled texts for them on the first launch, a second one and an offline one', async () => {
    const context = await newPhoneContextOn(browser, backend)
    try {
      const first = await openPage(context, appUrl())
      await reachMain(first.page)
      expect(await tabTexts(first.page)).toEqual(expectedTabTexts())
      await screenshot(first.page, 'dictionary_texts_first_launch')
      await first.page.close()

      // Same context, so storage persists: the tutorial is done and hu.json holds the download.
      const second = await openPage(context, appUrl())
      await waitForRootTop(second.page, '/main')
      expect(await tabTexts(second.page)).toEqual(expectedTabTexts())
      await screenshot(second.page, 'dictionary_texts_second_launch')
      await second.page.close()

      // Offline: the browser reports no connection and the backend cannot be reached.
      await context.unroute(sharedBackendRequests())
      await context.route(sharedBackendRequests(), (route) => route.abort('internetdisconnected'))
      await context.addInitScript(
        'Object.defineProperty(Navigator.prototype, "onLine", { configurable: true, get: () => false })',
      )
      const offline = await openPage(context, appUrl())
      await waitForRootTop(offline.page, '/main')
      expect(await offline.page.evaluate(() => navigator.onLine)).toBe(false)
      expect(await tabTexts(offline.page)).toEqual(expectedTabTexts())
      await screenshot(offline.page, 'dictionary_texts_offline_launch')
      expect([first, second, offline].flatMap(({ errors }) => errors)).toEqual([])
    } finally {
      await context.close()
    }
  })
})

describe('a production build', () => {
  it.each([
    { given: {}, named: 'VITE_BACKEND_URL and VITE_OAUTH_CLIENT_SECRET' },
    { given: { VITE_BACKEND_URL: 'https://api.example.org' }, named: 'VITE_OAUTH_CLIENT_SECRET' },
  ])(
    'stops without its settings, naming $named',
    async ({ given, named }) => {
      const outDir = await mkdtemp(join(tmpdir(), 'marlith-unset-'))
      try {
        const build = buildApp(outDir, {
          VITE_E2E: '',
          VITE_BACKEND_URL: '',
          VITE_OAUTH_CLIENT_SECRET: '',
          ...given,
        })
        await expect(build).rejects.toThrow(`A production build needs ${named}:`)
      } finally {
        await rm(outDir, { recursive: true, force: true })
      }
    },
    120_000,
  )
})
