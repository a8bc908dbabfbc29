// One live map on Leaflet: built once for an element, then handed every new set of options, which it
// applies as changes (markers and lines added and removed by identity, gesture flags switched). Leaflet
// keeps fractional zooms (zoomSnap 0) and zooms past the tiles' last level by scaling them up.

import * as L from 'leaflet'

import type { TalvekCameraPosition, TalvekCameraUpdate } from '../wrapper/talvek_camera'
import { createLatLng } from '../wrapper/talvek_lat_lng'
import { createLatLngBounds, type TalvekLatLngBounds } from '../wrapper/talvek_lat_lng_bounds'
import type { TalvekMapController } from '../wrapper/talvek_map_controller'
import type { TalvekMapOptions } from '../wrapper/talvek_map_options'
import type { TalvekMarker } from '../wrapper/talvek_marker'
import type { TalvekPolyline } from '../wrapper/talvek_polyline'
import { cssColorOf, dashArrayOf, iconLayout, pngDataUrl, pngSize } from './map_drawing'

/** The highest zoom a rectangle fit goes to: a one-point rectangle would otherwise zoom to the maximum. */
const boundsFitMaxZoom = 21

/** The last zoom level raster tile servers draw; above it the tiles are scaled up. */
const tileMaxNativeZoom = 19

const defaultPinSvg =
  '<svg xmlns="http://www.w3.org/2000/svg" width="27" height="43" viewBox="0 0 27 43">' +
  '<path d="M13.5 0C6 0 0 6 0 13.5 0 23.6 13.5 43 13.5 43S27 23.6 27 13.5C27 6 21 0 13.5 0z" fill="#ea4335"/>' +
  '<circle cx="13.5" cy="13.5" r="5" fill="#a50e0e"/></svg>'

const defaultPin = L.divIcon({
  html: defaultPinSvg,
  className: 'talvek-marker talvek-default-pin',
  iconSize: [27, 43],
  iconAnchor: [13.5, 43],
})

const markerIcon = (marker: TalvekMarker, devicePixelRatio: number): L.Icon | L.DivIcon => {
  if (marker.icon === null) return defaultPin
  const bitmap = pngSize(marker.icon)
  if (bitmap === null) {
    console.warn(`Marker ${marker.markerId}: the icon is no PNG image; the default pin is drawn`)
    return defaultPin
  }
  const { size, anchor } = iconLayout(bitmap, devicePixelRatio)
  return L.icon({
    iconUrl: pngDataUrl(marker.icon),
    iconSize: [size[0], size[1]],
    iconAnchor: [anchor[0], anchor[1]],
    className: 'talvek-marker',
  })
}

const withinZoomLimits = (zoom: number, options: TalvekMapOptions): boolean =>
  options.minMaxZoomLevels.first <= zoom && zoom <= options.minMaxZoomLevels.second

/** Leaflet's rectangle for ours; one across the 180° meridian reaches past 180 in the east. */
const leafletBounds = (bounds: TalvekLatLngBounds): L.LatLngBounds => {
  const { southwest, northeast } = bounds
  const east = northeast.longitude < southwest.longitude ? northeast.longitude + 360 : northeast.longitude
  return L.latLngBounds([southwest.latitude, southwest.longitude], [northeast.latitude, east])
}

type BoundsFit = Extract<TalvekCameraUpdate, { kind: 'latLngBounds' }>

export interface LiveMapSettings {
  /** A raster tile URL template ("https://…/{z}/{x}/{y}.png"); null draws the plain background. */
  readonly tileUrl: string | null
  readonly devicePixelRatio: number
}

export class LeafletLiveMap {
  readonly #map: L.Map
  #options: TalvekMapOptions
  readonly #settings: LiveMapSettings
  readonly #markers = new Map<TalvekMarker, L.Marker>()
  readonly #polylines = new Map<TalvekPolyline, L.Polyline>()
  readonly #renderer = L.svg()
  #removed = false
  #styleLogged = false
  #lastZoom: number
  #lastRegion: TalvekLatLngBounds
  // A rectangle fit asked for while the map had no room for it (hidden, or not laid out yet); it is
  // made at the first resize that gives the room, unless a newer camera move came first.
  #pendingFit: BoundsFit | null = null

