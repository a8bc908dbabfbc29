// The app's map style JSON (a list of rules: `featureType`, `elementType`, `stylers`) as MapLibre
// layers over vector tiles in the OpenMapTiles schema. Each base layer below stands for one feature
// type and one element of the rules' vocabulary; the rules are applied in file order, a feature or
// element type matching by dotted prefix ("road" takes in "road.highway", "geometry" takes in
// "geometry.stroke"). The stylers understood are `visibility`, `color`, `weight`, `lightness` and
// `saturation`; any other name, an unknown feature or element type and a colour that cannot be read are
// logged once by name and skipped. Without a style (or with one that cannot be read) the layers keep
// their own colours.
//
// Zooms here are MapLibre's (one less than the map options' zoom numbers).

import type {
  DataDrivenPropertyValueSpecification,
  ExpressionSpecification,
  FilterSpecification,
  LayerSpecification,
  SourceSpecification,
  StyleSpecification,
} from 'maplibre-gl'

// The feature and element types of the rules' vocabulary.
const featureTypes = new Set([
  'all',
  'administrative',
  'administrative.country',
  'administrative.land_parcel',
  'administrative.locality',
  'administrative.neighborhood',
  'administrative.province',
  'landscape',
  'landscape.man_made',
  'landscape.natural',
  'landscape.natural.landcover',
  'landscape.natural.terrain',
  'poi',
  'poi.attraction',
  'poi.business',
  'poi.government',
  'poi.medical',
  'poi.park',
  'poi.place_of_worship',
  'poi.school',
  'poi.sports_complex',
  'road',
  'road.arterial',
  'road.highway',
  'road.highway.controlled_access',
  'road.local',
  'transit',
  'transit.line',
  'transit.station',
  'transit.station.airport',
  'transit.station.bus',
  'transit.station.rail',
  'water',
])

/**
 * A rule naming an element outside this set is dropped whole. "labels.icon" is accepted although
 * no base layer draws icons, so its valid stylers change nothing and log nothing.
 */
const elementTypes = new Set([
  'all',
  'geometry',
  'geometry.fill',
  'geometry.stroke',
  'labels',
  'labels.icon',
  'labels.text',
  'labels.text.fill',
  'labels.text.stroke',
])

/** The one vector source every base layer reads. */
export const baseSourceId = 'base'

/** The font the labels are drawn with (declared in the style's `font-faces`). */
export const labelFont = 'DejaVu Sans'

/**
 * Pairs of zoom and value, used for line widths and text sizes alike. The zooms must rise
 * strictly, because MapLibre rejects an interpolation whose stops are out of order.
 */
type Stops = readonly (readonly [number, number])[]

/**
 * How a symbol layer writes its text. The halo values are only starting points: rules on
 * "labels.text.stroke" replace the colour with `color` and the width with `weight`.
 */
interface LabelSettings {
  readonly field: ExpressionSpecification
  readonly size: Stops
  readonly placement: 'point' | 'line'
  readonly anchor?: 'center' | 'top'
  /**
   * In ems, not pixels, so the gap grows with the text size; a positive second number moves the
   * text down.
   */
  readonly offset?: readonly [number, number]
  readonly haloWidth: number
  readonly haloColor: string
  readonly transform?: 'uppercase'
  readonly letterSpacing?: number
}

/**
 * One entry of the base map. The `id` must be unique, since it keys the looks that the rules
 * change and is what `casingOf` points to. A 'symbol' entry needs `label`, or building its layer
 * throws; a casing needs no `width`, as it is derived from its road.
 */
