// The map view a `TalvekMap` holds. MapLibre, its worker, pmtiles and the style translator come with the
// chunk of the MapLibre view, loaded when the first map is drawn; until then the map's place shows the
// page background.

import { Suspense, lazy } from 'react'
import type { ReactElement } from 'react'

import type { TalvekMapOptions } from '../wrapper/talvek_map_options'

let mapViewModule: Promise<typeof import('./maplibre_map_view')> | null = null

/**
 * The map view's chunk, fetched once: the first map waits for it, and the screens that show maps ask
 * for it as soon as they load, so that it is in place by the time their first map is built. A failed
 * fetch is tried again at the next call.
 */
export const loadMapView = (): Promise<typeof import('./maplibre_map_view')> => {
  mapViewModule ??= import('./maplibre_map_view').catch((failure: unknown) => {
    mapViewModule = null
    throw failure
  })
  return mapViewModule
}

const MapLibreMapView = lazy(async () => ({ default: (await loadMapView()).MapLibreMapView }))

const placeholder = { width: '100%', height: '100%', background: 'var(--color-background, #e8eee9)' } as const

export interface TalvekMapViewProps {
  readonly options: TalvekMapOptions
}

export const TalvekMapView = ({ options }: TalvekMapViewProps): ReactElement => (
  <Suspense fallback={<div style={placeholder} data-testid="talvek-map-loading" />}>
    <MapLibreMapView options={options} />
  </Suspense>
)