  constructor(element: HTMLElement, options: TalvekMapOptions, settings: LiveMapSettings) {
    this.#options = options
    this.#settings = settings
    const { target } = options.mapPosition
    this.#map = L.map(element, {
      zoomSnap: 0,
      zoomDelta: 1,
      minZoom: options.minMaxZoomLevels.first,
      maxZoom: options.minMaxZoomLevels.second,
      zoomControl: false,
      attributionControl: false,
      renderer: this.#renderer,
      // The SDK's camera is not bounded to the world, and its gestures are the flags below.
      worldCopyJump: false,
      ...this.#gestureSettings(options),
    })
    this.#map.setView([target.latitude, target.longitude], options.mapPosition.zoom, { animate: false })
    if (settings.tileUrl !== null) {
      L.tileLayer(settings.tileUrl, {
        maxNativeZoom: tileMaxNativeZoom,
        maxZoom: options.minMaxZoomLevels.second,
      }).addTo(this.#map)
    }
    this.#lastZoom = this.#map.getZoom()
    this.#lastRegion = this.#readRegion()
    this.#map.on('move', this.#onMove)
    this.#map.on('moveend', this.#onIdle)
    this.#map.on('resize', this.#onResize)
    this.#applyLayers(options)
    this.#runCreationSteps(options)
  }

  /** Applies a new set of options to the live map. */
  update(options: TalvekMapOptions): void {
    if (this.#removed || options === this.#options) return
    const previous = this.#options
    this.#options = options
    if (
      previous.minMaxZoomLevels.first !== options.minMaxZoomLevels.first ||
      previous.minMaxZoomLevels.second !== options.minMaxZoomLevels.second
    ) {
      this.#map.setMinZoom(options.minMaxZoomLevels.first)
      this.#map.setMaxZoom(options.minMaxZoomLevels.second)
    }
    this.#applyGestures(options)
    if (options.mapStyle !== null && options.mapStyle !== previous.mapStyle) this.#logStyle()
    this.#applyLayers(options)
  }

  /** A new controller of this map. */
  controller(): TalvekMapController {
    return new LeafletMapController(this)
  }

  remove(): void {
    if (this.#removed) return
    this.#removed = true
    this.#map.off('move', this.#onMove)
    this.#map.off('moveend', this.#onIdle)
    this.#map.off('resize', this.#onResize)
    this.#pendingFit = null
    this.#map.remove()
    this.#markers.clear()
    this.#polylines.clear()
  }

  get isRemoved(): boolean {
    return this.#removed
  }

  /** The visible rectangle; the last one seen once the map has gone. */
  visibleRegion(): TalvekLatLngBounds {
    if (!this.#removed) this.#lastRegion = this.#readRegion()
    return this.#lastRegion
  }

  zoom(): number {
    if (!this.#removed) this.#lastZoom = this.#map.getZoom()
    return this.#lastZoom
  }

  moveCamera(update: TalvekCameraUpdate, animate: boolean): void {
    if (this.#removed) return
    this.#pendingFit = null
    if (update.kind === 'latLngBounds') {
      // A map no larger than twice the padding leaves the rectangle no room: Leaflet would zoom in to
      // the limit. The fit waits for a size that holds it.
      if (this.#hasRoomFor(update.padding)) this.#fitBounds(update, animate)
      else this.#pendingFit = update
    } else {
      this.#map.setView([update.target.latitude, update.target.longitude], update.zoom, { animate })
    }
  }

  /** The Leaflet map, for the view's own tests. */
  get leafletMap(): L.Map {
    return this.#map
  }

  #hasRoomFor(padding: number): boolean {
    const size = this.#map.getSize()
    return size.x > 2 * padding && size.y > 2 * padding
  }

  #fitBounds(update: BoundsFit, animate: boolean): void {
    this.#map.fitBounds(leafletBounds(update.bounds), {
      padding: [update.padding, update.padding],
      maxZoom: Math.min(boundsFitMaxZoom, this.#options.minMaxZoomLevels.second),
      animate,
    })
  }

  readonly #onResize = (): void => {
    const pending = this.#pendingFit
    if (pending === null || !this.#hasRoomFor(pending.padding)) return
    this.#pendingFit = null
    this.#fitBounds(pending, false)
  }

  #readRegion(): TalvekLatLngBounds {
    const bounds = this.#map.getBounds()
    return createLatLngBounds(
      createLatLng(bounds.getSouth(), bounds.getWest()),
      createLatLng(bounds.getNorth(), bounds.getEast()),
    )
  }

  #cameraPosition(): TalvekCameraPosition {
    const center = this.#map.getCenter()
    return Object.freeze({
      target: createLatLng(center.lat, center.lng),
      zoom: this.#map.getZoom(),
      bearing: 0,
      tilt: 0,
    })
  }

  readonly #onMove = (): void => {
    const onCameraMove = this.#options.listener?.onCameraMove ?? null
    if (onCameraMove !== null) onCameraMove(this.#cameraPosition())
  }

  readonly #onIdle = (): void => {
    const onCameraIdle = this.#options.listener?.onCameraIdle ?? null
    if (onCameraIdle !== null) onCameraIdle()
  }

  // The four steps of a new map, in this order; each is only started.
  #runCreationSteps(options: TalvekMapOptions): void {
    if (options.mapStyle !== null) this.#logStyle()
    const clustering = options.clusterManager?.setMapController(this.controller())
    if (clustering instanceof Promise) {
      clustering.catch((failure: unknown) => {
        console.error('The cluster manager failed to take the map', failure)
      })
    }
    if (withinZoomLimits(options.zoomLevel, options)) {
      const { target } = options.mapPosition
      this.#map.setView([target.latitude, target.longitude], options.zoomLevel, { animate: false })
    }
    options.listener?.onMapLoaded(this.controller())
  }

  #logStyle(): void {
    if (this.#styleLogged) return
    this.#styleLogged = true
    console.info('Map style JSON received but not applied: raster tiles cannot be restyled')
  }

  #gestureSettings(options: TalvekMapOptions): L.MapOptions {
    const zoom = options.zoomGesturesEnabled
    return {
      dragging: options.scrollGesturesEnabled,
      touchZoom: zoom,
      scrollWheelZoom: zoom,
      doubleClickZoom: zoom,
      boxZoom: zoom,
      keyboard: options.scrollGesturesEnabled || zoom,
    }
  }

  #applyGestures(options: TalvekMapOptions): void {
    const settings = this.#gestureSettings(options)
    const handlers: readonly (readonly [L.Handler, boolean | undefined])[] = [
      [this.#map.dragging, settings.dragging],
      [this.#map.touchZoom, settings.touchZoom !== false],
      [this.#map.scrollWheelZoom, settings.scrollWheelZoom !== false],
      [this.#map.doubleClickZoom, settings.doubleClickZoom !== false],
      [this.#map.boxZoom, settings.boxZoom],
      [this.#map.keyboard, settings.keyboard],
    ]
    for (const [handler, on] of handlers) {
      if (on === true) handler.enable()
      else handler.disable()
    }
  }

  #applyLayers(options: TalvekMapOptions): void {
    const markers = new Set(options.markers)
    for (const [marker, layer] of this.#markers) {
      if (!markers.has(marker)) {
        layer.remove()
        this.#markers.delete(marker)
      }
    }
    for (const marker of markers) {
      if (!this.#markers.has(marker)) this.#markers.set(marker, this.#addMarker(marker))
    }
    const polylines = new Set(options.polylines)
    for (const [polyline, layer] of this.#polylines) {
      if (!polylines.has(polyline)) {
        layer.remove()
        this.#polylines.delete(polyline)
      }
    }
    for (const polyline of polylines) {
      if (!this.#polylines.has(polyline)) this.#polylines.set(polyline, this.#addPolyline(polyline))
    }
  }

  #addMarker(marker: TalvekMarker): L.Marker {
    const { latitude, longitude } = marker.position
    const layer = L.marker([latitude, longitude], {
      icon: markerIcon(marker, this.#settings.devicePixelRatio),
      opacity: 1,
      zIndexOffset: 0,
      draggable: false,
      keyboard: false,
      bubblingMouseEvents: false,
    })
    layer.on('click', () => {
      // A clickable marker lets the map do its own part first: it brings the marker to the centre.
      if (marker.clickable) this.#map.panTo([latitude, longitude])
      marker.onPressed?.()
    })
    layer.addTo(this.#map)
    layer.getElement()?.setAttribute('data-marker-id', marker.markerId)
    return layer
  }

  #addPolyline(polyline: TalvekPolyline): L.Polyline {
    const { color, opacity } = cssColorOf(polyline.color)
    const layer = L.polyline(
      polyline.points.map((point) => [point.latitude, point.longitude] as L.LatLngTuple),
      {
        renderer: this.#renderer,
        color,
        opacity,
        weight: polyline.width,
        dashArray: dashArrayOf(polyline.patterns, polyline.width),
        lineCap: 'butt',
        lineJoin: 'miter',
        interactive: false,
        className: 'talvek-polyline',
      },
    )
    layer.addTo(this.#map)
    layer.getElement()?.setAttribute('data-polyline-id', polyline.polylineId.value)
    return layer
  }
}

/** A controller of one live map; once disposed, or once the map has gone, it moves nothing. */
export class LeafletMapController implements TalvekMapController {
  #disposed = false

  constructor(private readonly live: LeafletLiveMap) {}

  getVisibleRegion(): Promise<TalvekLatLngBounds> {
    return Promise.resolve(this.live.visibleRegion())
  }

  getZoomLevel(): Promise<number> {
    return Promise.resolve(this.live.zoom())
  }

  animateCamera(update: TalvekCameraUpdate): Promise<void> {
    if (!this.#disposed) this.live.moveCamera(update, true)
    return Promise.resolve()
  }

  dispose(): void {
    this.#disposed = true
  }
}
