// The map engine of the app: MapLibre GL JS drawing vector tiles in the OpenMapTiles schema, styled by
// the app's style JSON (map_style_translator.ts), with labels in the bundled DejaVu Sans. The base map
// is the regional archive bundled in assets/maps/ (read whole from the app's assets, so it works
// offline and under any scheme the app is served from), unless the build names another source.
// This module is in the map's own chunk: MapLibre, its worker and pmtiles never load at start-up.

import 'maplibre-gl/dist/maplibre-gl.css'

import fontUrl from '@fontsource/dejavu-sans/files/dejavu-sans-latin-400-normal.woff2?url'
import {
  AttributionControl,
  LngLatBounds,
  Map as MapLibreMap,
  Marker,
  addProtocol,
  prewarm,
  setWorkerUrl,
  type GeoJSONSourceSpecification,
  type LayerSpecification,
  type StyleSpecification,
} from 'maplibre-gl'
import workerUrl from 'maplibre-gl/dist/maplibre-gl-worker.mjs?url'
import { PMTiles, Protocol, type RangeResponse, type Source } from 'pmtiles'

import { readAssetBytes } from '../../platform/assets'
import { FlavorConfig, type MapSourceSetting } from '../../util/config/flavor_config'
import type {
  EngineBounds,
  EngineEvent,
  EngineGestures,
  EngineLineGroup,
  EngineMap,
  EngineMapInit,
  EngineMarker,
  MapEngine,
} from './map_engine'
import { mapLibreStyle, type BaseMapSource } from './map_style_translator'

/** The bundled regional archive, by its place among the app's assets. */
export const bundledArchivePath = 'assets/maps/region.pmtiles'

// MapLibre looks for its worker next to its own file, which a bundle moves: it is told where it went.
setWorkerUrl(workerUrl)

/** The bundled archive, read once in whole and answered from memory. */
class BundledArchiveSource implements Source {
  #bytes: Promise<ArrayBuffer> | null = null

  getKey(): string {
    return bundledArchivePath
  }

  async getBytes(offset: number, length: number): Promise<RangeResponse> {
    this.#bytes ??= readAssetBytes(bundledArchivePath).then(
      (bytes) => bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer,
      (failure: unknown) => {
        // The next tile asks again.
        this.#bytes = null
        throw failure
      },
    )
    const bytes = await this.#bytes
    return { data: bytes.slice(offset, offset + length) }
  }
}

const protocol = new Protocol({ metadata: true })
addProtocol('pmtiles', protocol.tile)
const bundledArchive = new PMTiles(new BundledArchiveSource())
protocol.add(bundledArchive)

let prepared = false

/**
 * Sets the engine going ahead of its first map: MapLibre's workers start (and stay for the run, so a
 * map opened after the last one went finds them running), and the bundled archive is read and its
 * header and root directory taken, when the base map comes from it. Called again, it does nothing.
 */
export const prepareMapEngine = (): void => {
  // A page without workers (jsdom) draws no map: there is nothing to set going.
  if (prepared || typeof Worker !== 'function') return
  prepared = true
  prewarm()
  if (FlavorConfig().mapSource === null) {
    bundledArchive.getHeader().catch((failure: unknown) => {
      // The first tile asks again.
      console.warn('The base map archive could not be read ahead', failure)
    })
  }
}

/** The base map of this build: the setting's source, or the bundled archive. */
export const baseMapSource = (setting: MapSourceSetting | null): BaseMapSource =>
  setting ?? { url: `pmtiles://${bundledArchivePath}`, attribution: null }

// Style translations by style text: each is made (and its skipped rules logged) once per run.
const translations = new Map<string, StyleSpecification>()

const styleFor = (styleJson: string | null): StyleSpecification => {
  const key = styleJson ?? ''
  let style = translations.get(key)
  if (style === undefined) {
    style = mapLibreStyle(styleJson, baseMapSource(FlavorConfig().mapSource), fontUrl, (message) => {
      console.info(message)
    })
    translations.set(key, style)
  }
  return style
}

const lineSource = (group: EngineLineGroup): GeoJSONSourceSpecification => ({
  type: 'geojson',
  data: {
    type: 'FeatureCollection',
    features: group.lines.map((line) => ({
      type: 'Feature',
      properties: { id: line.id },
      geometry: { type: 'LineString', coordinates: line.points.map(([lng, lat]) => [lng, lat]) },
    })),
  },
})

const lineLayer = (group: EngineLineGroup): LayerSpecification => ({
  id: group.id,
  type: 'line',
  source: group.id,
  layout: { 'line-cap': 'butt', 'line-join': 'miter' },
  paint: {
    'line-color': group.color,
    'line-opacity': group.opacity,
    'line-width': group.width,
    ...(group.dash === null ? {} : { 'line-dasharray': [...group.dash] }),
  },
})

