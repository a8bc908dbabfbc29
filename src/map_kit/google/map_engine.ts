// What the live map needs of a map engine, in the engine's own numbers (its zooms, [longitude, latitude]
// pairs). The app's engine is MapLibre (`maplibre_engine.ts`); the live map's tests hand it a fake, as
// jsdom draws no WebGL.

export interface EngineCamera {
  readonly latitude: number
  readonly longitude: number
  readonly zoom: number
  readonly bearing: number
  readonly pitch: number
}

export interface EngineBounds {
  readonly south: number
  readonly west: number
  readonly north: number
  readonly east: number
}

/** Which gestures move the map. */
export interface EngineGestures {
  readonly dragPan: boolean
  readonly zoom: boolean
  readonly rotate: boolean
  readonly pitch: boolean
}

/** Lines drawn alike: one colour, width (pixels) and dash pattern (in line widths; null is solid). */
export interface EngineLineGroup {
  readonly id: string
  readonly color: string
  readonly opacity: number
  readonly width: number
  readonly dash: readonly number[] | null
  readonly lines: readonly { readonly id: string; readonly points: readonly (readonly [number, number])[] }[]
}

export interface EngineMarker {
  remove(): void
}

export type EngineEvent = 'move' | 'moveend' | 'resize' | 'idle'

export interface EngineMap {
  camera(): EngineCamera
  bounds(): EngineBounds
  /** The drawing area in CSS pixels. */
  size(): { readonly width: number; readonly height: number }
  jumpTo(latitude: number, longitude: number, zoom: number): void
  flyTo(latitude: number, longitude: number, zoom: number): void
  fitBounds(bounds: EngineBounds, padding: number, maxZoom: number, animate: boolean): void
  setZoomRange(minZoom: number, maxZoom: number): void
  setGestures(gestures: EngineGestures): void
  /** The app's style JSON of the map (null: the base map's own look). */
  setMapStyle(styleJson: string | null): void
  setLines(groups: readonly EngineLineGroup[]): void
  /** Places an element with its bottom centre on the point. */
  addMarker(element: HTMLElement, latitude: number, longitude: number): EngineMarker
  on(event: EngineEvent, handler: () => void): void
  off(event: EngineEvent, handler: () => void): void
  /** Frees the map and its drawing context. */
  remove(): void
}

export interface EngineMapInit {
  readonly latitude: number
  readonly longitude: number
  readonly zoom: number
  readonly minZoom: number
  readonly maxZoom: number
  readonly gestures: EngineGestures
  readonly styleJson: string | null
}

export interface MapEngine {
  createMap(container: HTMLElement, init: EngineMapInit): EngineMap
}