interface BaseLayer {
  readonly id: string
  readonly featureType: string
  readonly kind: 'background' | 'fill' | 'line' | 'symbol'
  /**
   * The layer inside the vector tiles to read from. The background has none, because it covers the
   * whole map without reading tiles.
   */
  readonly sourceLayer?: string
  readonly filter?: FilterSpecification
  readonly minzoom?: number
  /** The element whose colour the layer draws; labels draw 'labels.text.fill' and '.stroke'. */
  readonly element: 'geometry.fill' | 'geometry.stroke' | 'labels.text'
  /**
   * The colour before any rule: for a label it is the text itself, while the halo starts from the
   * label settings.
   */
  readonly color: string
  /** Line widths by zoom. */
  readonly width?: Stops
  /** A road's outline: drawn under the road `casingOf`, as wide as it plus the stroke's weight on each side. */
  readonly casingOf?: string
  /**
   * Stroke width in pixels on each side of the road, used until a rule sets a weight for the
   * outline.
   */
  readonly casingWeight?: number
  readonly label?: LabelSettings
}

/**
 * `literal` is needed because MapLibre would otherwise read the bare array of class names as
 * another expression.
 */
const classIn = (...classes: string[]): FilterSpecification => ['in', ['get', 'class'], ['literal', classes]]

/**
 * Each of these three filters is shared by a road's casing, its fill and its label, so the three
 * stay in step. A class added here shows up in all of them.
 */
const highway = classIn('motorway', 'trunk')
const arterial = classIn('primary', 'secondary', 'tertiary')
const local = classIn('minor', 'service', 'track')

/**
 * Zoom and pixel pairs. Below the first and above the last stop MapLibre holds the end value, so a
 * highway stays 1.2 wide under zoom 5 and 28 wide over zoom 17.
 */
const highwayWidth: Stops = [
  [5, 1.2],
  [9, 3],
  [13, 8],
  [17, 28],
]
const arterialWidth: Stops = [
  [6, 0.6],
  [9, 1.8],
  [13, 6],
  [17, 22],
]
/**
 * Starts at zoom 11, the same as the `minzoom` of the local road layers; move one and the other
 * should be looked at too.
 */
const localWidth: Stops = [
  [11, 0.8],
  [13, 3],
  [17, 14],
]

/**
 * `coalesce` takes the first value that is not null, so the text field always receives a string
 * even for a feature without a name.
 */
const name: ExpressionSpecification = ['coalesce', ['get', 'name'], '']
/**
 * A road without a name falls back to its `ref`, so it can still be labelled.
 */
const roadName: ExpressionSpecification = ['coalesce', ['get', 'name'], ['get', 'ref'], '']

/**
 * The road classes differ only in text size by zoom; placement along the line and the halo are
 * kept alike here.
 */
const roadLabel = (size: Stops): LabelSettings => ({
  field: roadName,
  size,
  placement: 'line',
  haloWidth: 1.5,
  haloColor: '#ffffff',
})

