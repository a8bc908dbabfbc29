// Reads GeoJSON text into the features a map draws from, one at a time in file order. Only what a line
// needs is kept: the geometry's type, the "name" property and, for a LineString, its positions as
// [longitude, latitude] (an altitude is dropped). A feature that breaks the format stops the reading
// with an error naming it; the features before it have been handed out already.

/** One feature as the route reader hands it over (plain data, so it crosses a worker boundary). */
export interface GeoFeature {
  readonly geometryType: string | null
  readonly name: string | null
  /** LineString positions as [longitude, latitude]; null for other geometries. */
  readonly coordinates: readonly (readonly [number, number])[] | null
}

/** What the route worker sends back: each feature, then the end, or an error that ends the reading. */
export type GeoReaderMessage =
  | { readonly kind: 'feature'; readonly feature: GeoFeature }
  | { readonly kind: 'end' }
  | { readonly kind: 'error'; readonly message: string }

export class GeoJsonFormatError extends Error {
  override readonly name = 'GeoJsonFormatError'
}

const isRecord = (value: unknown): value is Readonly<Record<string, unknown>> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

const position = (value: unknown, where: string): readonly [number, number] => {
  if (!Array.isArray(value) || value.length < 2) {
    throw new GeoJsonFormatError(`${where}: a position needs a longitude and a latitude`)
  }
  const [longitude, latitude] = value as readonly unknown[]
  if (typeof longitude !== 'number' || typeof latitude !== 'number') {
    throw new GeoJsonFormatError(`${where}: a coordinate is not a number`)
  }
  if (!Number.isFinite(longitude) || !Number.isFinite(latitude)) {
    throw new GeoJsonFormatError(`${where}: a coordinate is not a finite number`)
  }
  return [longitude, latitude]
}

const featureOf = (value: unknown, where: string): GeoFeature => {
  if (!isRecord(value)) throw new GeoJsonFormatError(`${where} is not an object`)
  // A bare geometry stands for a feature without properties.
  const geometry = value.type === 'Feature' ? value.geometry : value
  const properties = value.type === 'Feature' ? value.properties : null
  const name = isRecord(properties) && typeof properties.name === 'string' ? properties.name : null
  if (geometry === null || geometry === undefined) return { geometryType: null, name, coordinates: null }
  if (!isRecord(geometry) || typeof geometry.type !== 'string') {
    throw new GeoJsonFormatError(`${where}: the geometry has no type`)
  }
  if (geometry.type !== 'LineString') return { geometryType: geometry.type, name, coordinates: null }
  const coordinates = geometry.coordinates ?? []
  if (!Array.isArray(coordinates)) {
    throw new GeoJsonFormatError(`${where}: the coordinates of a LineString are not a list`)
  }
  return {
    geometryType: 'LineString',
    name,
    coordinates: (coordinates as readonly unknown[]).map((item, index) =>
      position(item, `${where}, position ${String(index)}`),
    ),
  }
}

/** The features of the text, one at a time; throws at the first fault (invalid JSON before any). */
export function* geoJsonFeatures(text: string): Generator<GeoFeature, void, undefined> {
  let document: unknown
  try {
    document = JSON.parse(text)
  } catch (failure) {
    throw new GeoJsonFormatError(`The text is not JSON: ${failure instanceof Error ? failure.message : ''}`)
  }
  if (isRecord(document) && document.type === 'FeatureCollection') {
    const features = document.features
    if (!Array.isArray(features)) throw new GeoJsonFormatError('The feature collection has no feature list')
    for (const [index, feature] of (features as readonly unknown[]).entries()) {
      yield featureOf(feature, `Feature ${String(index)}`)
    }
    return
  }
  yield featureOf(document, 'The document')
}

/** Reads the text and hands every message of the reading to `send`: what the route worker runs. */
export const readGeoJson = (text: unknown, send: (message: GeoReaderMessage) => void): void => {
  try {
    if (typeof text !== 'string') throw new GeoJsonFormatError('The route reader takes GeoJSON text')
    for (const feature of geoJsonFeatures(text)) send({ kind: 'feature', feature })
    send({ kind: 'end' })
  } catch (failure) {
    send({ kind: 'error', message: failure instanceof Error ? failure.message : String(failure) })
  }
}
