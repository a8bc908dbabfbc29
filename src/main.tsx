// The entry point: runs start-up over the platform ports and then shows the root view it returns. When
// the app cannot start (the browser refuses its storage, or a start-up step fails) the page says why.

import { StrictMode } from 'react'
import { createRoot } from 'react-dom/client'
import type { Root } from 'react-dom/client'

import { initialRoute } from './app'
import { accountScreens } from './container/lazy_account_screens'
import { connectPushMessages } from './container/main_ports'
import { registerShellPopups } from './container/shell_popups'
import { startContentWorker } from './database/content_worker_start'
import { preloadAccountMiddleware } from './middleware/lazy_middleware_modules'
import { navigatorRegistry, rootNavKey } from './navigation/navigator_registry'
import { createAppPorts } from './platform/app_ports'
import { createPlatformPorts } from './platform/platform'
import { AppInitializer } from './util/config/app_initializer'
import { LaunchFrame } from './util/config/launch_frame'
import { createLocalNotifications } from './util/config/local_notifications'
import { StartupFailurePage } from './util/config/startup_failure'
import type { StartupFailure } from './util/config/startup_failure'
import { createStartupServices } from './util/config/startup_services'
import type { PushTestHook } from './util/config/test_push'
import { findRefusedStorage } from './util/config/storage_check'
import { Connection } from './util/connection'
import { describeFailure, describeFailureWithStack } from './util/describe_failure'
import { appNotificationContext } from './util/notification_context'
import './theme.css'
import './app.css'

export const appEndedText = 'Az alkalmazás bezárult.'

/** Runs `work` once the frame that is being prepared now has been drawn. */
const afterNextFrame = (work: () => void): void => {
  requestAnimationFrame(() => {
    setTimeout(work, 0)
  })
}

/** Runs `work` once the page has nothing more urgent to do (after the first frame, where idle callbacks are missing). */
const whenIdle = (work: () => void): void => {
  afterNextFrame(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 2000 })
    else setTimeout(work, 200)
  })
}

const showStartupFailure = (root: Root, failure: StartupFailure): void => {
  root.render(<StartupFailurePage failure={failure} />)
}

const main = async (container: HTMLElement, root: Root): Promise<void> => {
  // The content database's worker starts at once: on its own thread it fetches its code and the SQLite
  // engine while the storage is checked and start-up runs, so the first query does not wait for them.
  // The page's own JavaScript chunks come after the splash's first frame (below): evaluated earlier,
  // they would hold the splash back.
  startContentWorker()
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
    const { createE2ePush, pushFakeRequested } = await import('./util/config/test_push')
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
    const { installTestHook } = await import('./util/config/test_hook')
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
    whenIdle(() => {
      accountScreens.start()
      preloadAccountMiddleware()
    })
  })
}

const container = document.getElementById('root')
if (container === null) throw new Error('The page has no #root element')
const root = createRoot(container)
// Drawn at once: start-up reads the storage and the dictionary before the root view can stand.
root.render(<LaunchFrame />)
main(container, root).catch((error: unknown) => {
  console.error(`Start-up failed: ${describeFailureWithStack(error)}`)
  showStartupFailure(root, { kind: 'failed', detail: describeFailure(error) })
})