// The base map, bottom to top. Colours are the layers' own look, used where no rule says otherwise.
export const baseLayers: readonly BaseLayer[] = [
  {
    id: 'background',
    featureType: 'landscape',
    kind: 'background',
    element: 'geometry.fill',
    color: '#f5f3ee',
  },
  {
    id: 'landuse-residential',
    featureType: 'landscape.man_made',
    kind: 'fill',
    sourceLayer: 'landuse',
    filter: classIn('residential', 'suburb', 'neighbourhood'),
    element: 'geometry.fill',
    color: '#ebe7df',
  },
  {
    id: 'landcover-wood',
    featureType: 'landscape.natural.landcover',
    kind: 'fill',
    sourceLayer: 'landcover',
    filter: classIn('wood', 'forest'),
    element: 'geometry.fill',
    color: '#cfe5c5',
  },
  {
    id: 'park',
    featureType: 'poi.park',
    kind: 'fill',
    sourceLayer: 'park',
    filter: ['==', ['geometry-type'], 'Polygon'],
    element: 'geometry.fill',
    color: '#c3e6b4',
  },
  {
    id: 'water',
    featureType: 'water',
    kind: 'fill',
    sourceLayer: 'water',
    element: 'geometry.fill',
    color: '#aadaff',
  },
  {
    id: 'waterway',
    featureType: 'water',
    kind: 'line',
    sourceLayer: 'waterway',
    element: 'geometry.fill',
    color: '#aadaff',
    width: [
      [8, 0.8],
      [12, 2],
      [16, 6],
    ],
  },
  {
    id: 'boundary',
    featureType: 'administrative.province',
    kind: 'line',
    sourceLayer: 'boundary',
    element: 'geometry.stroke',
    color: '#b9b3c2',
    width: [
      [5, 0.8],
      [12, 1.5],
    ],
  },
  {
    id: 'road-local-casing',
    featureType: 'road.local',
    kind: 'line',
    sourceLayer: 'transportation',
    filter: local,
    minzoom: 11,
    element: 'geometry.stroke',
    color: '#dadce0',
    casingOf: 'road-local',
    casingWeight: 0.5,
  },
  {
    id: 'road-arterial-casing',
    featureType: 'road.arterial',
    kind: 'line',
    sourceLayer: 'transportation',
    filter: arterial,
    element: 'geometry.stroke',
    color: '#d6d6d6',
    casingOf: 'road-arterial',
    casingWeight: 0.5,
  },
  {
    id: 'road-highway-casing',
    featureType: 'road.highway',
    kind: 'line',
    sourceLayer: 'transportation',
    filter: highway,
    element: 'geometry.stroke',
    color: '#f9ab00',
    casingOf: 'road-highway',
    casingWeight: 0.75,
  },
  {
    id: 'road-local',
    featureType: 'road.local',
    kind: 'line',
    sourceLayer: 'transportation',
    filter: local,
    minzoom: 11,
    element: 'geometry.fill',
    color: '#ffffff',
    width: localWidth,
  },
  {
    id: 'road-arterial',
    featureType: 'road.arterial',
    kind: 'line',
    sourceLayer: 'transportation',
    filter: arterial,
    element: 'geometry.fill',
    color: '#ffffff',
    width: arterialWidth,
  },
  {
    id: 'road-highway',
    featureType: 'road.highway',
    kind: 'line',
    sourceLayer: 'transportation',
    filter: highway,
    element: 'geometry.fill',
    color: '#fde293',
    width: highwayWidth,
  },
  {
    id: 'road-local-label',
    featureType: 'road.local',
    kind: 'symbol',
    sourceLayer: 'transportation_name',
    filter: local,
    minzoom: 14,
    element: 'labels.text',
    color: '#5f6368',
    label: roadLabel([
      [14, 10],
      [17, 13],
    ]),
  },
  {
    id: 'road-arterial-label',
    featureType: 'road.arterial',
    kind: 'symbol',
    sourceLayer: 'transportation_name',
    filter: arterial,
    minzoom: 12,
    element: 'labels.text',
    color: '#5f6368',
    label: roadLabel([
      [12, 10],
      [17, 13],
    ]),
  },
  {
    id: 'road-highway-label',
    featureType: 'road.highway',
    kind: 'symbol',
    sourceLayer: 'transportation_name',
    filter: highway,
    minzoom: 9,
    element: 'labels.text',
    color: '#5f6368',
    label: roadLabel([
      [9, 10],
      [17, 13],
    ]),
  },
  {
    id: 'waterway-label',
    featureType: 'water',
    kind: 'symbol',
    sourceLayer: 'waterway',
    minzoom: 11,
    element: 'labels.text',
    color: '#1a73e8',
    label: {
      field: name,
      size: [
        [11, 11],
        [16, 14],
      ],
      placement: 'line',
      haloWidth: 1.5,
      haloColor: '#ffffff',
      letterSpacing: 0.1,
    },
  },
  {
    id: 'water-label',
    featureType: 'water',
    kind: 'symbol',
    sourceLayer: 'water_name',
    minzoom: 10,
    element: 'labels.text',
    color: '#1a73e8',
    label: {
      field: name,
      size: [
        [10, 11],
        [16, 14],
      ],
      placement: 'point',
      haloWidth: 1.5,
      haloColor: '#ffffff',
    },
  },
  {
    id: 'park-label',
    featureType: 'poi.park',
    kind: 'symbol',
    sourceLayer: 'park',
    filter: ['==', ['geometry-type'], 'Point'],
    minzoom: 10,
    element: 'labels.text',
    color: '#2e7d32',
    label: {
      field: name,
      size: [
        [10, 11],
        [16, 13],
      ],
      placement: 'point',
      haloWidth: 1.5,
      haloColor: '#ffffff',
    },
  },
  {
    id: 'place-village',
    featureType: 'administrative.locality',
    kind: 'symbol',
    sourceLayer: 'place',
    filter: classIn('village', 'hamlet', 'suburb'),
    element: 'labels.text',
    color: '#3c4043',
    label: {
      field: name,
      size: [
        [6, 10],
        [10, 12],
        [14, 15],
      ],
      placement: 'point',
      anchor: 'top',
      offset: [0, 0.4],
      haloWidth: 1.5,
      haloColor: '#ffffff',
    },
  },
  {
    id: 'place-town',
    featureType: 'administrative.locality',
    kind: 'symbol',
    sourceLayer: 'place',
    filter: classIn('town', 'city'),
    element: 'labels.text',
    color: '#202124',
    label: {
      field: name,
      size: [
        [6, 11],
        [10, 13],
        [14, 17],
      ],
      placement: 'point',
      anchor: 'top',
      offset: [0, 0.4],
      haloWidth: 1.5,
      haloColor: '#ffffff',
    },
  },
]

