// The entry point: runs start-up over the platform ports and then shows the root view it returns.

import { StrictMode } from 'react'
import { createRoot } from 'react-dom/client'

import { createAppPorts } from './platform/app_ports'
import { createPlatformPorts } from './platform/platform'
import { registerShellPopups } from './presentation/popup/shell_popups'
import { AppInitializer } from './util/config/app_initializer'
import { createStartupServices } from './util/config/startup_services'
import { Connection } from './util/connection'
import './theme.css'
import './app.css'

export const appEndedText = 'Az alkalmazás bezárult.'

const main = async (): Promise<void> => {
  const container = document.getElementById('root')
  if (container === null) throw new Error('The page has no #root element')
  const root = createRoot(container)
  const ports = createPlatformPorts()
  const appPorts = createAppPorts({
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
  registerShellPopups(appPorts.app)
  const connection = new Connection(ports.connectivity)
  const started = await AppInitializer.createAndInitialize({
    ports: appPorts,
    isNetworkAvailable: () => connection.isNetworkAvailable(),
    services: createStartupServices(ports),
    files: ports.files,
    // Local notifications join with push routing; until then a foreground message is only logged.
    onForegroundMessage: (message) => {
      console.log(`Push message in the foreground: ${message.title ?? ''}`)
    },
  })
  if (import.meta.env.VITE_E2E === '1') {
    const { installTestHook } = await import('./util/config/test_hook')
    installTestHook(started.store)
  }
  root.render(<StrictMode>{started.view}</StrictMode>)
}

main().catch((error: unknown) => {
  console.error('Start-up failed', error)
})
