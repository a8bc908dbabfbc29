// Writes the map assets: assets/maps/path.geojson (the trail's road, one LineString per leg between two
// settlements, in trail order), assets/maps/style.json (a calm Google-Maps style in the app's colours)
// and assets/maps/region.pmtiles (the base map of the invented region round the trail: vector tiles in
// the OpenMapTiles schema, zooms 0 to 14, cut from content/sample_region.ts).
// Run: npx tsx content/make_maps.ts
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

import { fromGeojsonVt } from '@maplibre/vt-pbf'
import GeoJSONVT from 'geojson-vt'

import { writePmtiles, type ArchiveTile } from './pmtiles_writer'
import { regionBounds, regionLayerFields, regionLayers } from './sample_region'
import { routeLegs, settlements } from './sample_trail'

/** The attribution the bundled archive carries: its land is made up, from no map data. */
export const sampleRegionAttribution = 'Marlith sample region (invented)'

export const regionMaxZoom = 14

// The tile x and y of a point at a zoom (Web Mercator, 256 units per tile side).
const tileX = (lng: number, z: number): number => Math.floor(((lng + 180) / 360) * 2 ** z)
const tileY = (lat: number, z: number): number => {
  const rad = (lat * Math.PI) / 180
  return Math.floor(((1 - Math.log(Math.tan(rad) + 1 / Math.cos(rad)) / Math.PI) / 2) * 2 ** z)
}

/** The region's tiles, zooms 0 to 14: every tile that holds a feature of some layer. */
export const regionTiles = (): ArchiveTile[] => {
  const indexes = Object.entries(regionLayers()).map(
    ([name, data]) =>
      [
        name,
        new GeoJSONVT(data, {
          maxZoom: regionMaxZoom,
          indexMaxZoom: 5,
          indexMaxPoints: 0,
          tolerance: 3,
          buffer: 64,
        }),
      ] as const,
  )
  const tiles: ArchiveTile[] = []
  for (let z = 0; z <= regionMaxZoom; z += 1) {
    for (let x = tileX(regionBounds.minLon, z); x <= tileX(regionBounds.maxLon, z); x += 1) {
      for (let y = tileY(regionBounds.maxLat, z); y <= tileY(regionBounds.minLat, z); y += 1) {
        const layers: Record<string, Parameters<typeof fromGeojsonVt>[0][string]> = {}
        for (const [name, index] of indexes) {
          const tile = index.getTile(z, x, y)
          if (tile !== null && tile.features.length > 0) layers[name] = tile
        }
        if (Object.keys(layers).length > 0)
          tiles.push({ z, x, y, data: fromGeojsonVt(layers, { version: 2, extent: 4096 }) })
      }
    }
  }
  return tiles
}

export const regionArchive = (): Uint8Array =>
  writePmtiles(regionTiles(), {
    minZoom: 0,
    maxZoom: regionMaxZoom,
    bounds: regionBounds,
    center: { lon: 21.41, lat: 47.57, zoom: 9 },
    metadata: {
      name: 'Marlith sample region',
      description: 'An invented region round the sample trail, in the OpenMapTiles schema',
      attribution: sampleRegionAttribution,
      version: '1',
      vector_layers: Object.entries(regionLayerFields).map(([id, fields]) => ({
        id,
        fields,
        minzoom: 0,
        maxzoom: regionMaxZoom,
      })),
    },
  })

// GeoJSON positions are [longitude, latitude].
const position = (latitude: number, longitude: number): readonly [number, number] => [longitude, latitude]

export const routeGeoJson = (): unknown => ({
  type: 'FeatureCollection',
  features: routeLegs.map((leg, i) => {
    const from = settlements[i]
    const to = settlements[i + 1]
    if (from === undefined || to === undefined) throw new Error(`leg ${i + 1} has no settlement at one end`)
    return {
      type: 'Feature',
      properties: { name: leg.name },
      geometry: {
        type: 'LineString',
        coordinates: [
          position(from.latitude, from.longitude),
          ...leg.via.map(([lat, lng]) => position(lat, lng)),
          position(to.latitude, to.longitude),
        ],
      },
    }
  }),
})

const styler = (
  featureType: string | null,
  elementType: string | null,
  stylers: readonly Record<string, string | number>[],
): unknown => ({
  ...(featureType === null ? {} : { featureType }),
  ...(elementType === null ? {} : { elementType }),
  stylers,
})

export const mapStyle = (): unknown => [
  styler(null, 'geometry', [{ color: '#E8EEE9' }]),
  styler(null, 'labels.text.fill', [{ color: '#404040' }]),
  styler(null, 'labels.text.stroke', [{ color: '#FFFFFF' }, { weight: 3 }]),
  styler(null, 'labels.icon', [{ visibility: 'off' }]),
  styler('administrative', 'geometry.stroke', [{ color: '#CBD0C7' }]),
  styler('administrative.land_parcel', null, [{ visibility: 'off' }]),
  styler('administrative.locality', 'labels.text.fill', [{ color: '#404040' }]),
  styler('landscape.natural', 'geometry', [{ color: '#DCE5DE' }]),
  styler('poi', null, [{ visibility: 'off' }]),
  styler('poi.park', 'geometry', [{ visibility: 'on' }, { color: '#CFDCCF' }]),
  styler('road', 'geometry', [{ color: '#FFFFFF' }]),
  styler('road', 'labels', [{ visibility: 'off' }]),
  styler('road.arterial', 'geometry', [{ color: '#F6F3EC' }]),
  styler('road.highway', 'geometry', [{ color: '#F7E3C6' }]),
  styler('road.highway', 'geometry.stroke', [{ color: '#EEA143' }, { weight: 0.5 }]),
  styler('transit', null, [{ visibility: 'off' }]),
  styler('water', 'geometry', [{ color: '#B9D3DC' }]),
  styler('water', 'labels.text.fill', [{ color: '#839791' }]),
]

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const maps = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'maps')
  mkdirSync(maps, { recursive: true })
  // One position per line keeps the file readable and its diffs small.
  const geoJson = JSON.stringify(routeGeoJson(), null, 2).replace(
    /\[\s+(-?[\d.]+),\s+(-?[\d.]+)\s+\]/g,
    '[$1, $2]',
  )
  writeFileSync(join(maps, 'path.geojson'), `${geoJson}\n`)
  writeFileSync(join(maps, 'style.json'), `${JSON.stringify(mapStyle(), null, 2)}\n`)
  const archive = regionArchive()
  writeFileSync(join(maps, 'region.pmtiles'), archive)
  console.log(`wrote ${maps}/path.geojson, style.json and region.pmtiles (${archive.length} bytes)`)
}
