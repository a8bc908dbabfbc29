// Draws every picture of the sample content (content/media/) and the app's bundled images
// (assets/images/): gradients and simple shapes, so they stay a few kilobytes each and are our own.
// Run: npx tsx content/make_images.ts
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

import { seededRandom } from '../test/seeded_random'
import { lottieFiles } from './lottie'
import { mediaFileForUrlPath } from './media_paths'
import {
  type Canvas,
  createCanvas,
  encodePng,
  fillCircle,
  fillGradient,
  fillPolygon,
  fillRect,
  hex,
  mix,
  type Rgba,
  strokeCircle,
  strokeLine,
} from './png'
import { type GameType, type Look, sampleRows } from './sample_rows'
import { appSvgIcons, ageGroupIconSvg } from './svg_icons'

const accent = hex('#EEA143')
const grey = hex('#CBD0C7')
const ink = hex('#404040')
const sage = hex('#839791')
const paper = hex('#E8EEE9')
const white = hex('#FFFFFF')

// Each picture's seed is spread over the whole 32-bit range first, as the committed images were drawn.
const random = (seed: number): (() => number) => seededRandom(seed * 2654435761)

const lighten = (c: Rgba, t: number): Rgba => mix(c, white, t)
const darken = (c: Rgba, t: number): Rgba => mix(c, hex('#000000'), t)

// A row of rolling hills whose ridge is a sum of two sines.
const hills = (canvas: Canvas, base: number, amplitude: number, colour: Rgba, rnd: () => number): void => {
  const phase = rnd() * Math.PI * 2
  const waves = 1 + rnd() * 2
  const ridge = (x: number): number => {
    const u = x / canvas.width
    return (
      base +
      Math.sin(u * Math.PI * waves + phase) * amplitude +
      Math.sin(u * Math.PI * 5 + phase * 2) * amplitude * 0.25
    )
  }
  const points: (readonly [number, number])[] = [[0, canvas.height]]
  for (let x = 0; x < canvas.width; x += 6) points.push([x, ridge(x)])
  // The ridge runs to the right edge itself: a width that is no multiple of the step would otherwise end
  // the ridge short of it and cut a sliver of what lies beneath along the edge.
  points.push([canvas.width, ridge(canvas.width)], [canvas.width, canvas.height])
  fillPolygon(canvas, points, colour)
}

const tree = (canvas: Canvas, x: number, y: number, size: number, colour: Rgba): void => {
  fillRect(canvas, x - size * 0.08, y - size * 0.35, size * 0.16, size * 0.4, darken(colour, 0.5))
  fillCircle(canvas, x, y - size * 0.55, size * 0.32, colour)
}

const house = (canvas: Canvas, x: number, y: number, size: number, wall: Rgba, roof: Rgba): void => {
  fillRect(canvas, x - size / 2, y - size * 0.6, size, size * 0.6, wall)
  fillPolygon(
    canvas,
    [
      [x - size * 0.62, y - size * 0.58],
      [x, y - size * 1.05],
      [x + size * 0.62, y - size * 0.58],
    ],
    roof,
  )
  fillRect(canvas, x - size * 0.1, y - size * 0.3, size * 0.2, size * 0.3, darken(roof, 0.3))
}

const landscape = (canvas: Canvas, colours: readonly [string, string], seed: number): void => {
  const rnd = random(seed)
  const main = hex(colours[0])
  const second = hex(colours[1])
  fillGradient(canvas, lighten(second, 0.55), lighten(main, 0.75))
  fillCircle(
    canvas,
    canvas.width * (0.2 + rnd() * 0.6),
    canvas.height * (0.18 + rnd() * 0.15),
    canvas.height * 0.1,
    lighten(accent, 0.25),
  )
  const h = canvas.height
  hills(canvas, h * 0.55, h * 0.08, lighten(main, 0.45), rnd)
  hills(canvas, h * 0.68, h * 0.07, lighten(main, 0.2), rnd)
  const trees = 2 + Math.floor(rnd() * 4)
  for (let i = 0; i < trees; i++)
    tree(canvas, canvas.width * rnd(), h * (0.74 + rnd() * 0.06), h * 0.2, darken(main, 0.15))
  if (rnd() < 0.7)
    house(
      canvas,
      canvas.width * (0.25 + rnd() * 0.5),
      h * 0.8,
      h * 0.16,
      lighten(second, 0.7),
      darken(second, 0.1),
    )
  hills(canvas, h * 0.86, h * 0.04, darken(main, 0.1), rnd)
}

