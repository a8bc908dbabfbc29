// Start-up: runs over the platform ports and then shows the root view it returns, in place of the
// launch frame that the entry drew. When the app cannot start (the browser refuses its storage, or a
// start-up step fails) the page says why.
//
// The entry loads this module as a chunk of its own while the launch frame is drawn, so the browser
// compiles it as it arrives, off the page's thread (see the README on compile hints); in the entry, each
// of its functions would be compiled at its first call, on the page's thread, in the middle of start-up.

import { StrictMode } from 'react'
import type { Root } from 'react-dom/client'

import { initialRoute } from '../../app'
import { accountScreens } from '../../container/lazy_account_screens'
import { connectPushMessages } from '../../container/main_ports'
import { registerShellPopups } from '../../container/shell_popups'
import { preloadAccountMiddleware } from '../../middleware/lazy_middleware_modules'
import { navigatorRegistry, rootNavKey } from '../../navigation/navigator_registry'
import { createAppPorts } from '../../platform/app_ports'
import { createPlatformPorts } from '../../platform/platform'
import { Connection } from '../connection'
import { describeFailure, describeFailureWithStack } from '../describe_failure'
import { appNotificationContext } from '../notification_context'
import { whenIdle } from '../when_idle'
import { AppInitializer } from './app_initializer'
import { createLocalNotifications } from './local_notifications'
import { showStartupFailure } from './startup_failure'
import { createStartupServices } from './startup_services'
import { findRefusedStorage } from './storage_check'
import type { PushTestHook } from './test_push'

export const appEndedText = 'Az alkalmazás bezárult.'

/** Runs `work` once the frame that is being prepared now has been drawn. */
const afterNextFrame = (work: () => void): void => {
  requestAnimationFrame(() => {
    setTimeout(work, 0)
  })
}

/** Runs start-up in `root`, which shows the launch frame; a failure is the caller's to show. */
export const startApp = async (container: HTMLElement, root: Root): Promise<void> => {
  // The page's own JavaScript chunks come after the splash's first frame (below): evaluated earlier,
  // they would hold the splash back.
  const ports = await createPlatformPorts()
  const refused = await findRefusedStorage(ports)
  if (refused !== null) {
    console.error(
      `Start-up stopped: the browser refuses the ${refused.storage} storage: ` +
        describeFailureWithStack(refused.failure),
    )
    showStartupFailure(root, {
      kind: 'storageRefused',
      detail: `${refused.storage}: ${describeFailure(refused.failure)}`,
    })
    return
  }
  let appPorts = await createAppPorts({
    // A page cannot close itself: the app leaves the screen and the page says it has ended.
    onWebExit: () => {
      root.unmount()
      const ended = document.createElement('div')
      ended.className = 'app-ended'
      ended.dataset.testid = 'app-ended'
      ended.textContent = appEndedText
      container.replaceChildren(ended)
    },
  })
  // End-to-end builds: a test may ask for a device with push messaging, which it then drives.
  let pushTestHook: PushTestHook | null = null
  if (import.meta.env.VITE_E2E === '1') {
    const { createE2ePush, pushFakeRequested } = await import('./test_push')
    if (pushFakeRequested()) {
      const push = createE2ePush()
      appPorts = { ...appPorts, ...push.ports }
      pushTestHook = push.hook
    }
  }
  registerShellPopups(appPorts.app)
  const connection = new Connection(ports.connectivity)
  const localNotifications = createLocalNotifications(appPorts.localNotifications)
  connectPushMessages(appPorts.pushMessaging)
  const started = await AppInitializer.createAndInitialize({
    ports: appPorts,
    isNetworkAvailable: () => connection.isNetworkAvailable(),
    services: createStartupServices(ports, appPorts),
    files: ports.files,
    onForegroundMessage: (message) => {
      void localNotifications.display(message)
    },
  })
  // Once per run, as soon as the store stands: taps on the app's notifications are routed through it.
  localNotifications.initalize(
    appNotificationContext(started.store, (key) => started.i18n.t(key), navigatorRegistry),
  )
  if (import.meta.env.VITE_E2E === '1') {
    const { installTestHook } = await import('./test_hook')
    installTestHook(started.store, navigatorRegistry, pushTestHook)
  }
  root.render(<StrictMode>{started.view}</StrictMode>)
  // The content database and the backend client come in chunks of their own, fetched once the splash
  // is on screen; a query or request that comes before they are in place waits for them.
  afterNextFrame(() => {
    started.objects.database.database.load.start()
    started.objects.backend.load.start()
  })
  // The account screens and middleware come next, once the splash has made way for the first real
  // screen and the page is idle, so that a first tap on them seldom waits for the network and their
  // loading takes nothing from the road to that screen.
  const stopWaiting = navigatorRegistry.onDestinationChange(rootNavKey, ({ current }) => {
    if (current === null || current === initialRoute) return
    stopWaiting()
    // Once the page is idle after that screen's first frame (idle callbacks come only after a frame).
    afterNextFrame(() => {
      whenIdle(() => {
        accountScreens.start()
        preloadAccountMiddleware()
      })
    })
  })
}
