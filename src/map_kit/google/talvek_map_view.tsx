// The map view a `TalvekMap` holds. MapLibre, its worker, pmtiles and the style translator come with the
// chunk of the MapLibre view, loaded when the first map is drawn; until then the map's place shows the
// page background. Once the chunk is in place a new map is drawn at once, without the fallback.

import { Suspense, lazy, useState } from 'react'
import type { ReactElement } from 'react'

import type { TalvekMapOptions } from '../wrapper/talvek_map_options'

type MapViewModule = typeof import('./maplibre_map_view')

let mapViewModule: Promise<MapViewModule> | null = null
let loadedMapView: MapViewModule | null = null

/**
 * The map view's chunk, fetched once: the first map waits for it, and the screens that show maps ask
 * for it as soon as they load, so that it is in place by the time their first map is built. A failed
 * fetch is tried again at the next call.
 */
export const loadMapView = (): Promise<MapViewModule> => {
  mapViewModule ??= import('./maplibre_map_view').then(
    (loaded) => {
      loadedMapView = loaded
      return loaded
    },
    (failure: unknown) => {
      mapViewModule = null
      throw failure
    },
  )
  return mapViewModule
}

/**
 * Fetches the map view's chunk and sets the map engine going (its workers, the base map's first
 * reads) for the map that is about to be shown. A failure is logged; the first map asks again.
 */
export const prepareMapView = (): void => {
  loadMapView()
    .then((loaded) => {
      loaded.prepareMapEngine()
    })
    .catch((failure: unknown) => {
      console.warn('The map view could not be fetched ahead; the first map asks again', failure)
    })
}

const MapLibreMapView = lazy(async () => ({ default: (await loadMapView()).MapLibreMapView }))

const placeholder = { width: '100%', height: '100%', background: 'var(--color-background, #e8eee9)' } as const

export interface TalvekMapViewProps {
  readonly options: TalvekMapOptions
}

export const TalvekMapView = ({ options }: TalvekMapViewProps): ReactElement => {
  // Chosen once per map, so the map is never built twice when the chunk comes meanwhile.
  const [View] = useState(() => loadedMapView?.MapLibreMapView ?? MapLibreMapView)
  return (
    <Suspense fallback={<div style={placeholder} data-testid="talvek-map-loading" />}>
      <View options={options} />
    </Suspense>
  )
}
