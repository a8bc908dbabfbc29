import { describe, expect, it } from 'vitest'

import { valueEquals } from '../../util/value_equals'
import { GoogleMapService } from '../google/google_map_service'
import { TalvekMapListener } from './talvek_map_listener'
import { Pair, TalvekMapType, type TalvekMapOptions } from './talvek_map_options'

const service = new GoogleMapService()
const marker = service.createMarker(null, '47.5_21.6', service.createLatLng(47.5, 21.6))
const position = service.createCameraPosition(service.createLatLng(47.5, 21.6))
const onLoaded = (): void => undefined

const optionsWith = (listener: TalvekMapListener | null): TalvekMapOptions => ({
  mapPosition: position,
  mapType: TalvekMapType.normal,
  mapStyle: null,
  minMaxZoomLevels: Pair(5, 35),
  zoomLevel: 10,
  compassEnabled: false,
  zoomControlsEnabled: false,
  zoomGesturesEnabled: true,
  rotateGesturesEnabled: false,
  scrollGesturesEnabled: true,
  scrollGesturesEnabledDuringRotateOrZoom: false,
  tiltGesturesEnabled: false,
  myLocationButtonEnabled: false,
  mapToolbarEnabled: false,
  indoorViewEnabled: false,
  markers: [marker],
  polylines: [],
  clusterManager: null,
  listener,
})

describe('TalvekMapOptions', () => {
  it('compares equal with the same wrappers and values, unequal with freshly made callbacks', () => {
    expect(
      valueEquals(optionsWith(TalvekMapListener(onLoaded)), optionsWith(TalvekMapListener(onLoaded))),
    ).toBe(true)
    expect(
      valueEquals(
        optionsWith(TalvekMapListener(() => undefined)),
        optionsWith(TalvekMapListener(() => undefined)),
      ),
    ).toBe(false)
  })

  it('starts the camera at zoom 0, bearing 0 and tilt 0', () => {
    expect(position).toEqual({ target: { latitude: 47.5, longitude: 21.6 }, zoom: 0, bearing: 0, tilt: 0 })
  })
})
