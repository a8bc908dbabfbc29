// The end-to-end test hook, window.__marlithTest: the only way the end-to-end tests reach into the app.
// It is imported only by builds made with VITE_E2E=1 (see main.tsx), so production bundles hold none
// of it.

import type { AppAction } from '../../action/app_action'
import type { AppState } from '../../model/app_state'
import type { DestinationRecord, NavigatorRegistry } from '../../navigation/navigator_registry'
import { navigatorRegistry, rootNavKey } from '../../navigation/navigator_registry'

export interface MarlithTestHook {
  readonly dispatch: (action: AppAction) => void
  readonly getState: () => AppState
  /** The current and previous root route names. */
  readonly rootDestination: () => DestinationRecord
  /** The names on the root navigator's stack, bottom first (pages, sheets and dialogs). */
  readonly rootStackNames: () => readonly string[]
  /** Resolves once every navigator has finished its transitions. */
  readonly settled: () => Promise<void>
}

declare global {
  interface Window {
    __marlithTest?: MarlithTestHook
  }
}

export interface HookedStore {
  readonly dispatch: (action: AppAction) => unknown
  readonly getState: () => AppState
}

export const createTestHook = (
  store: HookedStore,
  registry: NavigatorRegistry = navigatorRegistry,
): MarlithTestHook => ({
  dispatch: (action) => {
    store.dispatch(action)
  },
  getState: () => store.getState(),
  rootDestination: () => registry.destination(rootNavKey),
  rootStackNames: () => registry.navigator(rootNavKey).names(),
  settled: () => registry.settled(),
})

export const installTestHook = (
  store: HookedStore,
  registry: NavigatorRegistry = navigatorRegistry,
): void => {
  window.__marlithTest = createTestHook(store, registry)
}