// --- rules -----------------------------------------------------------------------------------------

interface Rule {
  /**
   * Holds 'all' when the rule gave no feature type; the same goes for `elementType`. Both have
   * passed the vocabulary check by the time a Rule exists.
   */
  readonly featureType: string
  readonly elementType: string
  /**
   * Kept in file order, which matters because later stylers work on what earlier ones left.
   */
  readonly stylers: readonly Readonly<Record<string, unknown>>[]
}

/** Whether a rule's type takes in a layer's: the same, "all", or a dotted prefix of it. */
const takesIn = (ruleType: string, layerType: string): boolean =>
  ruleType === 'all' || ruleType === layerType || layerType.startsWith(`${ruleType}.`)

/**
 * `typeof` also answers 'object' for null and for arrays, so both are ruled out by hand.
 */
const isRecord = (value: unknown): value is Readonly<Record<string, unknown>> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

// --- colours ---------------------------------------------------------------------------------------

interface Rgb {
  /**
   * Channels run from 0 to 255 and may be fractional after a conversion from HSL; rounding waits
   * until the colour is written as text.
   */
  readonly r: number
  readonly g: number
  readonly b: number
}

/**
 * Accepts a hash with three or six hex digits in either case. Colour names, `rgb()` and
 * eight-digit forms give null, which callers use as the test for a readable colour.
 */
const parseColor = (text: string): Rgb | null => {
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/i.exec(text)
  if (short !== null) {
    const [, r = '0', g = '0', b = '0'] = short
    // A short digit stands for itself twice: "#1af" becomes 11, aa and ff, that is 17, 170 and
    // 255.
    return { r: parseInt(r + r, 16), g: parseInt(g + g, 16), b: parseInt(b + b, 16) }
  }
  const long = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(text)
  if (long === null) return null
  const [, r = '0', g = '0', b = '0'] = long
  return { r: parseInt(r, 16), g: parseInt(g, 16), b: parseInt(b, 16) }
}

/**
 * Clamps before rounding, so a channel slightly outside the range cannot produce three digits or a
 * minus sign. The padding keeps small values at two digits: 5 becomes "05".
 */
const hex = (value: number): string =>
  Math.round(Math.min(255, Math.max(0, value)))
    .toString(16)
    .padStart(2, '0')

const formatColor = ({ r, g, b }: Rgb): string => `#${hex(r)}${hex(g)}${hex(b)}`

