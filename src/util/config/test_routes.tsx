// Pages that only end-to-end builds have (VITE_E2E=1): the end-to-end tests open them with a navigation
// action through the test hook. Other builds' route tables leave them out.

import { Suspense, lazy } from 'react'
import type { ReactElement } from 'react'

/** A page that throws while it draws, for the page error boundary. */
export const renderErrorTestRoute = '/test_render_error'

export const renderErrorTestMessage = 'This test page fails to draw'

const RenderErrorTestPage = (): ReactElement => {
  throw new Error(renderErrorTestMessage)
}

/** A map with image markers, a default pin and the dotted route (its own chunk, with the MapLibre view). */
export const mapLayerTestRoute = '/test_map_layer'

const MapLayerTestPage = lazy(() => import('./map_layer_test_page'))

const mapLayerTestPage = (): ReactElement => (
  <Suspense fallback={null}>
    <MapLayerTestPage />
  </Suspense>
)

/** The test page of the route name, or null when it names none. */
export const testPage = (name: string): ReactElement | null =>
  name === renderErrorTestRoute ? (
    <RenderErrorTestPage />
  ) : name === mapLayerTestRoute ? (
    mapLayerTestPage()
  ) : null
