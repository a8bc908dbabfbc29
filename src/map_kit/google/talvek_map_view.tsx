// The map view a `TalvekMap` holds. Leaflet and its style sheet come with the chunk of the Leaflet view,
// loaded when the first map is drawn; until then the map's place shows the page background.

import { Suspense, lazy } from 'react'
import type { ReactElement } from 'react'

import type { TalvekMapOptions } from '../wrapper/talvek_map_options'

const LeafletMapView = lazy(async () => ({ default: (await import('./leaflet_map_view')).LeafletMapView }))

const placeholder = { width: '100%', height: '100%', background: 'var(--color-background, #e8eee9)' } as const

export interface TalvekMapViewProps {
  readonly options: TalvekMapOptions
}

export const TalvekMapView = ({ options }: TalvekMapViewProps): ReactElement => (
  <Suspense fallback={<div style={placeholder} data-testid="talvek-map-loading" />}>
    <LeafletMapView options={options} />
  </Suspense>
)
