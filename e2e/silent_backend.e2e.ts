// A backend that takes connections and never answers (the test backend's "hang" fault): the start-up
// waits for one request time-out (shortened in the end-to-end build) and then goes on as it does when
// the backend cannot be reached: nothing more is asked of the backend, and the tab shell follows.

import type { Browser, Route } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

import { ApiPath } from '../src/rest/api_path'
import { Fault } from '../test/backend/faults'
import { startTestBackend } from '../test/backend/test_backend'
import type { TestBackend } from '../test/backend/test_backend'
import { newPhoneContext, openPage, reachMain, waitForHook, waitForRootTop } from './support/app_page'
import { launchChromium } from './support/chromium'
import { sharedBackendRequests } from './support/own_backend'
import { appUrl, e2eHttpTimeoutMs } from './support/provided_context'

let browser: Browser
let backend: TestBackend

beforeAll(async () => {
  browser = await launchChromium()
  backend = await startTestBackend({ port: 0 })
})

afterAll(async () => {
  await browser.close()
  await backend.close()
})

// The backend's answers through Playwright's routing; a request the app gave up on (or one still
// hanging as the context closes) has no one left to answer.
const answerFromBackend = async (route: Route): Promise<void> => {
  const url = new URL(route.request().url())
  try {
    const response = await route.fetch({ url: `${backend.url}${url.pathname}${url.search}`, timeout: 0 })
    await route.fulfill({ response })
  } catch {
    await route.abort().catch(() => undefined)
  }
}

const asked = (path: string): number =>
  backend.requests.filter((request) => request.url.split('?')[0] === path).length

describe('a backend that never answers', () => {
  it('holds the splash for one request time-out, then shows the tab shell without asking it anything more', async () => {
    const context = await newPhoneContext(browser, 15_000)
    try {
      await context.route(sharedBackendRequests(), answerFromBackend)
      const { page, errors } = await openPage(context, appUrl())
      await reachMain(page)

      backend.clearRequests()
      backend.faults.set('/*', Fault.hang())
      await page.reload()
      await waitForHook(page)
      // Everything the start-up asks waits for an answer: the first request's time-out ends that.
      await page.waitForFunction(() => window.__marlithTest?.rootDestination().current === '/main', null, {
        timeout: 3 * e2eHttpTimeoutMs,
      })
      await waitForRootTop(page, '/main')
      await page.getByTestId('main-screen').waitFor({ state: 'visible' })
      expect(asked(ApiPath.dictionary)).toBe(1)
      // After the time-out the backend counts as unreachable: neither the database check nor the list
      // of changed files is asked for.
      expect(asked(ApiPath.databaseCheck)).toBe(0)
      expect(asked(ApiPath.resourcesCheck)).toBe(0)
      expect(errors).toEqual([])
    } finally {
      backend.faults.clear()
      await context.close()
    }
  }, 120_000)
})