const star = (
  cx: number,
  cy: number,
  outer: number,
  inner: number,
  points: number,
  turn = 0,
): (readonly [number, number])[] => {
  const out: (readonly [number, number])[] = []
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner
    const a = turn + (i * Math.PI) / points - Math.PI / 2
    out.push([cx + Math.cos(a) * r, cy + Math.sin(a) * r])
  }
  return out
}

const logo = (canvas: Canvas, colours: readonly [string, string], seed: number): void => {
  const s = canvas.width
  const main = hex(colours[0])
  fillCircle(canvas, s / 2, s / 2, s * 0.48, main)
  strokeCircle(canvas, s / 2, s / 2, s * 0.4, s * 0.03, white)
  fillPolygon(canvas, star(s / 2, s / 2, s * 0.28, s * 0.12, 4 + (seed % 4)), white)
  fillCircle(canvas, s / 2, s / 2, s * 0.08, hex(colours[1]))
}

// Treasure targets carry a busy, distinct pattern: an image-recognition engine needs texture to lock on.
const treasure = (canvas: Canvas, colours: readonly [string, string], seed: number): void => {
  const rnd = random(seed)
  const s = canvas.width
  const main = hex(colours[0])
  fillGradient(canvas, lighten(main, 0.7), lighten(hex(colours[1]), 0.5))
  for (let i = 0; i < 40; i++)
    fillCircle(canvas, rnd() * s, rnd() * s, 4 + rnd() * 10, lighten(main, 0.3 + rnd() * 0.4))
  fillPolygon(
    canvas,
    star(s / 2, s / 2, s * 0.36, s * (0.14 + rnd() * 0.1), 5 + (seed % 5), rnd()),
    darken(main, 0.1),
  )
  fillPolygon(canvas, star(s / 2, s / 2, s * 0.2, s * 0.09, 3 + (seed % 4), rnd()), accent)
  fillCircle(canvas, s / 2, s / 2, s * 0.05, white)
}

// The selfie frame: transparent inside, a coloured band round the photo with corner ornaments.
const frame = (canvas: Canvas, colours: readonly [string, string]): void => {
  const { width: w, height: h } = canvas
  const main = hex(colours[0])
  const band = 16
  fillRect(canvas, 0, 0, w, band, main)
  fillRect(canvas, 0, h - band * 3, w, band * 3, main)
  fillRect(canvas, 0, 0, band, h, main)
  fillRect(canvas, w - band, 0, band, h, main)
  fillRect(canvas, band, band, w - band * 2, 3, accent)
  fillRect(canvas, band, h - band * 3 - 3, w - band * 2, 3, accent)
  for (const [x, y] of [
    [band, band],
    [w - band, band],
    [band, h - band * 3],
    [w - band, h - band * 3],
  ] as const) {
    fillCircle(canvas, x, y, 12, accent)
    fillCircle(canvas, x, y, 5, white)
  }
  for (let i = 0; i < 5; i++) fillPolygon(canvas, star(w * (0.2 + i * 0.15), h - band * 1.5, 9, 4, 5), white)
}

