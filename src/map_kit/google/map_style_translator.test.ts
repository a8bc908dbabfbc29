/*
 * Checks the style translator from three sides: the app's real style file, short rule lists
 * written inline, and the complete style object. The first block translates the file once and
 * compares the finished layers with a table, so its expected values follow the contents of that
 * file and must change with it. The other blocks build their own input and do not depend on the
 * file. Expectations are read from the resulting layer objects by id and property name, and no map
 * is drawn.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'

import type { LayerSpecification } from 'maplibre-gl'
import { describe, expect, it, vi } from 'vitest'

import { adjustColor, baseLayers, mapLibreStyle, translateMapStyle } from './map_style_translator'

/**
 * Resolved from this test's own folder, so the working directory does not matter. It is read while
 * the module loads, so a missing file fails the whole suite before a test starts.
 */
const appStyle = readFileSync(resolve(import.meta.dirname, '../../../assets/maps/style.json'), 'utf8')

/**
 * Throws instead of returning undefined, so a renamed or dropped layer fails with its id and not
 * with a confusing property error.
 */
const layerOf = (layers: readonly LayerSpecification[], id: string): LayerSpecification => {
  const layer = layers.find((candidate) => candidate.id === id)
  if (layer === undefined) throw new Error(`No layer ${id}`)
  return layer
}

/** A paint or layout value of a layer, by property name. */
const valueOf = (layer: LayerSpecification, property: string): unknown => {
  // The layer types form a union in which paint and layout are optional, hence the `in` checks and
  // the casts. Paint is looked up first and layout is the fallback, which is how one helper serves
  // both "fill-color" and "visibility".
  const paint = 'paint' in layer ? (layer.paint as Record<string, unknown> | undefined) : undefined
  const layout = 'layout' in layer ? (layer.layout as Record<string, unknown> | undefined) : undefined
  return paint?.[property] ?? layout?.[property]
}

describe('the app style file', () => {
  // The spy is passed to the single translation below and shared by the block, so the last test
  // can still see every message that the file caused.
  const log = vi.fn()
  const layers = translateMapStyle(appStyle, log)

  it.each([
    ['the page background', 'background', 'background-color', '#e8eee9'],
    ['water', 'water', 'fill-color', '#b9d3dc'],
    ['the river line', 'waterway', 'line-color', '#b9d3dc'],
    ['woods (natural landscape)', 'landcover-wood', 'fill-color', '#dce5de'],
    ['parks, shown again after all points of interest went off', 'park', 'fill-color', '#cfdccf'],
    ['parks', 'park', 'visibility', 'visible'],
    ['park names stay off with the points of interest', 'park-label', 'visibility', 'none'],
    ['local roads', 'road-local', 'line-color', '#ffffff'],
    ['arterial roads', 'road-arterial', 'line-color', '#f6f3ec'],
    ['arterial outlines, taken in by "geometry"', 'road-arterial-casing', 'line-color', '#f6f3ec'],
    ['highways', 'road-highway', 'line-color', '#f7e3c6'],
    ['highway outlines', 'road-highway-casing', 'line-color', '#eea143'],
    ['road names off', 'road-highway-label', 'visibility', 'none'],
    ['settlement names', 'place-village', 'text-color', '#404040'],
    ['settlement name halos', 'place-village', 'text-halo-color', '#ffffff'],
    ['halo weight', 'place-village', 'text-halo-width', 3],
    ['water names', 'water-label', 'text-color', '#839791'],
    ['water names shown', 'water-label', 'visibility', 'visible'],
    ['the province boundary', 'boundary', 'line-color', '#cbd0c7'],
  ])('%s: %s %s is %s', (_what, id, property, expected) => {
    expect(valueOf(layerOf(layers, id), property)).toEqual(expected)
  })

  // The casing gets no width of its own in the rules' result; it is computed from the road's
  // stops. This test compares the two stop by stop.
  it('widens the highway outline by the stroke weight on each side at every zoom', () => {
    const road = valueOf(layerOf(layers, 'road-highway'), 'line-width') as unknown[]
    const casing = valueOf(layerOf(layers, 'road-highway-casing'), 'line-width') as unknown[]
    // The first three items are the operator, the curve and the zoom input; after them zoom and
    // width alternate. From 5, 1.2, 9, 3 the odd positions give 1.2 and 3.
    const widths = (expression: unknown[]): number[] =>
      expression.slice(3).filter((_, index) => index % 2 === 1) as number[]
    // The 0.5 is the stroke weight set by the style file, not the layer's own 0.75. At the first
    // stop the road's 1.2 becomes 2.2, where the layer's own weight would give 2.7.
    expect(widths(casing)).toEqual(widths(road).map((width) => width + 2 * 0.5))
  })

  it('maps every rule of the file without a log line, and keeps the layers in their order', () => {
    expect(log).not.toHaveBeenCalled()
    // Array order is drawing order in MapLibre, so a reordered result could put outlines over
    // roads or fills over labels.
    expect(layers.map((layer) => layer.id)).toEqual(baseLayers.map((layer) => layer.id))
  })
})