class MapLibreEngineMap implements EngineMap {
  readonly #map: MapLibreMap
  #styleJson: string | null
  #lines: readonly EngineLineGroup[] = []
  #styleLoaded = false
  #styleChanged = false

  constructor(container: HTMLElement, init: EngineMapInit) {
    this.#styleJson = init.styleJson
    this.#map = new MapLibreMap({
      container,
      style: this.#fullStyle(),
      center: [init.longitude, init.latitude],
      zoom: init.zoom,
      minZoom: init.minZoom,
      maxZoom: init.maxZoom,
      attributionControl: false,
      // Markers and lines do their own hit testing; the map reacts to no tap of its own.
      clickTolerance: 3,
      fadeDuration: 0,
    })
    this.#map.addControl(new AttributionControl({ compact: false }), 'bottom-left')
    this.setGestures(init.gestures)
    this.#map.once('style.load', () => {
      this.#styleLoaded = true
      if (this.#styleChanged) this.#applyStyle()
    })
  }

  #fullStyle(): StyleSpecification {
    const base = styleFor(this.#styleJson)
    return {
      ...base,
      sources: {
        ...base.sources,
        ...Object.fromEntries(this.#lines.map((group) => [group.id, lineSource(group)])),
      },
      layers: [...base.layers, ...this.#lines.map(lineLayer)],
    }
  }

  #applyStyle(): void {
    if (!this.#styleLoaded) {
      this.#styleChanged = true
      return
    }
    this.#styleChanged = false
    this.#map.setStyle(this.#fullStyle(), { diff: true })
  }

  camera() {
    const center = this.#map.getCenter()
    return {
      latitude: center.lat,
      longitude: center.lng,
      zoom: this.#map.getZoom(),
      bearing: this.#map.getBearing(),
      pitch: this.#map.getPitch(),
    }
  }

  bounds(): EngineBounds {
    const bounds = this.#map.getBounds()
    return {
      south: bounds.getSouth(),
      west: bounds.getWest(),
      north: bounds.getNorth(),
      east: bounds.getEast(),
    }
  }

  size() {
    const canvas = this.#map.getContainer()
    return { width: canvas.clientWidth, height: canvas.clientHeight }
  }

  jumpTo(latitude: number, longitude: number, zoom: number): void {
    this.#map.jumpTo({ center: [longitude, latitude], zoom })
  }

  flyTo(latitude: number, longitude: number, zoom: number): void {
    this.#map.flyTo({ center: [longitude, latitude], zoom, essential: true })
  }

  fitBounds(bounds: EngineBounds, padding: number, maxZoom: number, animate: boolean): void {
    this.#map.fitBounds(new LngLatBounds([bounds.west, bounds.south], [bounds.east, bounds.north]), {
      padding,
      maxZoom,
      animate,
      essential: true,
    })
  }

  setZoomRange(minZoom: number, maxZoom: number): void {
    this.#map.setMinZoom(minZoom)
    this.#map.setMaxZoom(maxZoom)
  }

  setGestures(gestures: EngineGestures): void {
    const map = this.#map
    const toggle = (handler: { enable(): void; disable(): void }, on: boolean): void => {
      if (on) handler.enable()
      else handler.disable()
    }
    toggle(map.dragPan, gestures.dragPan)
    toggle(map.keyboard, gestures.dragPan || gestures.zoom)
    toggle(map.scrollZoom, gestures.zoom)
    toggle(map.boxZoom, gestures.zoom)
    toggle(map.doubleClickZoom, gestures.zoom)
    toggle(map.touchZoomRotate, gestures.zoom || gestures.rotate)
    if (gestures.rotate) map.touchZoomRotate.enableRotation()
    else map.touchZoomRotate.disableRotation()
    toggle(map.dragRotate, gestures.rotate)
    toggle(map.touchPitch, gestures.pitch)
    map.getCanvas().style.cursor = gestures.dragPan ? '' : 'default'
  }

  setMapStyle(styleJson: string | null): void {
    if (styleJson === this.#styleJson) return
    this.#styleJson = styleJson
    this.#applyStyle()
  }

  setLines(groups: readonly EngineLineGroup[]): void {
    this.#lines = groups
    this.#applyStyle()
  }

  addMarker(element: HTMLElement, latitude: number, longitude: number): EngineMarker {
    const marker = new Marker({ element, anchor: 'bottom', subpixelPositioning: true })
      .setLngLat([longitude, latitude])
      .addTo(this.#map)
    return {
      remove: () => {
        marker.remove()
      },
    }
  }

  on(event: EngineEvent, handler: () => void): void {
    this.#map.on(event, handler)
  }

  off(event: EngineEvent, handler: () => void): void {
    this.#map.off(event, handler)
  }

  remove(): void {
    this.#map.remove()
  }
}

export const mapLibreEngine: MapEngine = {
  createMap: (container, init) => {
    prepareMapEngine()
    return new MapLibreEngineMap(container, init)
  },
}