const gameSymbol = (
  canvas: Canvas,
  type: GameType | 'curiosities',
  cx: number,
  cy: number,
  size: number,
  colour: Rgba,
): void => {
  switch (type) {
    case 'quest':
      strokeCircle(canvas, cx - size * 0.1, cy - size * 0.1, size * 0.28, size * 0.08, colour)
      strokeLine(
        canvas,
        cx + size * 0.1,
        cy + size * 0.1,
        cx + size * 0.38,
        cy + size * 0.38,
        size * 0.1,
        colour,
      )
      return
    case 'quiz':
      for (let i = 0; i < 3; i++) {
        fillCircle(canvas, cx - size * 0.3, cy - size * 0.3 + i * size * 0.3, size * 0.07, colour)
        fillRect(canvas, cx - size * 0.15, cy - size * 0.34 + i * size * 0.3, size * 0.5, size * 0.08, colour)
      }
      return
    case 'selfie':
      fillRect(canvas, cx - size * 0.4, cy - size * 0.22, size * 0.8, size * 0.55, colour)
      fillRect(canvas, cx - size * 0.15, cy - size * 0.33, size * 0.3, size * 0.12, colour)
      fillCircle(canvas, cx, cy + size * 0.05, size * 0.18, white)
      fillCircle(canvas, cx, cy + size * 0.05, size * 0.1, colour)
      return
    case 'memory':
      for (let r = 0; r < 2; r++) {
        for (let c = 0; c < 3; c++) {
          const filled = (r + c) % 2 === 0
          fillRect(
            canvas,
            cx - size * 0.42 + c * size * 0.3,
            cy - size * 0.3 + r * size * 0.34,
            size * 0.24,
            size * 0.28,
            filled ? colour : lighten(colour, 0.5),
          )
        }
      }
      return
    case 'puzzle':
      fillRect(canvas, cx - size * 0.35, cy - size * 0.35, size * 0.33, size * 0.33, colour)
      fillRect(canvas, cx + size * 0.02, cy + size * 0.02, size * 0.33, size * 0.33, colour)
      fillRect(canvas, cx + size * 0.02, cy - size * 0.35, size * 0.33, size * 0.33, lighten(colour, 0.5))
      fillRect(canvas, cx - size * 0.35, cy + size * 0.02, size * 0.33, size * 0.33, lighten(colour, 0.5))
      fillCircle(canvas, cx, cy - size * 0.18, size * 0.08, colour)
      fillCircle(canvas, cx - size * 0.18, cy, size * 0.08, lighten(colour, 0.5))
      return
    case 'curiosities':
      fillPolygon(canvas, star(cx, cy, size * 0.4, size * 0.17, 5), colour)
      return
  }
}

const gamePicture = (canvas: Canvas, type: GameType): void => {
  fillGradient(canvas, lighten(accent, 0.35), lighten(sage, 0.3))
  const rnd = random(type.length * 17)
  for (let i = 0; i < 6; i++)
    fillCircle(canvas, rnd() * canvas.width, rnd() * canvas.height, 20 + rnd() * 30, lighten(accent, 0.6))
  gameSymbol(canvas, type, canvas.width / 2, canvas.height / 2, canvas.height * 0.6, white)
}

const reward = (canvas: Canvas, index: number): void => {
  const rnd = random(100 + index)
  const { width: w, height: h } = canvas
  fillGradient(canvas, paper, lighten(sage, 0.5))
  fillRect(canvas, w * 0.12, h * 0.2, w * 0.76, h * 0.6, mix(accent, sage, rnd() * 0.4))
  fillCircle(canvas, w * 0.12, h * 0.5, h * 0.1, paper)
  fillCircle(canvas, w * 0.88, h * 0.5, h * 0.1, paper)
  for (let y = h * 0.25; y < h * 0.78; y += 12) fillRect(canvas, w * 0.66, y, 3, 6, white)
  fillPolygon(canvas, star(w * 0.38, h * 0.5, h * 0.22, h * 0.1, 5), white)
}

