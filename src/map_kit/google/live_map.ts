// One live map: built once for an element, then handed every new set of options, which it applies as
// changes (markers and lines added and removed by identity, gesture flags and style switched).
//
// Zooms: the options, the camera positions and the controller speak the zoom numbers of a map of
// 256-pixel tiles; the engine draws 512-pixel tiles, so its zoom is exactly one less (8.75 here is 7.75
// there, and a rectangle fit gives the same view to the pixel). The options' 5 to 35 becomes 4 to 24,
// the engine's ceiling.

import type { TalvekCameraPosition, TalvekCameraUpdate } from '../wrapper/talvek_camera'
import { createLatLng } from '../wrapper/talvek_lat_lng'
import { createLatLngBounds, type TalvekLatLngBounds } from '../wrapper/talvek_lat_lng_bounds'
import type { TalvekMapController } from '../wrapper/talvek_map_controller'
import type { TalvekMapOptions } from '../wrapper/talvek_map_options'
import type { TalvekMarker } from '../wrapper/talvek_marker'
import type { TalvekPolyline } from '../wrapper/talvek_polyline'
import type { EngineGestures, EngineLineGroup, EngineMap, EngineMarker, MapEngine } from './map_engine'
import { cssColorOf, iconLayout, lineDashOf, pngDataUrl, pngSize } from './map_drawing'

/** The engine's zoom for a zoom of the options, and back. */
export const engineZoom = (zoom: number): number => zoom - 1
export const optionsZoom = (zoom: number): number => zoom + 1

/** The engine draws no zoom above this one. */
const engineMaxZoom = 24

/** The highest zoom (options' numbers) a rectangle fit goes to: a one-point rectangle would otherwise zoom to the maximum. */
const boundsFitMaxZoom = 21

const defaultPinSvg =
  '<svg xmlns="http://www.w3.org/2000/svg" width="27" height="43" viewBox="0 0 27 43">' +
  '<path d="M13.5 0C6 0 0 6 0 13.5 0 23.6 13.5 43 13.5 43S27 23.6 27 13.5C27 6 21 0 13.5 0z" fill="#ea4335"/>' +
  '<circle cx="13.5" cy="13.5" r="5" fill="#a50e0e"/></svg>'

const markerElement = (marker: TalvekMarker, devicePixelRatio: number): HTMLElement => {
  const bitmap = marker.icon === null ? null : pngSize(marker.icon)
  if (marker.icon !== null && bitmap === null) {
    console.warn(`Marker ${marker.markerId}: the icon is no PNG image; the default pin is drawn`)
  }
  let element: HTMLElement
  if (marker.icon === null || bitmap === null) {
    element = document.createElement('div')
    element.className = 'talvek-marker talvek-default-pin'
    element.innerHTML = defaultPinSvg
    element.style.width = '27px'
    element.style.height = '43px'
  } else {
    const { size } = iconLayout(bitmap, devicePixelRatio)
    const image = document.createElement('img')
    image.className = 'talvek-marker'
    image.alt = ''
    image.draggable = false
    image.src = pngDataUrl(marker.icon)
    image.style.width = `${String(size[0])}px`
    image.style.height = `${String(size[1])}px`
    element = image
  }
  element.setAttribute('data-marker-id', marker.markerId)
  return element
}

const sameBytes = (a: Uint8Array | null, b: Uint8Array | null): boolean => {
  if (a === b) return true
  if (a === null || b === null) return false
  return a.length === b.length && a.every((byte, index) => byte === b[index])
}

/** Whether the two draw the same element at the same place: the one placed can stand for the other. */
const drawnAlike = (shown: TalvekMarker, next: TalvekMarker): boolean =>
  shown.position.latitude === next.position.latitude &&
  shown.position.longitude === next.position.longitude &&
  sameBytes(shown.icon, next.icon)

const withinZoomLimits = (zoom: number, options: TalvekMapOptions): boolean =>
  options.minMaxZoomLevels.first <= zoom && zoom <= options.minMaxZoomLevels.second

const zoomRange = (options: TalvekMapOptions): readonly [number, number] => [
  Math.min(engineMaxZoom, Math.max(0, engineZoom(options.minMaxZoomLevels.first))),
  Math.min(engineMaxZoom, Math.max(0, engineZoom(options.minMaxZoomLevels.second))),
]

const gesturesOf = (options: TalvekMapOptions): EngineGestures => ({
  dragPan: options.scrollGesturesEnabled,
  zoom: options.zoomGesturesEnabled,
  rotate: options.rotateGesturesEnabled,
  pitch: options.tiltGesturesEnabled,
})

