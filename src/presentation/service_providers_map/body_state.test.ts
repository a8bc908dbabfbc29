import { beforeAll, describe, expect, it, vi } from 'vitest'

import type { ServicePorts } from '../../container/service_ports'
import { TalvekCluster } from '../../map_kit/clustering/talvek_cluster'
import { TalvekDefaultClusterItem } from '../../map_kit/clustering/talvek_cluster_item'
import { GoogleMapService } from '../../map_kit/google/google_map_service'
import type { TalvekCameraUpdate } from '../../map_kit/wrapper/talvek_camera'
import type { TalvekMapController } from '../../map_kit/wrapper/talvek_map_controller'
import { type DbPoi, emptyDbPoi } from '../../model/db_poi'
import { Length } from '../../model/length'
import { SizeConfig } from '../../util/config/size_config'
import type { MapCarouselHandle } from '../common/map_carousel'
import { type BodyProps, MapBodyState, type MapClusterItem } from './body'

const mapService = new GoogleMapService()

beforeAll(() => {
  SizeConfig.init({ width: 375, height: 812 })
})

const poi = (id: number, latitude: number, distanceKm: number | null = null): DbPoi => ({
  ...emptyDbPoi,
  id,
  title: `Point ${String(id)}`,
  latitude,
  longitude: 21.6,
  distance: distanceKm === null ? null : Length.fromDistanceInKilometers(distanceKm),
})

const propsOf = (pois: readonly DbPoi[], activePoiTypeId: number | null): BodyProps => {
  const items = pois.map(
    (p) => new TalvekDefaultClusterItem<DbPoi>(mapService.createLatLng(p.latitude, p.longitude), p),
  )
  return {
    clusterItems: new Set(items),
    clusterItemsBounds: mapService.computeLatLngBounds(items.map((item) => item.location)),
    activePoiTypeId,
    filteredPois: pois,
    onPoiSelected: () => undefined,
    mapStyle: null,
  }
}

const fakeController = () => {
  const moves: TalvekCameraUpdate[] = []
  const dispose = vi.fn()
  const controller: TalvekMapController = {
    getVisibleRegion: () =>
      Promise.resolve(
        mapService.createLatLngBounds(mapService.createLatLng(47, 21), mapService.createLatLng(48, 22)),
      ),
    getZoomLevel: () => Promise.resolve(9),
    animateCamera: (update) => {
      moves.push(update)
      return Promise.resolve()
    },
    dispose,
  }
  return { controller, moves, dispose }
}

const fakeCarousel = () => {
  const pages: number[] = []
  const handle: MapCarouselHandle = {
    animateToPage: (index) => pages.push(index),
  }
  return { handle, pages }
}

const ports = {
  mapService: () => mapService,
  createMarkerIcon: () => Promise.resolve(new Uint8Array()),
  createClusterMarkerIcon: () => Promise.resolve(new Uint8Array()),
} as unknown as Pick<ServicePorts, 'mapService' | 'createMarkerIcon' | 'createClusterMarkerIcon'>

const setUp = (pois: readonly DbPoi[], typeId: number | null = 1) => {
  const state = new MapBodyState(propsOf(pois, typeId), mapService, ports, () => undefined)
  const carousel = fakeCarousel()
  state.setCarousel(carousel.handle)
  return { state, carousel }
}

const singleCluster = (p: DbPoi) =>
  TalvekCluster.fromItems(
    [new TalvekDefaultClusterItem<DbPoi>(mapService.createLatLng(p.latitude, p.longitude), p)],
    mapService,
  )

const flights = (moves: readonly TalvekCameraUpdate[]) =>
  moves.filter((move) => move.kind === 'latLngZoom').map((move) => [move.target.latitude, move.zoom])

/** The fitted rectangles, as their southern and northern latitudes. */
const fits = (moves: readonly TalvekCameraUpdate[]) =>
  moves.flatMap((move) =>
    move.kind === 'latLngBounds' ? [[move.bounds.southwest.latitude, move.bounds.northeast.latitude]] : [],
  )

