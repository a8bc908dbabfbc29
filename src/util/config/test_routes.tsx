// Pages that only end-to-end builds have (VITE_E2E=1): the end-to-end tests open them with a navigation
// action through the test hook. Other builds' route tables leave them out.

import type { ReactElement } from 'react'

/** A page that throws while it draws, for the page error boundary. */
export const renderErrorTestRoute = '/test_render_error'

export const renderErrorTestMessage = 'This test page fails to draw'

const RenderErrorTestPage = (): ReactElement => {
  throw new Error(renderErrorTestMessage)
}

/** The test page of the route name, or null when it names none. */
export const testPage = (name: string): ReactElement | null =>
  name === renderErrorTestRoute ? <RenderErrorTestPage /> : null