const drawLook = (look: Look): Canvas => {
  switch (look.kind) {
    case 'photo': {
      const c = createCanvas(360, 240)
      landscape(c, look.colours, look.seed)
      return c
    }
    case 'logo': {
      const c = createCanvas(256, 256)
      logo(c, look.colours, look.seed)
      return c
    }
    case 'treasure': {
      const c = createCanvas(320, 320)
      treasure(c, look.colours, look.seed)
      return c
    }
    case 'frame': {
      const c = createCanvas(300, 400)
      frame(c, look.colours)
      return c
    }
    case 'game': {
      const c = createCanvas(400, 240)
      gamePicture(c, look.gameType)
      return c
    }
    case 'reward': {
      const c = createCanvas(300, 200)
      reward(c, look.index)
      return c
    }
    case 'ageIcon':
      throw new Error('age-group icons are SVG')
  }
}

// --- the app's own images -------------------------------------------------------------------------
// Each is drawn in its own design units and made at 3 times the largest size a screen of the 375 x 812
// frame shows it at, so a phone of device scale 3 never enlarges it. The map markers keep the size the
// map draws them at.

// The covers fill the screen's width: 375 wide, 1125 pixels.
const coverScale = 1125 / 750
// The square pictures are drawn at most 96 units wide (the home page's headings): 288 pixels.
const tileScale = 288 / 128

const cover = (
  width: number,
  height: number,
  colours: readonly [string, string],
  seed: number,
  symbol: GameType | 'curiosities' | null,
): Canvas => {
  const c = createCanvas(width, height, coverScale)
  landscape(c, colours, seed)
  if (symbol !== null) {
    fillCircle(c, width * 0.78, height * 0.42, height * 0.26, hex('#FFFFFF', 200))
    gameSymbol(c, symbol, width * 0.78, height * 0.42, height * 0.34, accent)
  }
  return c
}

const tile = (
  size: number,
  background: Rgba,
  draw: (c: Canvas) => void,
  scale: number = tileScale,
): Canvas => {
  const c = createCanvas(size, size, scale)
  fillGradient(c, lighten(background, 0.2), background)
  draw(c)
  return c
}

const markerSingle = (): Canvas => {
  const c = createCanvas(84, 108)
  fillPolygon(
    c,
    [
      [12, 52],
      [42, 106],
      [72, 52],
    ],
    darken(accent, 0.05),
  )
  fillCircle(c, 42, 40, 36, accent)
  fillCircle(c, 42, 40, 14, white)
  return c
}

const markerCluster = (): Canvas => {
  const c = createCanvas(84, 84)
  fillCircle(c, 42, 42, 41, hex('#EEA143', 90))
  fillCircle(c, 42, 42, 32, accent)
  return c
}

const gamesBackground = (): Canvas => {
  const c = createCanvas(375, 450, 3)
  fillGradient(c, lighten(sage, 0.35), darken(sage, 0.15))
  const rnd = random(4242)
  for (let i = 0; i < 30; i++) fillCircle(c, rnd() * 375, rnd() * 450, 8 + rnd() * 22, hex('#FFFFFF', 28))
  // The centres of the overview map's eight indicator circles (the slot table of the games page, each
  // indicator's left + 37 and top + 22), joined in trail order by a dotted road; the eighth, up on the
  // left, by a spur to the first. A faint ring around each circle marks the place.
  const stops: readonly (readonly [number, number])[] = [
    [187, 48],
    [282, 129],
    [188, 196],
    [92, 273],
    [235, 305],
    [283, 428],
    [119, 436],
    [96, 72],
  ]
  const roads: readonly (readonly [number, number])[] = [
    [0, 1],
    [1, 2],
    [2, 3],
    [3, 4],
    [4, 5],
    [5, 6],
    [7, 0],
  ]
  for (const [from, to] of roads) {
    const a = stops[from]
    const b = stops[to]
    if (a === undefined || b === undefined) continue
    const steps = Math.floor(Math.hypot(b[0] - a[0], b[1] - a[1]) / 9)
    for (let k = 0; k <= steps; k++)
      fillCircle(c, a[0] + ((b[0] - a[0]) * k) / steps, a[1] + ((b[1] - a[1]) * k) / steps, 2.2, accent)
  }
  for (const [x, y] of stops) strokeCircle(c, x, y, 28, 2, hex('#FFFFFF', 110))
  return c
}