/**
 * All three run from 0 to 1, the hue included: it is a share of the colour circle, not degrees.
 */
interface Hsl {
  readonly h: number
  readonly s: number
  readonly l: number
}

/**
 * For #406080 the channels are about 0.251, 0.376 and 0.502. That gives a lightness of 0.376, a
 * saturation of 0.251 / 0.753 = 0.333 and a hue of 3.5 / 6 = 0.583.
 */
const toHsl = ({ r, g, b }: Rgb): Hsl => {
  const [red, green, blue] = [r / 255, g / 255, b / 255]
  const max = Math.max(red, green, blue)
  const min = Math.min(red, green, blue)
  const l = (max + min) / 2
  // A grey has no hue, and leaving here also avoids dividing by a difference of zero below.
  if (max === min) return { h: 0, s: 0, l }
  const d = max - min
  // The spread between channels can be widest at middle lightness and shrinks towards black and
  // white. Dividing by the room available on the matching side keeps the saturation between 0 and
  // 1.
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min)
  // The strongest channel picks the third of the circle (0, 2 or 4 sixths) and the other two give
  // the position around it. The extra 6 keeps reds that lean to blue from going negative.
  const h =
    max === red
      ? (green - blue) / d + (green < blue ? 6 : 0)
      : max === green
        ? (blue - red) / d + 2
        : (red - green) / d + 4
  return { h: h / 6, s, l }
}

/**
 * Reverses `toHsl`. The strongest channel ends at `q` and the weakest at `p`; for the #406080
 * example these are 0.502 and 0.251, which are 128 and 64 again.
 */
const toRgb = ({ h, s, l }: Hsl): Rgb => {
  if (s === 0) return { r: l * 255, g: l * 255, b: l * 255 }
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s
  const p = 2 * l - q
  const channel = (t0: number): number => {
    // The callers add or subtract a third of the circle, so the value may leave 0 to 1 by less
    // than one turn; a single step brings it back.
    const t = t0 < 0 ? t0 + 1 : t0 > 1 ? t0 - 1 : t0
    // Around the circle a channel climbs from `p` to `q` in the first sixth, stays at `q` until
    // the half, falls back until two thirds and rests at `p` after that.
    if (t < 1 / 6) return p + (q - p) * 6 * t
    if (t < 1 / 2) return q
    if (t < 2 / 3) return p + (q - p) * (2 / 3 - t) * 6
    return p
  }
  return { r: channel(h + 1 / 3) * 255, g: channel(h) * 255, b: channel(h - 1 / 3) * 255 }
}

/** A share from -100 to 100 towards the top (positive) or the bottom (negative) of a 0-1 value. */
const shift = (value: number, percent: number): number => {
  // Anything beyond 100 in either direction counts as 100, so a percentage from the style cannot
  // push the result out of range.
  const share = Math.min(100, Math.max(-100, percent)) / 100
  // Moves by a share of the distance left, not by a fixed amount: 0.376 with 50 becomes 0.376 +
  // 0.624 * 0.5 = 0.688, and with -50 it becomes 0.188.
  return share >= 0 ? value + (1 - value) * share : value * (1 + share)
}

/** `lightness` and `saturation` as the style rules mean them: a percentage shift in HSL. */
export const adjustColor = (color: string, change: { lightness?: number; saturation?: number }): string => {
  const rgb = parseColor(color)
  // An unreadable colour is handed back untouched, so the caller always gets a string.
  if (rgb === null) return color
  const hsl = toHsl(rgb)
  return formatColor(
    toRgb({
      h: hsl.h,
      s: change.saturation === undefined ? hsl.s : shift(hsl.s, change.saturation),
      l: change.lightness === undefined ? hsl.l : shift(hsl.l, change.lightness),
    }),
  )
}

// --- translation -----------------------------------------------------------------------------------

