// Writes the map assets: assets/maps/path.geojson (the trail's road, one LineString per leg between two
// settlements, in trail order) and assets/maps/style.json (a calm Google-Maps style in the app's colours).
// Run: npx tsx content/make_maps.ts
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

import { routeLegs, settlements } from './sample_trail'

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
  console.log(`wrote ${maps}/path.geojson and style.json`)
}
