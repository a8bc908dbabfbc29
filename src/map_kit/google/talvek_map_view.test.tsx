import { render, screen, waitFor } from '@testing-library/react'
import { StrictMode } from 'react'
import { describe, expect, it, vi } from 'vitest'

import type { EngineMap } from './map_engine'

import { createLatLng } from '../wrapper/talvek_lat_lng'
import { TalvekMapListener } from '../wrapper/talvek_map_listener'
import { Pair, TalvekMapType, type TalvekMapOptions } from '../wrapper/talvek_map_options'
import type { TalvekMarker } from '../wrapper/talvek_marker'
import { GoogleMapService } from './google_map_service'

// jsdom draws no WebGL: the view gets an engine that only keeps its markers in the container, and
// counts the maps made and removed.
const engineMaps = vi.hoisted(() => ({ made: 0, removed: 0 }))

vi.mock('./maplibre_engine', () => ({
  mapLibreEngine: {
    createMap: (container: HTMLElement): EngineMap => {
      engineMaps.made += 1
      let removed = false
      return {
        camera: () => ({ latitude: 47.9, longitude: 21.55, zoom: 9, bearing: 0, pitch: 0 }),
        bounds: () => ({ south: 47, west: 21, north: 48, east: 22 }),
        size: () => ({ width: 375, height: 812 }),
        jumpTo: () => undefined,
        flyTo: () => undefined,
        fitBounds: () => undefined,
        setZoomRange: () => undefined,
        setGestures: () => undefined,
        setMapStyle: () => undefined,
        setLines: () => undefined,
        addMarker: (element: HTMLElement) => {
          container.append(element)
          return {
            remove: () => {
              element.remove()
            },
          }
        },
        on: () => undefined,
        off: () => undefined,
        remove: () => {
          if (!removed) engineMaps.removed += 1
          removed = true
        },
      }
    },
  },
}))

const service = new GoogleMapService()

const optionsWith = (markers: readonly TalvekMarker[], onMapLoaded: () => void): TalvekMapOptions => ({
  mapPosition: service.createCameraPosition(createLatLng(47.9, 21.55)),
  mapType: TalvekMapType.normal,
  mapStyle: null,
  minMaxZoomLevels: Pair(5, 35),
  zoomLevel: 10,
  compassEnabled: false,
  zoomControlsEnabled: false,
  zoomGesturesEnabled: false,
  rotateGesturesEnabled: false,
  scrollGesturesEnabled: false,
  scrollGesturesEnabledDuringRotateOrZoom: false,
  tiltGesturesEnabled: false,
  myLocationButtonEnabled: false,
  mapToolbarEnabled: false,
  indoorViewEnabled: false,
  markers,
  polylines: [],
  clusterManager: null,
  listener: TalvekMapListener(onMapLoaded),
})

describe('the map view of createMap', () => {
  it('loads the MapLibre view, keeps one live map across new options and removes it when it goes', async () => {
    const before = { ...engineMaps }
    const onMapLoaded = vi.fn()
    const first = service.createMarker(null, 'first', createLatLng(47.9, 21.55))
    const second = service.createMarker(null, 'second', createLatLng(47.95, 21.5))
    const { rerender, unmount, container } = render(service.createMap(optionsWith([first], onMapLoaded)).view)
    const view = await screen.findByTestId('talvek-map')
    expect(view.dataset.camera).toBe('47.9,21.55,9')
    expect(container.querySelector('[data-marker-id="first"]')).not.toBeNull()

    rerender(service.createMap(optionsWith([first, second], onMapLoaded)).view)
    await waitFor(() => {
      expect(container.querySelector('[data-marker-id="second"]')).not.toBeNull()
    })
    expect(screen.getByTestId('talvek-map')).toBe(view)
    expect(onMapLoaded).toHaveBeenCalledTimes(1)

    expect(engineMaps.made - before.made).toBe(1)
    unmount()
    await waitFor(() => {
      expect(engineMaps.removed - before.removed).toBe(1)
    })
    expect(view.querySelector('[data-marker-id]')).toBeNull()
  })

  it('builds again on the same element when development mode mounts it twice', async () => {
    const before = { ...engineMaps }
    const onMapLoaded = vi.fn()
    render(<StrictMode>{service.createMap(optionsWith([], onMapLoaded)).view}</StrictMode>)
    await screen.findByTestId('talvek-map')
    // The second mount keeps the map the first one made.
    await Promise.resolve()
    expect(engineMaps.made - before.made).toBe(1)
    expect(engineMaps.removed - before.removed).toBe(0)
    // Its listener gets a controller for each set-up: the first one's was disposed with its clean-up.
    expect(onMapLoaded).toHaveBeenCalledTimes(2)
  })
})