/** The lines grouped by their look, in the order they first appear. */
const lineGroupsOf = (polylines: readonly TalvekPolyline[]): EngineLineGroup[] => {
  const groups = new Map<string, EngineLineGroup & { lines: EngineLineGroup['lines'][number][] }>()
  for (const polyline of polylines) {
    const { color, opacity } = cssColorOf(polyline.color)
    const dash = lineDashOf(polyline.patterns, polyline.width)
    const key = `${color}|${String(opacity)}|${String(polyline.width)}|${dash?.join(',') ?? 'solid'}`
    let group = groups.get(key)
    if (group === undefined) {
      group = {
        id: `talvek-lines-${String(groups.size)}`,
        color,
        opacity,
        width: polyline.width,
        dash,
        lines: [],
      }
      groups.set(key, group)
    }
    group.lines.push({
      id: polyline.polylineId.value,
      points: polyline.points.map((point) => [point.longitude, point.latitude] as const),
    })
  }
  return [...groups.values()]
}

type BoundsFit = Extract<TalvekCameraUpdate, { kind: 'latLngBounds' }>

export interface LiveMapSettings {
  readonly devicePixelRatio: number
}

export class LiveMap {
  readonly #map: EngineMap
  #options: TalvekMapOptions
  readonly #settings: LiveMapSettings
  /**
   * The placed markers by id, as the toolkit keys them: a marker given again with the same id, icon and
   * position keeps its element (a recluster that gives the same clusters redraws nothing), and taps go
   * to the marker given last.
   */
  readonly #markers = new Map<string, { marker: TalvekMarker; readonly placed: EngineMarker }>()
  #removed = false
  #lastZoom: number
  #lastRegion: TalvekLatLngBounds
  // A rectangle fit asked for while the map had no room for it (hidden, or not laid out yet); it is
  // made at the first resize that gives the room, unless a newer camera move came first.
  #pendingFit: BoundsFit | null = null