describe('rules', () => {
  // Turns the rules into text first, so they pass through the same parsing as a real file. Each
  // call has its own log array, which keeps messages from leaking between tests.
  const translate = (rules: unknown): { layers: LayerSpecification[]; log: string[] } => {
    const log: string[] = []
    const layers = translateMapStyle(JSON.stringify(rules), (message) => log.push(message))
    return { layers, log }
  }

  // The second rule names no feature type and therefore counts as "all"; its "geometry" takes in
  // the fill of the water layer and overwrites the first colour.
  it('apply in file order: a later rule wins over an earlier one', () => {
    const { layers } = translate([
      { featureType: 'water', stylers: [{ color: '#112233' }] },
      { elementType: 'geometry', stylers: [{ color: '#445566' }] },
    ])
    expect(valueOf(layerOf(layers, 'water'), 'fill-color')).toBe('#445566')
  })

  it('match feature types by dotted prefix only', () => {
    const { layers } = translate([
      { featureType: 'road.highway', elementType: 'geometry.fill', stylers: [{ color: '#ff0000' }] },
    ])
    // Only the fill of the highway may change. The casing draws "geometry.stroke" and the arterial
    // road is a sibling type, so both keep their own colours.
    expect(valueOf(layerOf(layers, 'road-highway'), 'line-color')).toBe('#ff0000')
    expect(valueOf(layerOf(layers, 'road-highway-casing'), 'line-color')).toBe('#f9ab00')
    expect(valueOf(layerOf(layers, 'road-arterial'), 'line-color')).toBe('#ffffff')
  })

  it('set a road to a fixed width with weight', () => {
    const { layers } = translate([
      { featureType: 'road.local', elementType: 'geometry', stylers: [{ weight: 2 }] },
    ])
    // "geometry" reaches the road's fill and the casing's stroke, so the weight 2 counts twice:
    // the road is 2 wide and the casing 2 + 2 * 2 = 6.
    expect(valueOf(layerOf(layers, 'road-local'), 'line-width')).toBe(2)
    expect(valueOf(layerOf(layers, 'road-local-casing'), 'line-width')).toBe(6)
  })

  it('hide labels without hiding the geometry of the same feature', () => {
    const { layers } = translate([
      { featureType: 'water', elementType: 'labels', stylers: [{ visibility: 'off' }] },
    ])
    expect(valueOf(layerOf(layers, 'water-label'), 'visibility')).toBe('none')
    expect(valueOf(layerOf(layers, 'water'), 'visibility')).toBe('visible')
  })

  // For #406080 the lightness is about 0.376. Half of the way up gives 0.688 and half of the way
  // down 0.188, while hue and saturation stay. White has no room above it and so does not move.
  it.each([
    ['lighter by half', '#406080', { lightness: 50 }, '#95afca'],
    ['darker by half', '#406080', { lightness: -50 }, '#203040'],
    ['grey', '#406080', { saturation: -100 }, '#606060'],
    ['fully saturated', '#406080', { saturation: 100 }, '#0060c0'],
    ['white stays white', '#ffffff', { lightness: 30 }, '#ffffff'],
  ])('shift a colour with lightness or saturation: %s', (_what, color, change, expected) => {
    // The same change is checked twice: directly, and as a second rule that must build on the
    // colour left by the first.
    expect(adjustColor(color, change)).toBe(expected)
    const { layers } = translate([
      { featureType: 'water', stylers: [{ color }] },
      { featureType: 'water', stylers: [change] },
    ])
    expect(valueOf(layerOf(layers, 'water'), 'fill-color')).toBe(expected)
  })

  it('skip an unknown feature type with one log line, however often it comes, and apply the rest', () => {
    const { layers, log } = translate([
      { featureType: 'road.cycleway', stylers: [{ color: '#ff0000' }] },
      { featureType: 'road.cycleway', elementType: 'labels', stylers: [{ visibility: 'off' }] },
      { featureType: 'water', stylers: [{ color: '#123456' }] },
    ])
    // Both rules carry the same unknown type and produce the same message text, which is what the
    // translator uses to drop repeats.
    expect(log).toEqual(['Map style: feature type "road.cycleway" cannot be drawn; skipped'])
    expect(valueOf(layerOf(layers, 'water'), 'fill-color')).toBe('#123456')
  })

  it('skip unknown element types and stylers, and colours that cannot be read, each logged by name', () => {
    const { log } = translate([
      { elementType: 'labels.glow', stylers: [{ color: '#ff0000' }] },
      { featureType: 'water', stylers: [{ hue: '#ff0000' }, { gamma: 2 }, { color: 'blue' }] },
    ])
    // The element type comes first because all rules are read before any styler is applied.
    // Several layers belong to water, yet each message appears once.
    expect(log).toEqual([
      'Map style: element type "labels.glow" cannot be drawn; skipped',
      'Map style: styler "hue" cannot be drawn; skipped',
      'Map style: styler "gamma" cannot be drawn; skipped',
      'Map style: color "blue" cannot be drawn; skipped',
    ])
  })

  it.each([
    ['no style', null],
    ['a text that is no JSON', '{'],
    ['JSON that is no list', '{"featureType":"water"}'],
  ])('leave the layers their own look with %s', (_what, style) => {
    const log: string[] = []
    const layers = translateMapStyle(style, (message) => log.push(message))
    expect(valueOf(layerOf(layers, 'water'), 'fill-color')).toBe('#aadaff')
    // Null is a valid way to ask for no style and stays silent; the two unreadable texts each give
    // exactly one message.
    expect(log.length).toBe(style === null ? 0 : 1)
  })
})