interface LayerLook {
  /**
   * One switch for the whole layer: the text and halo of a label go on and off together.
   */
  visible: boolean
  /** Colour and weight by element ('geometry.fill', 'geometry.stroke', 'labels.text.fill', ...). */
  readonly colors: Map<string, string>
  /**
   * Empty until a rule sets a weight. A missing entry means that the layer's own width or halo
   * width applies, which is different from a weight of 0.
   */
  readonly weights: Map<string, number>
}

/**
 * A label layer has two parts that rules can address apart, text and halo; the other layers have
 * just the element they draw.
 */
const partsOf = (layer: BaseLayer): readonly string[] =>
  layer.element === 'labels.text' ? ['labels.text.fill', 'labels.text.stroke'] : [layer.element]

/**
 * Builds new maps on every call. `applyRule` changes them in place, so sharing them or writing to
 * `baseLayers` would carry one style over into the next.
 */
const defaultLook = (layer: BaseLayer): LayerLook => {
  const colors = new Map<string, string>()
  if (layer.element === 'labels.text') {
    colors.set('labels.text.fill', layer.color)
    colors.set('labels.text.stroke', layer.label?.haloColor ?? '#ffffff')
  } else {
    colors.set(layer.element, layer.color)
  }
  return { visible: true, colors, weights: new Map() }
}

export type TranslationLog = (message: string) => void

/** The rules of a style text; null (logged) when it is no JSON list. */
const readRules = (text: string, skip: (what: string) => void): Rule[] | null => {
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    skip('style: not valid JSON')
    return null
  }
  if (!Array.isArray(parsed)) {
    skip('style: not a list of rules')
    return null
  }
  const rules: Rule[] = []
  for (const entry of parsed as unknown[]) {
    // Entries that are not objects are passed over without a message; the rest of the list still
    // counts.
    if (!isRecord(entry)) continue
    // A missing or non-string type means 'all', so a rule with nothing but stylers reaches every
    // layer.
    const featureType = typeof entry.featureType === 'string' ? entry.featureType : 'all'
    const elementType = typeof entry.elementType === 'string' ? entry.elementType : 'all'
    // Drops the complete rule. The feature type is checked first, so a rule that is unknown in
    // both types reports only this one.
    if (!featureTypes.has(featureType)) {
      skip(`feature type "${featureType}"`)
      continue
    }
    if (!elementTypes.has(elementType)) {
      skip(`element type "${elementType}"`)
      continue
    }
    // A rule without a styler list is kept with an empty one and simply has no effect.
    const stylers = Array.isArray(entry.stylers) ? entry.stylers.filter(isRecord) : []
    rules.push({ featureType, elementType, stylers })
  }
  return rules
}

/**
 * Changes `look` in place. It is called once for each pair of rule and layer, so the same
 * complaint may be raised for several layers; `skip` is what reduces it to one message.
 */
const applyRule = (rule: Rule, layer: BaseLayer, look: LayerLook, skip: (what: string) => void): void => {
  if (!takesIn(rule.featureType, layer.featureType)) return
  const parts = partsOf(layer).filter((part) => takesIn(rule.elementType, part))
  // Visibility needs the rule to cover the whole element, not just a part. "labels.text.fill" can
  // colour a label's text, but does not take in "labels.text", so it cannot hide the layer.
  const showsLayer = takesIn(rule.elementType, layer.element)
  for (const styler of rule.stylers) {
    // Keys take effect in the order written: a colour followed by a lightness is shifted, while a
    // lightness followed by a colour is overwritten.
    for (const [key, value] of Object.entries(styler)) {
      switch (key) {
        case 'visibility':
          // Any string other than 'off' shows the layer, so a later rule can bring back what an
          // earlier, broader one hid.
          if (showsLayer && typeof value === 'string') look.visible = value !== 'off'
          break
        case 'color': {
          // Checked even if the rule covers no part of this layer, so a bad colour is still
          // reported.
          if (typeof value !== 'string' || parseColor(value) === null) {
            skip(`color ${JSON.stringify(value)}`)
            break
          }
          // The check above has already ruled out null; the black fallback only satisfies the
          // types. Formatting stores each colour as six lowercase digits, so "#FFF" is kept as
          // "#ffffff".
          for (const part of parts)
            look.colors.set(part, formatColor(parseColor(value) ?? { r: 0, g: 0, b: 0 }))
          break
        }
        case 'lightness':
        case 'saturation': {
          if (typeof value !== 'number') break
          for (const part of parts) {
            const color = look.colors.get(part)
            // The computed key lets one branch serve both stylers. The shift starts from the
            // current colour, so repeated ones add up: lightness 50 twice takes 0.376 to 0.688 and
            // then to about 0.844.
            if (color !== undefined) look.colors.set(part, adjustColor(color, { [key]: value }))
          }
          break
        }
        case 'weight':
          // Zero is a valid weight and is stored; on an outline it leaves the casing just as wide
          // as its road. Negative numbers are ignored.
          if (typeof value === 'number' && value >= 0) for (const part of parts) look.weights.set(part, value)
          break
        default:
          // Reached only when the rule's feature type takes in some base layer, so stylers of a
          // known type that nothing here draws are not reported.
          skip(`styler "${key}"`)
      }
    }
  }
}

