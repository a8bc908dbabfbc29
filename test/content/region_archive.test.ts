/*
 * Checks the committed map archive in two ways: against a fresh run of its generator, and by
 * reading it through the PMTiles library as a map client would. The bytes are loaded once and
 * served to the library from memory. Known places from the sample content are turned into tile
 * numbers, and the tiles found there are searched for layer names without a full vector tile
 * decoder.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'

import { PMTiles, type Source } from 'pmtiles'
import { describe, expect, it } from 'vitest'

import { regionArchive, sampleRegionAttribution } from '../../content/make_maps'
import { motorway } from '../../content/sample_region'
import { settlements } from '../../content/sample_trail'

const committed = new Uint8Array(
  readFileSync(resolve(import.meta.dirname, '../../assets/maps/region.pmtiles')),
)

/**
 * slice copies, so the buffer handed over holds just the requested range; a subarray would expose
 * the whole file through its buffer.
 */
const sourceOf = (bytes: Uint8Array): Source => ({
  getKey: () => 'region.pmtiles',
  getBytes: (offset, length) => Promise.resolve({ data: bytes.slice(offset, offset + length).buffer }),
})

// The tile x and y of a point (Web Mercator).
const tileOf = (latitude: number, longitude: number, z: number): readonly [number, number] => {
  // x grows eastwards and y southwards. Longitude 21.6 at zoom 8 gives 201.6 / 360 * 256 = 143.36,
  // so x is 143.
  const rad = (latitude * Math.PI) / 180
  return [
    Math.floor(((longitude + 180) / 360) * 2 ** z),
    Math.floor(((1 - Math.log(Math.tan(rad) + 1 / Math.cos(rad)) / Math.PI) / 2) * 2 ** z),
  ]
}

/** The layer names a vector tile holds (each layer's name is its first field, a string). */
const layerNames = (tile: ArrayBuffer): string[] => {
  // Latin-1 keeps one character per byte. A name field is a newline byte (field 1,
  // length-delimited), a length byte and the name, so "water" with length 5 is not found inside
  // "waterway" with length 8.
  const text = new TextDecoder('latin1').decode(tile)
  return [
    'water',
    'waterway',
    'landcover',
    'landuse',
    'park',
    'transportation',
    'transportation_name',
    'place',
  ].filter((name) => text.includes(`\n${String.fromCharCode(name.length)}${name}`))
}

describe('the bundled region archive', () => {
  it('is what the generator makes, byte for byte, and stays small', () => {
    const made = regionArchive()
    // This needs the generator to give the same bytes on every run; after a change to it or its
    // sample data, the archive must be made again.
    expect(Buffer.from(made).equals(committed)).toBe(true)
    expect(committed.length).toBeLessThan(300 * 1024)
  })

  it('holds vector tiles at zooms 0 to 14 round the trail, with its attribution and layers', async () => {
    const archive = new PMTiles(sourceOf(committed))
    const header = await archive.getHeader()
    // Tile type 1 is the PMTiles code for Mapbox vector tiles.
    expect([header.minZoom, header.maxZoom, header.tileType]).toEqual([0, 14, 1])
    for (const { latitude, longitude } of settlements) {
      expect(header.minLat <= latitude && latitude <= header.maxLat).toBe(true)
      expect(header.minLon <= longitude && longitude <= header.maxLon).toBe(true)
    }
    const metadata = (await archive.getMetadata()) as { attribution: string; vector_layers: { id: string }[] }
    expect(metadata.attribution).toBe(sampleRegionAttribution)
    expect(metadata.vector_layers.map((layer) => layer.id)).toContain('transportation')

    const first = settlements[0]
    if (first === undefined) throw new Error('No settlement')
    const [x, y] = tileOf(first.latitude, first.longitude, 14)
    const street = await archive.getZxy(14, x, y)
    // An absent tile becomes an empty buffer and yields no names, so it fails here as a missing
    // layer. Further layers are allowed.
    expect(layerNames(street?.data ?? new ArrayBuffer(0))).toEqual(
      expect.arrayContaining(['landuse', 'transportation', 'transportation_name', 'place']),
    )
    const [motorwayLatitude, motorwayLongitude] = motorway[2] ?? [0, 0]
    const [mx, my] = tileOf(motorwayLatitude, motorwayLongitude, 8)
    expect(layerNames((await archive.getZxy(8, mx, my))?.data ?? new ArrayBuffer(0))).toContain(
      'transportation',
    )
  })
})