// Shown 200 units wide.
const logoBadge = (): Canvas => {
  const c = createCanvas(400, 276, 1.5)
  for (let i = 0; i < 3; i++)
    fillCircle(c, 290 + i * 10, 150 - i * 12, 90 - i * 25, [
      mix(sage, accent, i / 2)[0],
      mix(sage, accent, i / 2)[1],
      mix(sage, accent, i / 2)[2],
      255,
    ])
  fillPolygon(c, star(300, 126, 34, 14, 6), white)
  fillRect(c, 150, 230, 230, 8, ink)
  fillRect(c, 190, 246, 190, 6, grey)
  return c
}

// Also the page of a point's gallery strip without pictures, 136 units wide: 416 pixels.
const placeholder = (): Canvas =>
  tile(
    128,
    grey,
    (c) => {
      fillCircle(c, 88, 40, 14, white)
      fillPolygon(
        c,
        [
          [14, 110],
          [54, 56],
          [80, 88],
          [96, 72],
          [118, 110],
        ],
        lighten(ink, 0.55),
      )
    },
    3.25,
  )

const pngAssets = (): readonly (readonly [string, Canvas])[] => [
  ['cover_home.png', cover(750, 300, ['#839791', '#EEA143'], 1, null)],
  ['cover_path.png', cover(750, 300, ['#8FB26A', '#EEA143'], 2, null)],
  ['cover_profile.png', cover(750, 300, ['#5E9BB5', '#CBD0C7'], 3, null)],
  ['cover_games.png', cover(750, 300, ['#A35D6A', '#EEA143'], 4, null)],
  ['cover_events.png', cover(750, 300, ['#B5651D', '#CBD0C7'], 5, null)],
  ['cover_cities.png', cover(750, 300, ['#4F7F5A', '#EEA143'], 6, null)],
  ['cover_service_providers.png', cover(750, 300, ['#6C7A89', '#8FB26A'], 7, null)],
  ['cover-kviz.png', cover(750, 286, ['#839791', '#EEA143'], 8, 'quiz')],
  ['cover-szelfi.png', cover(750, 286, ['#5E9BB5', '#EEA143'], 9, 'selfie')],
  ['cover-kincskereso.png', cover(750, 286, ['#4F7F5A', '#EEA143'], 10, 'quest')],
  [
    'thumbnail-kviz.png',
    tile(128, accent, (c) => {
      gameSymbol(c, 'quiz', 64, 64, 80, white)
    }),
  ],
  [
    'thumbnail-szelfi.png',
    tile(128, accent, (c) => {
      gameSymbol(c, 'selfie', 64, 64, 80, white)
    }),
  ],
  [
    'thumbnail-kincskereso.png',
    tile(128, accent, (c) => {
      gameSymbol(c, 'quest', 64, 64, 80, white)
    }),
  ],
  [
    'thumbnail-memoriajatek.png',
    tile(128, sage, (c) => {
      gameSymbol(c, 'memory', 64, 64, 80, white)
    }),
  ],
  [
    'thumbnail-puzzle.png',
    tile(128, sage, (c) => {
      gameSymbol(c, 'puzzle', 64, 64, 80, white)
    }),
  ],
  [
    'thumbnail-erdekessegek.png',
    tile(128, accent, (c) => {
      gameSymbol(c, 'curiosities', 64, 64, 80, white)
    }),
  ],
  [
    'image_discover_the_food.png',
    tile(128, accent, (c) => {
      fillCircle(c, 64, 64, 38, white)
      strokeCircle(c, 64, 64, 26, 3, lighten(accent, 0.3))
      strokeLine(c, 18, 30, 18, 98, 5, white)
      strokeLine(c, 110, 30, 110, 98, 5, white)
    }),
  ],
  [
    'image_events.png',
    tile(128, sage, (c) => {
      fillRect(c, 28, 34, 72, 64, white)
      fillRect(c, 28, 34, 72, 16, accent)
      for (let r = 0; r < 3; r++)
        for (let k = 0; k < 4; k++) fillRect(c, 34 + k * 16, 56 + r * 13, 10, 8, grey)
    }),
  ],
  [
    'image_find_your_host.png',
    tile(128, sage, (c) => {
      house(c, 64, 100, 64, white, accent)
    }),
  ],
  [
    'image_get_to_know_the_settlements.png',
    tile(128, accent, (c) => {
      hills(c, 80, 10, lighten(sage, 0.2), random(5))
      house(c, 48, 96, 30, white, sage)
      house(c, 84, 100, 36, white, darken(accent, 0.2))
    }),
  ],
  [
    'image_play_and_win.png',
    tile(128, accent, (c) => {
      fillPolygon(c, star(64, 58, 40, 17, 5), white)
      fillRect(c, 44, 100, 40, 8, white)
    }),
  ],
  ['event_placeholder.png', placeholder()],
  ['icon_marker_single.png', markerSingle()],
  ['icon_marker_cluster.png', markerCluster()],
  ['games_background.png', gamesBackground()],
  ['orvandel2020.png', logoBadge()],
  [
    'splash_background.png',
    (() => {
      const c = createCanvas(375, 812, 3)
      fillGradient(c, lighten(accent, 0.5), lighten(sage, 0.2))
      const rnd = random(77)
      hills(c, 620, 30, lighten(sage, 0.4), rnd)
      hills(c, 690, 26, sage, rnd)
      hills(c, 760, 18, darken(sage, 0.2), rnd)
      return c
    })(),
  ],
  ...(['navigation', 'information', 'games'] as const).map((name, i): readonly [string, Canvas] => {
    const c = createCanvas(375, 540, 3)
    landscape(c, [['#839791', '#5E9BB5', '#A35D6A'][i] ?? '#839791', '#EEA143'], 30 + i)
    // A phone held up over the landscape, showing what the page is about.
    fillRect(c, 112, 90, 150, 280, ink)
    fillRect(c, 120, 104, 134, 250, paper)
    const symbol: GameType | 'curiosities' = i === 0 ? 'quest' : i === 1 ? 'quiz' : 'puzzle'
    gameSymbol(c, symbol, 187, 228, 90, accent)
    for (let k = 0; k < 3; k++) fillRect(c, 134, 300 + k * 14, 106 - k * 24, 7, grey)
    return [`tutorial_${name}.png`, c]
  }),
]