/**
 * Growth is exponential with base 1.4, so it speeds up towards the higher stop. A highway at zoom
 * 11, midway between 3 and 8, is about 4.7 wide and not 5.5.
 */
const interpolate = (stops: Stops): ExpressionSpecification | number => {
  const first = stops[0]
  if (stops.length === 1 && first !== undefined) return first[1]
  return ['interpolate', ['exponential', 1.4], ['zoom'], ...stops.flat()] as ExpressionSpecification
}

/**
 * Reads the looks of other layers as well as its own, so every rule must have been applied before
 * it is called.
 */
const widthOf = (layer: BaseLayer, looks: ReadonlyMap<string, LayerLook>): Stops | number => {
  const look = looks.get(layer.id)
  const weight = look?.weights.get(layer.element)
  // Tested before the plain weight, because on a casing the weight is the stroke on each side, not
  // the total width.
  if (layer.casingOf !== undefined) {
    const road = baseLayers.find((candidate) => candidate.id === layer.casingOf)
    // Asks for the road's width after the rules, so an outline follows a road that was set to a
    // fixed weight. The recursion ends there, as the roads are not casings themselves.
    const roadWidth = road === undefined ? 1 : widthOf(road, looks)
    const stroke = weight ?? layer.casingWeight ?? 0.5
    // Both forms of width gain the stroke on each side. With the highway's own 0.75, the stop [5,
    // 1.2] becomes [5, 2.7]; the zooms stay as they are.
    return typeof roadWidth === 'number'
      ? roadWidth + 2 * stroke
      : roadWidth.map(([zoom, width]) => [zoom, width + 2 * stroke] as const)
  }
  // A weight replaces the stops altogether, so the line has the same width at every zoom.
  if (weight !== undefined) return weight
  return layer.width ?? 1
}

const sizeValue = (width: Stops | number): DataDrivenPropertyValueSpecification<number> =>
  typeof width === 'number' ? width : interpolate(width)