describe('the service providers map body', () => {
  it('scrolls to the card of a tapped point found by its id, after the distances changed the records', () => {
    const { state, carousel } = setUp([poi(1, 47.1), poi(2, 47.2), poi(3, 47.3)])
    // A location fix: new records (with distances) in a new order.
    state.update(propsOf([poi(3, 47.3, 0.2), poi(1, 47.1, 0.5), poi(2, 47.2, 0.9)], 1))
    const tapped = poi(2, 47.2)
    state.onMapClusterPressed(singleCluster(tapped))
    expect(carousel.pages).toEqual([2])
  })

  it('does nothing for a cluster of several points or a point no longer listed', () => {
    const { state, carousel } = setUp([poi(1, 47.1), poi(2, 47.2)])
    const items: MapClusterItem[] = [poi(1, 47.1), poi(2, 47.2)].map(
      (p) => new TalvekDefaultClusterItem<DbPoi>(mapService.createLatLng(p.latitude, p.longitude), p),
    )
    state.onMapClusterPressed(TalvekCluster.fromItems(items, mapService))
    state.onMapClusterPressed(singleCluster(poi(9, 47.9)))
    expect(carousel.pages).toEqual([])
  })

  it('flies to a card swiped by the user at zoom 17, not to one the carousel was moved to', () => {
    const { state } = setUp([poi(1, 47.1), poi(2, 47.2), poi(3, 47.3)])
    const { controller, moves } = fakeController()
    state.onMapLoaded(controller)
    state.onCenterListItemChanged(1, 'controller')
    state.onCenterListItemChanged(2, 'manual')
    expect(moves[0]?.kind).toBe('latLngBounds')
    expect(flights(moves)).toEqual([[47.3, 17]])
  })

  it('goes back to the first card and its point when the type changes, and not for the same type', () => {
    const { state, carousel } = setUp([poi(1, 47.1), poi(2, 47.2)], 1)
    const { controller, moves } = fakeController()
    state.onMapLoaded(controller)
    state.update(propsOf([poi(1, 47.1), poi(2, 47.2)], 1))
    expect(carousel.pages).toEqual([])
    state.update(propsOf([poi(5, 47.5), poi(6, 47.6)], 5))
    expect(carousel.pages).toEqual([0])
    expect(flights(moves)).toEqual([[47.5, 17]])
  })

  // The calls come in the order of one React commit: refs first, then the body's layout effects, then
  // the passive effects (the cleanup that drops the old map, the new map's own loading).
  it('keeps no dead controller when the points run out, and the next type waits for the new map', () => {
    const { state, carousel } = setUp([poi(1, 47.1)], 1)
    const old = fakeController()
    state.onMapLoaded(old.controller)
    // A type without points: the carousel and the map go.
    state.setCarousel(null)
    state.update(propsOf([], 7))
    state.dropMap()
    expect(old.dispose).toHaveBeenCalledTimes(1)
    // A late swipe report reaches no camera.
    state.onCenterListItemChanged(0, 'manual')
    // A type with points: a new carousel, the new props, and only then the new map loads.
    const newCarousel = fakeCarousel()
    state.setCarousel(newCarousel.handle)
    state.update(propsOf([poi(5, 47.5), poi(6, 47.6)], 5))
    expect(old.moves).toHaveLength(1)
    expect(carousel.pages).toEqual([])
    expect(newCarousel.pages).toEqual([0])
    // The new map fits its camera to the new points and then takes the flight the type change asked for.
    const fresh = fakeController()
    state.onMapLoaded(fresh.controller)
    expect(fresh.moves.map((move) => move.kind)).toEqual(['latLngBounds', 'latLngZoom'])
    expect(fits(fresh.moves)).toEqual([[47.5, 47.6]])
    expect(flights(fresh.moves)).toEqual([[47.5, 17]])
    // The same map handed over again (development mode sets its view up twice): its camera stays.
    state.dropMap()
    const again = fakeController()
    state.onMapLoaded(again.controller)
    expect(again.moves).toEqual([])
    state.onCenterListItemChanged(1, 'manual')
    expect(flights(again.moves)).toEqual([[47.6, 17]])
  })
})
