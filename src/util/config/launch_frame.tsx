// What the page shows from its first frame while start-up runs: the splash picture in the root view's
// place, as a phone shows its launch screen. Start-up then replaces it with the root view (which opens on
// the splash page, drawn over the same picture) or with the page saying why the app cannot start.

import type { ReactElement } from 'react'

export const LaunchFrame = (): ReactElement => (
  <div className="app-root" data-testid="app-root">
    <div className="launch-frame" data-testid="launch-frame" />
  </div>
)
