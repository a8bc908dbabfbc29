// The Leaflet view of a map, in the map's own chunk with Leaflet's style sheet. It fills its parent.

import 'leaflet/dist/leaflet.css'

import { useEffect, useRef } from 'react'
import type { ReactElement } from 'react'

import { FlavorConfig } from '../../util/config/flavor_config'
import type { TalvekMapOptions } from '../wrapper/talvek_map_options'
import { LeafletLiveMap } from './leaflet_live_map'

const mapStyle = {
  width: '100%',
  height: '100%',
  background: 'var(--color-background, #e8eee9)',
} as const

export interface LeafletMapViewProps {
  readonly options: TalvekMapOptions
}

export const LeafletMapView = ({ options }: LeafletMapViewProps): ReactElement => {
  const element = useRef<HTMLDivElement>(null)
  const live = useRef<LeafletLiveMap | null>(null)
  // The options of the first render build the map; later ones are applied to it.
  const latestOptions = useRef(options)

  useEffect(() => {
    const container = element.current
    if (container === null) return undefined
    const map = new LeafletLiveMap(container, latestOptions.current, {
      tileUrl: FlavorConfig().mapTileUrl,
      devicePixelRatio: window.devicePixelRatio,
    })
    live.current = map
    const resize =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(() => {
            map.leafletMap.invalidateSize({ pan: false })
          })
    resize?.observe(container)
    return () => {
      resize?.disconnect()
      live.current = null
      map.remove()
    }
  }, [])

  useEffect(() => {
    latestOptions.current = options
    live.current?.update(options)
  }, [options])

  return <div ref={element} style={mapStyle} data-testid="talvek-map" />
}