const toLayer = (
  layer: BaseLayer,
  look: LayerLook,
  looks: ReadonlyMap<string, LayerLook>,
): LayerSpecification => {
  const visibility = look.visible ? 'visible' : 'none'
  const common = {
    id: layer.id,
    ...(layer.minzoom === undefined ? {} : { minzoom: layer.minzoom }),
  }
  // Spread into every kind except the background, which takes no source.
  const source = {
    source: baseSourceId,
    'source-layer': layer.sourceLayer ?? '',
    ...(layer.filter === undefined ? {} : { filter: layer.filter }),
  }
  // For labels this finds no entry, since their colours are stored under the fill and stroke
  // parts; the symbol case reads those itself.
  const color = look.colors.get(layer.element) ?? layer.color
  switch (layer.kind) {
    case 'background':
      return { ...common, type: 'background', layout: { visibility }, paint: { 'background-color': color } }
    case 'fill':
      return { ...common, ...source, type: 'fill', layout: { visibility }, paint: { 'fill-color': color } }
    case 'line':
      return {
        ...common,
        ...source,
        type: 'line',
        layout: { visibility, 'line-cap': 'round', 'line-join': 'round' },
        paint: { 'line-color': color, 'line-width': sizeValue(widthOf(layer, looks)) },
      }
    case 'symbol': {
      const label = layer.label
      // Guards against a mistake in `baseLayers`; no style text can cause it.
      if (label === undefined) throw new Error(`The label layer ${layer.id} has no label settings`)
      return {
        ...common,
        ...source,
        type: 'symbol',
        layout: {
          visibility,
          'text-field': label.field,
          'text-font': [labelFont],
          'text-size': interpolate(label.size),
          'symbol-placement': label.placement,
          ...(label.anchor === undefined ? {} : { 'text-anchor': label.anchor }),
          ...(label.offset === undefined ? {} : { 'text-offset': [...label.offset] }),
          ...(label.letterSpacing === undefined ? {} : { 'text-letter-spacing': label.letterSpacing }),
          'text-max-width': 8,
        },
        paint: {
          'text-color': look.colors.get('labels.text.fill') ?? layer.color,
          'text-halo-color': look.colors.get('labels.text.stroke') ?? label.haloColor,
          'text-halo-width': look.weights.get('labels.text.stroke') ?? label.haloWidth,
        },
      }
    }
  }
}

/**
 * The MapLibre layers of a style text (null: the layers' own look). Whatever cannot be mapped is
 * reported to `log` once by name, and skipped.
 */
export const translateMapStyle = (styleJson: string | null, log: TranslationLog): LayerSpecification[] => {
  // Lives for one translation, so translating the same style again reports its problems again.
  const skipped = new Set<string>()
  const skip = (what: string): void => {
    if (skipped.has(what)) return
    skipped.add(what)
    log(`Map style: ${what} cannot be drawn; skipped`)
  }
  // Every layer starts from its own look, and the rules then write over it. An unreadable style
  // yields no rules, which leaves these looks as the result.
  const looks = new Map(baseLayers.map((layer) => [layer.id, defaultLook(layer)]))
  const rules = styleJson === null ? [] : (readRules(styleJson, skip) ?? [])
  // Each layer must meet the rules in file order, since the last one to touch a value wins.
  for (const rule of rules) {
    for (const layer of baseLayers) {
      const look = looks.get(layer.id)
      if (look !== undefined) applyRule(rule, layer, look, skip)
    }
  }
  // Runs only after the last rule, because a casing's width depends on the final look of its road,
  // which comes later in the list. Mapping over `baseLayers` keeps the drawing order.
  return baseLayers.map((layer) => toLayer(layer, looks.get(layer.id) ?? defaultLook(layer), looks))
}

export interface BaseMapSource {
  /** The vector source of the base map ("pmtiles://…" or a TileJSON URL). */
  readonly url: string
  /** Shown on the map; null takes the source's own. */
  readonly attribution: string | null
}

/** The whole MapLibre style of a map: the base source, the label font and the translated layers. */
export const mapLibreStyle = (
  styleJson: string | null,
  source: BaseMapSource,
  fontUrl: string,
  log: TranslationLog,
): StyleSpecification => {
  const vector: SourceSpecification = {
    type: 'vector',
    url: source.url,
    ...(source.attribution === null ? {} : { attribution: source.attribution }),
  }
  // The source key and the font name must be the same constants that `toLayer` writes into the
  // layers; otherwise the layers would point to a source or font that the style does not declare.
  // MapLibre requires the version number 8.
  return {
    version: 8,
    sources: { [baseSourceId]: vector },
    'font-faces': { [labelFont]: fontUrl },
    layers: translateMapStyle(styleJson, log),
  }
}
