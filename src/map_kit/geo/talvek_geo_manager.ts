// The trail's route lines for one map: reads "assets/maps/path.geojson" off the page's thread and hands
// its owner the lines made so far after every LineString, in file order, each time as a new list (the
// owner keeps it in React state). Every line gets an id no other line of the map has, so that every one
// of them is drawn: a line's "name" while no line before it took it, an id made from its place in the
// file for a line without a name, with an empty one or with one taken before. `dispose` when the owner goes: later lines are dropped and nothing is raised.

import { readAssetBytes } from '../../platform/assets'
import type { TalvekMapService } from '../wrapper/talvek_map_service'
import type { TalvekPolyline } from '../wrapper/talvek_polyline'
import type { GeoFeature } from './geo_json_features'
import {
  createGeoWorker,
  readGeoJsonFeatures,
  type GeoJsonReading,
  type GeoWorkerFactory,
} from './geo_json_reader'
import type { TalvekGeoLineStringStyle } from './talvek_geo_line_string_style'

const routeAsset = 'assets/maps/path.geojson'

export interface TalvekGeoManagerDependencies {
  readonly loadText: () => Promise<string>
  readonly createWorker: GeoWorkerFactory
}

const loadRouteAsset = async (): Promise<string> => new TextDecoder().decode(await readAssetBytes(routeAsset))

/** The id of a line without a "name": one per place of the feature in the file. */
const unnamedLineId = (featureIndex: number): string => `unnamed-line-${String(featureIndex)}`

/** The id of a line whose name an earlier line took. */
const repeatedNameLineId = (name: string, featureIndex: number): string =>
  `${name} (line ${String(featureIndex)})`

export class TalvekGeoManager {
  #lines: readonly TalvekPolyline[] = Object.freeze([])
  #disposed = false
  #reading: GeoJsonReading | null = null
  #featureIndex = 0
  readonly #usedIds = new Set<string>()

  constructor(
    readonly style: TalvekGeoLineStringStyle,
    readonly mapService: TalvekMapService,
    readonly onLinesUpdated: (lines: readonly TalvekPolyline[]) => void,
    dependencies: Partial<TalvekGeoManagerDependencies> = {},
  ) {
    void this.#initialize(
      dependencies.loadText ?? loadRouteAsset,
      dependencies.createWorker ?? createGeoWorker,
    )
  }

  /** The lines made so far. */
  get lines(): readonly TalvekPolyline[] {
    return this.#lines
  }

  /** Stops the reading; no line is delivered afterwards. */
  dispose(): void {
    this.#disposed = true
    this.#reading?.cancel()
    this.#reading = null
  }

  async #initialize(loadText: () => Promise<string>, createWorker: GeoWorkerFactory): Promise<void> {
    let text: string
    try {
      text = await loadText()
    } catch (failure) {
      if (!this.#disposed) console.warn('The route could not be loaded', failure)
      return
    }
    if (this.#disposed) return
    this.#reading = readGeoJsonFeatures(
      text,
      {
        onFeature: (feature) => {
          this.#add(feature)
        },
        onEnd: () => {
          this.#reading = null
        },
        onError: (message) => {
          this.#reading = null
          console.warn(`The route could not be read to its end: ${message}`)
        },
      },
      createWorker,
    )
  }

  #add(feature: GeoFeature): void {
    const index = this.#featureIndex
    this.#featureIndex += 1
    if (this.#disposed || feature.geometryType !== 'LineString') return
    const service = this.mapService
    const id = service.createPolylineId(this.#distinctId(feature.name, index))
    const points = (feature.coordinates ?? []).map(([longitude, latitude]) =>
      service.createLatLng(latitude, longitude),
    )
    const line = service.createPolyline(
      this.style.color,
      this.style.patterns,
      points,
      id,
      Math.trunc(this.style.width),
    )
    this.#lines = Object.freeze([...this.#lines, line])
    this.onLinesUpdated(this.#lines)
  }

  #distinctId(name: string | null, index: number): string {
    const wanted =
      name === null || name === ''
        ? unnamedLineId(index)
        : this.#usedIds.has(name)
          ? repeatedNameLineId(name, index)
          : name
    // A made id can still meet a name some earlier line carries: count on until it is free.
    let id = wanted
    for (let attempt = 2; this.#usedIds.has(id); attempt += 1) id = `${wanted} #${String(attempt)}`
    this.#usedIds.add(id)
    return id
  }
}
