import type { Page } from 'playwright-core'

import { NavigateToAction } from '../../src/action/navigation_action'
import { NestedNavigateToAction } from '../../src/action/nested_navigate_to_action'
import { AppKey } from '../../src/util/app_key'
import { dispatch } from './app_page'

/** Pushes the settings page on the home tab and waits until it shows. */
export const pushSettings = async (page: Page): Promise<void> => {
  await dispatch(page, NestedNavigateToAction(AppKey.navKeyHome, NavigateToAction.push('/settings')))
  await page.getByTestId('settings-screen').waitFor({ state: 'visible' })
}
