// The files the app loads by name from assets/: images, result animations, the route and the map style.
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'

import { describe, expect, it } from 'vitest'

import { buildDatabaseBytes, contentSqlPath, loadSqlJs } from '../../scripts/build_content'

const assets = resolve(import.meta.dirname, '../../assets')
/**
 * A missing file throws here, so it fails the test that asked for it, or the whole describe block
 * where the read sits in the block's body.
 */
const read = (path: string): Buffer => readFileSync(resolve(assets, path))

/**
 * These lists are written out, not read from the folder: a deleted or renamed file fails under its
 * own name, while a new file goes unchecked until it is added here.
 */
const pngs = [
  'cover-kincskereso.png',
  'cover-kviz.png',
  'cover-szelfi.png',
  'cover_cities.png',
  'cover_events.png',
  'cover_games.png',
  'cover_home.png',
  'cover_path.png',
  'cover_profile.png',
  'cover_service_providers.png',
  'event_placeholder.png',
  'games_background.png',
  'icon_marker_cluster.png',
  'icon_marker_single.png',
  'image_discover_the_food.png',
  'image_events.png',
  'image_find_your_host.png',
  'image_get_to_know_the_settlements.png',
  'image_play_and_win.png',
  'orvandel2020.png',
  'splash_background.png',
  'thumbnail-erdekessegek.png',
  'thumbnail-kincskereso.png',
  'thumbnail-kviz.png',
  'thumbnail-memoriajatek.png',
  'thumbnail-puzzle.png',
  'thumbnail-szelfi.png',
  'tutorial_games.png',
  'tutorial_information.png',
  'tutorial_navigation.png',
]

const svgs = [
  'clock.svg',
  'cover_logo.svg',
  'facebook.svg',
  'icon-done.svg',
  'icon_age_group_placeholder.svg',
  'icon_arrow_right.svg',
  'icon_checkmark.svg',
  'icon_directions.svg',
  'icon_email_address.svg',
  'icon_filter.svg',
  'icon_fullscreen.svg',
  'icon_game_external.svg',
  'icon_game_finished.svg',
  'icon_game_unfinished.svg',
  'icon_logout.svg',
  'icon_phone_number.svg',
  'icon_sand_glass.svg',
  'icon_settings.svg',
  'icon_web_address.svg',
  'icon_x.svg',
  'instagram.svg',
  'usd.svg',
  ...['home', 'path', 'service_providers', 'games', 'profile'].flatMap((tab) => [
    `tab_${tab}.svg`,
    `tab_${tab}_active.svg`,
  ]),
]

/**
 * Arrays are ruled out because typeof calls them objects too, and a list where an object belongs
 * should fail.
 */
const isRecord = (value: unknown): value is Readonly<Record<string, unknown>> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

describe('images', () => {
  it.each(pngs)('%s is a small PNG', (name) => {
    const bytes = read(`images/${name}`)
    expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
    // IHDR must be the first chunk. Its length fills bytes 8 to 11 and its type 12 to 15, which
    // puts the big-endian width at 16 and the height at 20, where the reads below expect them.
    expect(bytes.subarray(12, 16).toString('ascii')).toBe('IHDR')
    // The size limit grows with this product between a floor and a ceiling: 288 x 288 is 82,944
    // pixels and allows about 8,294 bytes, 100 x 100 is lifted to 4,000, and 1125 x 2436 is held
    // to 160,000.
    const pixels = bytes.readUInt32BE(16) * bytes.readUInt32BE(20)
    expect(pixels).toBeGreaterThan(0)
    // Made at three times their drawn size, flat shapes and gradients: a tenth of a byte a pixel at most.
    expect(bytes.length).toBeLessThan(Math.min(160_000, Math.max(4_000, pixels / 10)))
  })

  // Three times the largest size a screen of the design frame draws each at, so a phone of device scale
  // 3 never enlarges it.
  it.each([
    ['cover_cities.png', 1125, 450],
    ['cover-kviz.png', 1125, 429],
    ['games_background.png', 1125, 1350],
    ['splash_background.png', 1125, 2436],
    ['tutorial_games.png', 1125, 1620],
    ['orvandel2020.png', 600, 414],
    ['thumbnail-kviz.png', 288, 288],
    ['image_play_and_win.png', 288, 288],
    ['event_placeholder.png', 416, 416],
  ])('%s is at least %i x %i pixels', (name, width, height) => {
    // The offsets hold without a signature check here, since every name in this table is also in
    // pngs and is checked above.
    const bytes = read(`images/${name}`)
    expect(bytes.readUInt32BE(16)).toBeGreaterThanOrEqual(width)
    expect(bytes.readUInt32BE(20)).toBeGreaterThanOrEqual(height)
  })

  it.each(svgs)('%s is an SVG with a view box', (name) => {
    const text = read(`images/${name}`).toString('utf8')
    // The file must open with this very tag: an XML declaration, a comment or another attribute
    // before xmlns fails, and so does a view box with fractions or an origin other than 0 0.
    expect(text).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"[^>]* viewBox="0 0 \d+ \d+"/)
    expect(text.trimEnd().endsWith('</svg>')).toBe(true)
  })
})

