// The MapLibre view of a map, in the map's own chunk with MapLibre's style sheet. It fills its parent.
// What a test needs to see is written into data attributes of its element: where the camera came to
// rest (`data-camera`, "latitude,longitude,zoom" in the engine's numbers), how often the map finished
// drawing (`data-idle-count`; `data-first-idle-at`, ms since the page's start, for the first time) and
// the lines it draws (`data-lines`, their number; `data-line-styles`, the colour, width and dash of each
// look).

import './maplibre_map_view.css'

import { useEffect, useRef } from 'react'
import type { ReactElement } from 'react'

import type { TalvekMapOptions } from '../wrapper/talvek_map_options'
import { LiveMap } from './live_map'
import type { EngineMap, MapEngine } from './map_engine'
import { mapLibreEngine } from './maplibre_engine'

export { prepareMapEngine } from './maplibre_engine'

const mapStyle = {
  width: '100%',
  height: '100%',
  background: 'var(--color-background, #e8eee9)',
} as const

/** Writes the engine's camera and finished drawings into the element's data attributes. */
const watched = (engine: MapEngine): MapEngine => ({
  createMap: (container, init) => {
    const map: EngineMap = engine.createMap(container, init)
    let idles = 0
    const writeCamera = (): void => {
      const camera = map.camera()
      container.dataset.camera = `${String(camera.latitude)},${String(camera.longitude)},${String(camera.zoom)}`
    }
    writeCamera()
    map.on('moveend', writeCamera)
    map.on('idle', () => {
      if (idles === 0) container.dataset.firstIdleAt = String(performance.now())
      idles += 1
      writeCamera()
      container.dataset.idleCount = String(idles)
    })
    return {
      ...bound(map),
      setLines: (groups) => {
        container.dataset.lines = String(groups.reduce((count, group) => count + group.lines.length, 0))
        container.dataset.lineStyles = JSON.stringify(
          groups.map(({ color, opacity, width, dash }) => ({ color, opacity, width, dash })),
        )
        map.setLines(groups)
      },
    }
  },
})

/** The map's operations as functions bound to it, so that one of them can be wrapped. */
const bound = (map: EngineMap): EngineMap => ({
  camera: () => map.camera(),
  bounds: () => map.bounds(),
  size: () => map.size(),
  jumpTo: (latitude, longitude, zoom) => {
    map.jumpTo(latitude, longitude, zoom)
  },
  flyTo: (latitude, longitude, zoom) => {
    map.flyTo(latitude, longitude, zoom)
  },
  fitBounds: (bounds, padding, maxZoom, animate) => {
    map.fitBounds(bounds, padding, maxZoom, animate)
  },
  setZoomRange: (minZoom, maxZoom) => {
    map.setZoomRange(minZoom, maxZoom)
  },
  setGestures: (gestures) => {
    map.setGestures(gestures)
  },
  setMapStyle: (styleJson) => {
    map.setMapStyle(styleJson)
  },
  setLines: (groups) => {
    map.setLines(groups)
  },
  addMarker: (element, latitude, longitude) => map.addMarker(element, latitude, longitude),
  on: (event, handler) => {
    map.on(event, handler)
  },
  off: (event, handler) => {
    map.off(event, handler)
  },
  remove: () => {
    map.remove()
  },
})

export interface MapLibreMapViewProps {
  readonly options: TalvekMapOptions
}

export const MapLibreMapView = ({ options }: MapLibreMapViewProps): ReactElement => {
  const element = useRef<HTMLDivElement>(null)
  const live = useRef<LiveMap | null>(null)
  const mounted = useRef(false)
  // The options of the first render build the map; later ones are applied to it.
  const latestOptions = useRef(options)

  useEffect(() => {
    const container = element.current
    if (container === null) return undefined
    mounted.current = true
    let map = live.current
    if (map === null || map.isRemoved) {
      map = new LiveMap(watched(mapLibreEngine), container, latestOptions.current, {
        devicePixelRatio: window.devicePixelRatio,
      })
      live.current = map
    } else {
      // Set up again at once on the same element (development mode's second mount): the same map,
      // where its camera is, with new controllers.
      map.reattach()
    }
    const shown = map
    return () => {
      mounted.current = false
      // Gone for good unless set up again within this commit; then the WebGL context is freed at once,
      // as a browser keeps only a few of them alive.
      queueMicrotask(() => {
        if (mounted.current || live.current !== shown) return
        live.current = null
        shown.remove()
      })
    }
  }, [])

  useEffect(() => {
    latestOptions.current = options
    live.current?.update(options)
  }, [options])

  return <div ref={element} className="talvek-map" style={mapStyle} data-testid="talvek-map" />
}
