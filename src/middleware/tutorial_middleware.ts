// The first-run tutorial: after the age-group choice it opens the tutorial on the first launch and the tab
// shell otherwise; finishing the tutorial marks the first launch as done.

import { NavigateToAction } from '../action/navigation_action'
import type { AppAction } from '../action/app_action'
import type { AppState } from '../model/app_state'
import { type MiddlewareHandlers, passOnThen } from './middleware_helper'

export interface TutorialMiddlewareDeps {
  /** The "firstAppLaunch" preference, true while unset. */
  readonly readFirstAppLaunch: () => Promise<boolean>
  readonly writeFirstAppLaunch: (value: boolean) => Promise<void>
}

export const createTutorialMiddleware = ({
  readFirstAppLaunch,
  writeFirstAppLaunch,
}: TutorialMiddlewareDeps): MiddlewareHandlers<AppState, AppAction> => ({
  ShowTutorialConditionallyAction: passOnThen(async (_action, store) => {
    const firstAppLaunch = await readFirstAppLaunch()
    store.dispatch(NavigateToAction.replace(firstAppLaunch ? '/tutorial' : '/main'))
  }),
  TutorialCompleteAction: passOnThen(async () => {
    await writeFirstAppLaunch(false)
  }),
})
