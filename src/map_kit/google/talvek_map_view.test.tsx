import { render, screen, waitFor } from '@testing-library/react'
import { StrictMode } from 'react'
import { describe, expect, it, vi } from 'vitest'

import { createLatLng } from '../wrapper/talvek_lat_lng'
import { TalvekMapListener } from '../wrapper/talvek_map_listener'
import { Pair, TalvekMapType, type TalvekMapOptions } from '../wrapper/talvek_map_options'
import type { TalvekMarker } from '../wrapper/talvek_marker'
import { GoogleMapService } from './google_map_service'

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
  it('loads the Leaflet view, keeps one live map across new options and releases it when it goes', async () => {
    const onMapLoaded = vi.fn()
    const first = service.createMarker(null, 'first', createLatLng(47.9, 21.55))
    const second = service.createMarker(null, 'second', createLatLng(47.95, 21.5))
    const { rerender, unmount, container } = render(service.createMap(optionsWith([first], onMapLoaded)).view)
    const view = await screen.findByTestId('talvek-map')
    expect(view.classList.contains('leaflet-container')).toBe(true)
    expect(container.querySelector('[data-marker-id="first"]')).not.toBeNull()
    // No my-location button, compass or zoom buttons: a map draws no controls of its own.
    expect(container.querySelector('.leaflet-control')).toBeNull()

    rerender(service.createMap(optionsWith([first, second], onMapLoaded)).view)
    await waitFor(() => {
      expect(container.querySelector('[data-marker-id="second"]')).not.toBeNull()
    })
    expect(screen.getByTestId('talvek-map')).toBe(view)
    expect(onMapLoaded).toHaveBeenCalledTimes(1)

    expect(view.querySelector('.leaflet-map-pane')).not.toBeNull()
    unmount()
    expect(view.querySelector('.leaflet-map-pane')).toBeNull()
  })

  it('builds again on the same element when development mode mounts it twice', async () => {
    render(<StrictMode>{service.createMap(optionsWith([], () => undefined)).view}</StrictMode>)
    const view = await screen.findByTestId('talvek-map')
    expect(view.querySelectorAll('.leaflet-map-pane')).toHaveLength(1)
  })
})