describe('the whole style', () => {
  it('reads the base source, declares the label font and draws every label with it', () => {
    const style = mapLibreStyle(
      null,
      { url: 'pmtiles://assets/maps/region.pmtiles', attribution: null },
      '/font.woff2',
      () => undefined,
    )
    // With a null attribution the key must be left out; a null value in its place would fail this
    // comparison.
    expect(style.sources).toEqual({ base: { type: 'vector', url: 'pmtiles://assets/maps/region.pmtiles' } })
    expect(style['font-faces']).toEqual({ 'DejaVu Sans': '/font.woff2' })
    const fonts = style.layers
      .filter((layer) => layer.type === 'symbol')
      .map((layer) => valueOf(layer, 'text-font'))
    // A Set compares arrays by identity, so the fonts are turned into text first. A set of one
    // entry shows that the label layers all name the same font.
    expect(new Set(fonts.map((font) => JSON.stringify(font)))).toEqual(
      new Set([JSON.stringify(['DejaVu Sans'])]),
    )
    const attributed = mapLibreStyle(
      null,
      { url: 'https://tiles.example.org/region.json', attribution: '© OpenStreetMap contributors' },
      '/f',
      () => undefined,
    )
    expect(attributed.sources.base).toEqual({
      type: 'vector',
      url: 'https://tiles.example.org/region.json',
      attribution: '© OpenStreetMap contributors',
    })
  })
})
