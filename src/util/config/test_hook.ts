// The end-to-end test hook, window.__marlithTest: the only way the end-to-end tests reach into the app.
// It is imported only by builds made with VITE_E2E=1 (see main.tsx), so production bundles hold none
// of it.

import type { AppAction } from '../../action/app_action'
import type { AppState } from '../../model/app_state'
import type { DestinationRecord, NavigatorRegistry } from '../../navigation/navigator_registry'
import { navigatorRegistry, rootNavKey } from '../../navigation/navigator_registry'
import type { ArCameraTestHook } from './test_ar_camera'
import { createArCameraTestHook } from './test_ar_camera'
import type { PushTestHook } from './test_push'

export interface MarlithTestHook {
  readonly dispatch: (action: AppAction) => void
  readonly getState: () => AppState
  /** The current and previous root route names. */
  readonly rootDestination: () => DestinationRecord
  /** The names on the root navigator's stack, bottom first (pages, sheets and dialogs). */
  readonly rootStackNames: () => readonly string[]
  /** Resolves once every navigator has finished its transitions. */
  readonly settled: () => Promise<void>
  /** The names on the stack of the navigator of a key (a tab's), bottom first; empty when not mounted. */
  readonly stackNames: (navKey: string) => readonly string[]
  /** The push fake, when the test asked for a device with push messaging; else null. */
  readonly push: PushTestHook | null
  /** The browser's stand-in for the image-recognition camera, played as its native side. */
  readonly arCamera: ArCameraTestHook
  /** Calls `listener` after every dispatched action (the store's subscription); returns the undo. */
  readonly subscribe: (listener: () => void) => () => void
}

declare global {
  interface Window {
    __marlithTest?: MarlithTestHook
  }
}

export interface HookedStore {
  readonly dispatch: (action: AppAction) => unknown
  readonly getState: () => AppState
  readonly subscribe: (listener: () => void) => () => void
}

export const createTestHook = (
  store: HookedStore,
  registry: NavigatorRegistry = navigatorRegistry,
  push: PushTestHook | null = null,
): MarlithTestHook => ({
  dispatch: (action) => {
    store.dispatch(action)
  },
  getState: () => store.getState(),
  rootDestination: () => registry.destination(rootNavKey),
  rootStackNames: () => registry.navigator(rootNavKey).names(),
  settled: () => registry.settled(),
  stackNames: (navKey) => registry.navigator(navKey).names(),
  push,
  arCamera: createArCameraTestHook(),
  subscribe: (listener) => store.subscribe(listener),
})

export const installTestHook = (
  store: HookedStore,
  registry: NavigatorRegistry = navigatorRegistry,
  push: PushTestHook | null = null,
): void => {
  window.__marlithTest = createTestHook(store, registry, push)
}
