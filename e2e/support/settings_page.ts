import type { Page } from 'playwright-core'

import { dispatch } from './app_page'

/** Pushes the settings page on the home tab and waits until it shows. */
export const pushSettings = async (page: Page): Promise<void> => {
  await dispatch(page, {
    type: 'NestedNavigateToAction',
    navKey: 'navKeyHome',
    wrappedAction: {
      type: 'NavigateToAction',
      name: '/settings',
      kind: 'push',
      arguments: null,
      predicate: null,
    },
  })
  await page.getByTestId('settings-screen').waitFor({ state: 'visible' })
}
