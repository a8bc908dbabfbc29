// The two result animations in the Lottie (Bodymovin) JSON format: a green check drawn into a circle
// and a red cross. Shape layers only, so the light lottie-web build plays them.

type Json = string | number | boolean | null | readonly Json[] | { readonly [key: string]: Json }

const still = (k: Json): Json => ({ a: 0, k })

const easeOut = { x: [0.2], y: [1] }
const easeIn = { x: [0.8], y: [0] }

// Keyframes of a one-dimensional value (trim end, opacity); `at` are frame numbers.
const animated1 = (frames: readonly (readonly [number, number])[]): Json => ({
  a: 1,
  k: frames.map(([t, v], i): Json =>
    i + 1 < frames.length ? { t, s: [v], i: easeOut, o: easeIn } : { t, s: [v] },
  ),
})

// Keyframes of a scale, the same on both axes.
const animatedScale = (frames: readonly (readonly [number, number])[]): Json => ({
  a: 1,
  k: frames.map(([t, v], i): Json =>
    i + 1 < frames.length
      ? {
          t,
          s: [v, v, 100],
          i: { x: [0.3, 0.3, 0.3], y: [1, 1, 1] },
          o: { x: [0.7, 0.7, 0.7], y: [0, 0, 0] },
        }
      : { t, s: [v, v, 100] },
  ),
})

const groupTransform = (): Json => ({
  ty: 'tr',
  p: still([0, 0]),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(0),
  o: still(100),
  sk: still(0),
  sa: still(0),
})

const layerTransform = (scale: Json): Json => ({
  o: still(100),
  r: still(0),
  p: still([150, 104, 0]),
  a: still([0, 0, 0]),
  s: scale,
})

const rgba = (hex: string): Json => {
  const v = Number.parseInt(hex.slice(1), 16)
  return [((v >> 16) & 0xff) / 255, ((v >> 8) & 0xff) / 255, (v & 0xff) / 255, 1]
}

const path = (points: readonly (readonly [number, number])[]): Json => ({
  ty: 'sh',
  ks: still({
    i: points.map(() => [0, 0]),
    o: points.map(() => [0, 0]),
    v: points.map(([x, y]) => [x, y]),
    c: false,
  }),
})

const stroke = (colour: string, width: number): Json => ({
  ty: 'st',
  c: still(rgba(colour)),
  o: still(100),
  w: still(width),
  lc: 2,
  lj: 2,
})

const op = 60

const circleLayer = (index: number, colour: string): Json => ({
  ddd: 0,
  ind: index,
  ty: 4,
  nm: 'circle',
  sr: 1,
  ks: layerTransform(
    animatedScale([
      [0, 0],
      [14, 110],
      [20, 100],
    ]),
  ),
  ao: 0,
  shapes: [
    {
      ty: 'gr',
      nm: 'disc',
      it: [
        { ty: 'el', p: still([0, 0]), s: still([150, 150]), d: 1 },
        { ty: 'fl', c: still(rgba(colour)), o: still(100), r: 1 },
        groupTransform(),
      ],
    },
  ],
  ip: 0,
  op,
  st: 0,
  bm: 0,
})

// Strokes drawn in by a trim path that grows from 0 to 100 % between `from` and `to`.
const drawnLayer = (
  index: number,
  name: string,
  lines: readonly (readonly (readonly [number, number])[])[],
  from: number,
  to: number,
): Json => ({
  ddd: 0,
  ind: index,
  ty: 4,
  nm: name,
  sr: 1,
  ks: layerTransform(still([100, 100, 100])),
  ao: 0,
  shapes: [
    ...lines.map((line, i): Json => ({
      ty: 'gr',
      nm: `${name} ${i + 1}`,
      it: [path(line), stroke('#FFFFFF', 14), groupTransform()],
    })),
    {
      ty: 'tm',
      s: still(0),
      e: animated1([
        [from, 0],
        [to, 100],
      ]),
      o: still(0),
      // Trim every line of the layer at the same time.
      m: 1,
    },
  ],
  ip: 0,
  op,
  st: 0,
  bm: 0,
})

// A wide canvas (the sheets show it full width, 260 design units high) so the disc is never cropped.
const animation = (name: string, layers: readonly Json[]): Json => ({
  v: '5.7.4',
  fr: 30,
  ip: 0,
  op,
  w: 300,
  h: 208,
  nm: name,
  ddd: 0,
  assets: [],
  // Lottie draws the first layer on top.
  layers,
})

export const lottieFiles = (): Readonly<Record<string, Json>> => ({
  'lottie_success.json': animation('success', [
    drawnLayer(
      1,
      'check',
      [
        [
          [-36, 2],
          [-10, 28],
          [40, -26],
        ],
      ],
      14,
      34,
    ),
    circleLayer(2, '#4CAF50'),
  ]),
  'lottie_unsuccess.json': animation('unsuccess', [
    drawnLayer(
      1,
      'cross',
      [
        [
          [-28, -28],
          [28, 28],
        ],
        [
          [28, -28],
          [-28, 28],
        ],
      ],
      14,
      34,
    ),
    circleLayer(2, '#E53935'),
  ]),
})