  constructor(engine: MapEngine, element: HTMLElement, options: TalvekMapOptions, settings: LiveMapSettings) {
    this.#options = options
    this.#settings = settings
    const { target } = options.mapPosition
    const [minZoom, maxZoom] = zoomRange(options)
    this.#map = engine.createMap(element, {
      latitude: target.latitude,
      longitude: target.longitude,
      zoom: Math.min(maxZoom, Math.max(minZoom, engineZoom(options.mapPosition.zoom))),
      minZoom,
      maxZoom,
      gestures: gesturesOf(options),
      styleJson: options.mapStyle,
    })
    this.#lastZoom = optionsZoom(this.#map.camera().zoom)
    this.#lastRegion = this.#readRegion()
    this.#map.on('move', this.#onMove)
    this.#map.on('moveend', this.#onIdle)
    this.#map.on('resize', this.#onResize)
    this.#applyLayers(options, null)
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
      const [minZoom, maxZoom] = zoomRange(options)
      this.#map.setZoomRange(minZoom, maxZoom)
    }
    const before = gesturesOf(previous)
    const after = gesturesOf(options)
    if (
      before.dragPan !== after.dragPan ||
      before.zoom !== after.zoom ||
      before.rotate !== after.rotate ||
      before.pitch !== after.pitch
    ) {
      this.#map.setGestures(after)
    }
    if (options.mapStyle !== previous.mapStyle) this.#map.setMapStyle(options.mapStyle)
    this.#applyLayers(options, previous)
  }

  /**
   * The map's view was set up again on the same element (development mode mounts every component twice):
   * the map and its camera stay, and its cluster manager and listener are handed new controllers, as
   * the owner may have disposed of the old ones meanwhile.
   */
  reattach(): void {
    if (this.#removed) return
    this.#handOverControllers(this.#options)
  }

  /** A new controller of this map. */
  controller(): TalvekMapController {
    return new LiveMapController(this)
  }

  remove(): void {
    if (this.#removed) return
    this.#lastZoom = this.zoom()
    this.#lastRegion = this.visibleRegion()
    this.#removed = true
    this.#map.off('move', this.#onMove)
    this.#map.off('moveend', this.#onIdle)
    this.#map.off('resize', this.#onResize)
    this.#pendingFit = null
    for (const { placed } of this.#markers.values()) placed.remove()
    this.#markers.clear()
    this.#map.remove()
  }

  get isRemoved(): boolean {
    return this.#removed
  }

  /** The visible rectangle; the last one seen once the map has gone. */
  visibleRegion(): TalvekLatLngBounds {
    if (!this.#removed) this.#lastRegion = this.#readRegion()
    return this.#lastRegion
  }

  /** The zoom, in the options' numbers; the last one seen once the map has gone. */
  zoom(): number {
    if (!this.#removed) this.#lastZoom = optionsZoom(this.#map.camera().zoom)
    return this.#lastZoom
  }

  moveCamera(update: TalvekCameraUpdate, animate: boolean): void {
    if (this.#removed) return
    this.#pendingFit = null
    if (update.kind === 'latLngBounds') {
      // A map no larger than twice the padding leaves the rectangle no room: the fit waits for a size
      // that holds it.
      if (this.#hasRoomFor(update.padding)) this.#fitBounds(update, animate)
      else this.#pendingFit = update
      return
    }
    const [minZoom, maxZoom] = zoomRange(this.#options)
    const zoom = Math.min(maxZoom, Math.max(minZoom, engineZoom(update.zoom)))
    if (animate) this.#map.flyTo(update.target.latitude, update.target.longitude, zoom)
    else this.#map.jumpTo(update.target.latitude, update.target.longitude, zoom)
  }

  #hasRoomFor(padding: number): boolean {
    const size = this.#map.size()
    return size.width > 2 * padding && size.height > 2 * padding
  }

  #fitBounds(update: BoundsFit, animate: boolean): void {
    const { southwest, northeast } = update.bounds
    // A rectangle across the 180° meridian reaches past 180 in the east.
    const east = northeast.longitude < southwest.longitude ? northeast.longitude + 360 : northeast.longitude
    const [, maxZoom] = zoomRange(this.#options)
    this.#map.fitBounds(
      { south: southwest.latitude, west: southwest.longitude, north: northeast.latitude, east },
      update.padding,
      Math.min(engineZoom(boundsFitMaxZoom), maxZoom),
      animate,
    )
  }

  readonly #onResize = (): void => {
    const pending = this.#pendingFit
    if (pending === null || !this.#hasRoomFor(pending.padding)) return
    this.#pendingFit = null
    this.#fitBounds(pending, false)
  }

  #readRegion(): TalvekLatLngBounds {
    const bounds = this.#map.bounds()
    return createLatLngBounds(
      createLatLng(bounds.south, bounds.west),
      createLatLng(bounds.north, bounds.east),
    )
  }

  #cameraPosition(): TalvekCameraPosition {
    const camera = this.#map.camera()
    return Object.freeze({
      target: createLatLng(camera.latitude, camera.longitude),
      zoom: optionsZoom(camera.zoom),
      bearing: camera.bearing,
      tilt: camera.pitch,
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

  // The steps of a new map, in this order; each is only started. The style went to the engine with
  // the map itself.
  #runCreationSteps(options: TalvekMapOptions): void {
    this.#handOverCluster(options)
    if (withinZoomLimits(options.zoomLevel, options)) {
      const { target } = options.mapPosition
      const [minZoom, maxZoom] = zoomRange(options)
      this.#map.jumpTo(
        target.latitude,
        target.longitude,
        Math.min(maxZoom, Math.max(minZoom, engineZoom(options.zoomLevel))),
      )
    }
    options.listener?.onMapLoaded(this.controller())
  }

  #handOverCluster(options: TalvekMapOptions): void {
    const clustering = options.clusterManager?.setMapController(this.controller())
    if (clustering instanceof Promise) {
      clustering.catch((failure: unknown) => {
        console.error('The cluster manager failed to take the map', failure)
      })
    }
  }

  #handOverControllers(options: TalvekMapOptions): void {
    this.#handOverCluster(options)
    options.listener?.onMapLoaded(this.controller())
  }

  #applyLayers(options: TalvekMapOptions, previous: TalvekMapOptions | null): void {
    // Of two markers with one id, the later stands.
    const markers = new Map(Array.from(options.markers, (marker) => [marker.markerId, marker] as const))
    for (const [id, shown] of this.#markers) {
      const next = markers.get(id)
      if (next !== undefined && drawnAlike(shown.marker, next)) {
        shown.marker = next
      } else {
        shown.placed.remove()
        this.#markers.delete(id)
      }
    }
    for (const [id, marker] of markers) {
      if (!this.#markers.has(id)) this.#markers.set(id, { marker, placed: this.#addMarker(marker) })
    }
    const samePolylines =
      previous?.polylines.length === options.polylines.length &&
      previous.polylines.every((polyline, index) => polyline === options.polylines[index])
    if (!samePolylines && (previous !== null || options.polylines.length > 0)) {
      this.#map.setLines(lineGroupsOf(options.polylines))
    }
  }

  #addMarker(drawn: TalvekMarker): EngineMarker {
    const element = markerElement(drawn, this.#settings.devicePixelRatio)
    element.addEventListener('click', (event) => {
      event.stopPropagation()
      const marker = this.#markers.get(drawn.markerId)?.marker ?? drawn
      // A clickable marker lets the map do its own part first: it brings the marker to the centre. A
      // map that takes no panning gesture is not moved by a tap either.
      if (marker.clickable && this.#options.scrollGesturesEnabled) {
        const camera = this.#map.camera()
        this.#map.flyTo(marker.position.latitude, marker.position.longitude, camera.zoom)
      }
      marker.onPressed?.()
    })
    return this.#map.addMarker(element, drawn.position.latitude, drawn.position.longitude)
  }
}

/** A controller of one live map; once disposed, or once the map has gone, it moves nothing. */
export class LiveMapController implements TalvekMapController {
  #disposed = false

  constructor(private readonly live: LiveMap) {}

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
