// The map view a `TalvekMap` holds. MapLibre, its worker, pmtiles and the style translator come with the
// chunk of the MapLibre view, loaded when the first map is drawn; until then the map's place shows the
// page background.

import { Suspense, lazy } from 'react'
import type { ReactElement } from 'react'

import type { TalvekMapOptions } from '../wrapper/talvek_map_options'

const MapLibreMapView = lazy(async () => ({ default: (await import('./maplibre_map_view')).MapLibreMapView }))

const placeholder = { width: '100%', height: '100%', background: 'var(--color-background, #e8eee9)' } as const

export interface TalvekMapViewProps {
  readonly options: TalvekMapOptions
}

export const TalvekMapView = ({ options }: TalvekMapViewProps): ReactElement => (
  <Suspense fallback={<div style={placeholder} data-testid="talvek-map-loading" />}>
    <MapLibreMapView options={options} />
  </Suspense>
)
