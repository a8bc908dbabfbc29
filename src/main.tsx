// The entry point: draws the launch frame, starts the content database's worker and loads start-up
// (and the localisation library it needs), which shows the root view in the launch frame's place. The
// entry holds only what the launch frame needs: start-up's code comes as a chunk of its own
// (util/config/app_start.tsx), fetched and compiled off the page's thread while the frame is drawn.
// When the app cannot start (start-up cannot be loaded or fails, or the browser refuses its storage)
// the page says why.

import { createRoot } from 'react-dom/client'

import { startContentWorker } from './database/content_worker_start'
import { LaunchFrame } from './util/config/launch_frame'
import { showStartupFailure } from './util/config/startup_failure'
import { describeFailure, describeFailureWithStack } from './util/describe_failure'
import './theme.css'
import './app.css'

// The content database's worker starts at once: on its own thread it fetches its code and the SQLite
// engine while start-up runs, so the first query does not wait for them.
startContentWorker()
const container = document.getElementById('root')
if (container === null) throw new Error('The page has no #root element')
const root = createRoot(container)
// Drawn at once: start-up reads the storage and the dictionary before the root view can stand.
root.render(<LaunchFrame />)
import('./util/config/app_start')
  .then(({ startApp }) => startApp(container, root))
  .catch((error: unknown) => {
    console.error(`Start-up failed: ${describeFailureWithStack(error)}`)
    showStartupFailure(root, { kind: 'failed', detail: describeFailure(error) })
  })
// The localisation library comes beside start-up's code, not after it: start-up needs it before the
// root view can stand. Start-up's own import takes it from here, and reports a failed load.
import('i18next').catch(() => undefined)