describe.each(['lottie_success.json', 'lottie_unsuccess.json'])('%s', (name) => {
  // Parsed while the tests are being collected, so malformed JSON stops both tests below from
  // being registered.
  const animation: unknown = JSON.parse(read(`images/${name}`).toString('utf8'))

  it('is a Lottie animation with its frame range and size', () => {
    if (!isRecord(animation)) throw new Error('not an object')
    expect(typeof animation.v).toBe('string')
    // Extra keys are allowed. With ip fixed at 0, the check on op below is what makes the frame
    // range non-empty.
    expect(animation).toMatchObject({ fr: 30, ip: 0, w: 300, h: 208 })
    expect(animation.op).toBeGreaterThan(0)
  })

  it('draws with shape layers only, each with a transform and shapes', () => {
    if (!isRecord(animation) || !Array.isArray(animation.layers)) throw new Error('no layers')
    expect(animation.layers.length).toBeGreaterThan(0)
    for (const layer of animation.layers as unknown[]) {
      if (!isRecord(layer)) throw new Error('a layer is not an object')
      // Type 4 is Lottie's shape layer; image, text and precomposed layers have other numbers and
      // fail.
      expect(layer.ty).toBe(4)
      // The five transform parts are opacity, rotation, position, anchor point and scale. Each
      // must be written out as an object, even where it would hold its default.
      expect(
        isRecord(layer.ks) &&
          ['o', 'r', 'p', 'a', 's'].every((k) => isRecord((layer.ks as Record<string, unknown>)[k])),
      ).toBe(true)
      expect(Array.isArray(layer.shapes) && layer.shapes.length > 0).toBe(true)
      expect(typeof layer.ip === 'number' && typeof layer.op === 'number').toBe(true)
    }
  })
})

describe('route line', () => {
  const route: unknown = JSON.parse(read('maps/path.geojson').toString('utf8'))

  it('is a FeatureCollection of named LineStrings through the settlements in trail order, as [lng, lat]', async () => {
    const SQL = await loadSqlJs()
    const db = new SQL.Database(buildDatabaseBytes(SQL, readFileSync(contentSqlPath, 'utf8')))
    // Longitude is selected first so that each row compares directly with a GeoJSON position. With
    // no rows, exec returns an empty list, stops is empty and the length check below fails.
    const stops = (
      db.exec('SELECT "longitude", "latitude" FROM "cities" ORDER BY "id"')[0]?.values ?? []
    ).map((v) => v.map(Number))
    db.close()

    if (!isRecord(route) || !Array.isArray(route.features)) throw new Error('no features')
    expect(route.type).toBe('FeatureCollection')
    // Entries that are not objects are dropped here and show up as a wrong count in the next
    // check.
    const lines = (route.features as unknown[]).filter(isRecord)
    // Each line joins two neighbouring settlements, so five stops would need four lines.
    expect(lines).toHaveLength(stops.length - 1)
    lines.forEach((feature, i) => {
      const geometry = feature.geometry
      if (!isRecord(geometry) || !Array.isArray(geometry.coordinates))
        throw new Error(`feature ${i} has no geometry`)
      expect(geometry.type).toBe('LineString')
      expect(isRecord(feature.properties) && typeof feature.properties.name === 'string').toBe(true)
      const points = geometry.coordinates as number[][]
      // Two points would be a bare straight line between the stops; at least one more is required
      // in between.
      expect(points.length).toBeGreaterThan(2)
      // The ends must equal the database values exactly, not nearly. Line i ends on the stop where
      // line i + 1 starts, so the route has no gaps.
      expect(points[0]).toEqual(stops[i])
      expect(points.at(-1)).toEqual(stops[i + 1])
      // Eastern Hungary: longitude first, then latitude.
      for (const [lng, lat] of points) {
        expect(lng).toBeGreaterThan(20)
        // This bound catches swapped pairs: in [47.5, 21.6] the 47.5 is read as a longitude and
        // fails.
        expect(lng).toBeLessThan(23)
        expect(lat).toBeGreaterThan(47)
        expect(lat).toBeLessThan(49)
      }
    })
  })
})

describe('map style', () => {
  it('is a Google Maps style array of stylers', () => {
    const style: unknown = JSON.parse(read('maps/style.json').toString('utf8'))
    // An empty array is refused here, because the loop below would pass without checking anything.
    expect(Array.isArray(style) && style.length > 0).toBe(true)
    for (const rule of style as unknown[]) {
      if (!isRecord(rule)) throw new Error('a rule is not an object')
      // featureType and elementType may be left out, but a misspelt key fails. The next check
      // makes stylers compulsory.
      expect(Object.keys(rule).every((k) => ['featureType', 'elementType', 'stylers'].includes(k))).toBe(true)
      expect(Array.isArray(rule.stylers) && rule.stylers.every(isRecord)).toBe(true)
    }
  })
})
