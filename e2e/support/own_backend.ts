import type { Browser, BrowserContext } from 'playwright-core'

import type { TestBackend } from '../../test/backend/test_backend'
import { newPhoneContext } from './app_page'
import { backendUrl } from './provided_context'

// The app under test was built once against the run's shared backend. A spec that needs answers of its
// own (another dictionary or database, faults, changed files) starts a test backend of its own and has
// a context's requests to the shared backend's address answered by it, through Playwright's routing.

/** The pattern of every request to the shared backend's address. */
export const sharedBackendRequests = (): string => `${backendUrl()}/**`

/** A fresh phone-sized context whose requests to the shared backend's address `backend` answers. */
export const newPhoneContextOn = async (browser: Browser, backend: TestBackend): Promise<BrowserContext> => {
  // Downloads through the routing take longer than the usual wait allows.
  const context = await newPhoneContext(browser, 15_000)
  await context.route(sharedBackendRequests(), async (route) => {
    const url = new URL(route.request().url())
    const response = await route.fetch({ url: `${backend.url}${url.pathname}${url.search}` })
    await route.fulfill({ response })
  })
  return context
}