const write = (path: string, data: string | Uint8Array): number => {
  mkdirSync(dirname(path), { recursive: true })
  writeFileSync(path, data)
  return typeof data === 'string' ? Buffer.byteLength(data) : data.length
}

const here = dirname(fileURLToPath(import.meta.url))

export const makeImages = (): void => {
  let total = 0
  let count = 0
  const mediaRoot = join(here, 'media')
  for (const resource of sampleRows().resources) {
    const file = mediaFileForUrlPath(new URL(resource.url).pathname)
    if (file === null)
      throw new Error(`resource ${resource.id} is not under a served folder: ${resource.url}`)
    const bytes =
      resource.look.kind === 'ageIcon'
        ? ageGroupIconSvg(resource.look.ageGroupId)
        : encodePng(drawLook(resource.look))
    total += write(join(mediaRoot, file), bytes)
    count += 1
  }
  const imagesRoot = join(here, '..', 'assets', 'images')
  for (const [name, canvas] of pngAssets()) {
    total += write(join(imagesRoot, name), encodePng(canvas))
    count += 1
  }
  for (const [name, svg] of Object.entries(appSvgIcons)) {
    total += write(join(imagesRoot, name), svg)
    count += 1
  }
  for (const [name, animation] of Object.entries(lottieFiles())) {
    total += write(join(imagesRoot, name), JSON.stringify(animation))
    count += 1
  }
  console.log(`wrote ${count} files, ${Math.round(total / 1024)} KiB`)
}

if (process.argv[1] === fileURLToPath(import.meta.url)) makeImages()
