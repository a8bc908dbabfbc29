// A tiny RGBA canvas and PNG encoder, so the sample images can be made with nothing but Node's zlib.
import { deflateSync } from 'node:zlib'

export type Rgba = readonly [number, number, number, number]

// A canvas is drawn on in design units: `width` by `height` of them, each `scale` pixels wide, so one
// drawing makes a picture sharp at a phone's device scale when `scale` is 3 times the size it is shown at.
export interface Canvas {
  readonly width: number
  readonly height: number
  readonly scale: number
  readonly pixelWidth: number
  readonly pixelHeight: number
  readonly pixels: Uint8Array
}

export const hex = (colour: string, alpha = 255): Rgba => {
  const value = Number.parseInt(colour.replace('#', ''), 16)
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff, alpha]
}

export const mix = (a: Rgba, b: Rgba, t: number): Rgba => [
  Math.round(a[0] + (b[0] - a[0]) * t),
  Math.round(a[1] + (b[1] - a[1]) * t),
  Math.round(a[2] + (b[2] - a[2]) * t),
  Math.round(a[3] + (b[3] - a[3]) * t),
]

export const createCanvas = (width: number, height: number, scale = 1): Canvas => {
  const pixelWidth = Math.round(width * scale)
  const pixelHeight = Math.round(height * scale)
  return {
    width,
    height,
    scale,
    pixelWidth,
    pixelHeight,
    pixels: new Uint8Array(pixelWidth * pixelHeight * 4),
  }
}

// Source-over blending of one pixel (pixel coordinates); coordinates outside the canvas are ignored.
export const blend = (canvas: Canvas, x: number, y: number, colour: Rgba): void => {
  if (x < 0 || y < 0 || x >= canvas.pixelWidth || y >= canvas.pixelHeight) return
  const i = (y * canvas.pixelWidth + x) * 4
  const p = canvas.pixels
  const sa = colour[3] / 255
  const da = (p[i + 3] ?? 0) / 255
  const oa = sa + da * (1 - sa)
  if (oa === 0) return
  for (let c = 0; c < 3; c++) {
    const s = colour[c] ?? 0
    const d = p[i + c] ?? 0
    p[i + c] = Math.round((s * sa + d * da * (1 - sa)) / oa)
  }
  p[i + 3] = Math.round(oa * 255)
}

// Vertical gradient from `top` to `bottom` over the whole canvas.
export const fillGradient = (canvas: Canvas, top: Rgba, bottom: Rgba): void => {
  const rows = canvas.pixelHeight
  for (let y = 0; y < rows; y++) {
    const colour = mix(top, bottom, rows === 1 ? 0 : y / (rows - 1))
    for (let x = 0; x < canvas.pixelWidth; x++) blend(canvas, x, y, colour)
  }
}

export const fillRect = (
  canvas: Canvas,
  x0: number,
  y0: number,
  w: number,
  h: number,
  colour: Rgba,
): void => {
  const s = canvas.scale
  for (
    let y = Math.max(0, Math.floor(y0 * s));
    y < Math.min(canvas.pixelHeight, Math.ceil((y0 + h) * s));
    y++
  ) {
    for (
      let x = Math.max(0, Math.floor(x0 * s));
      x < Math.min(canvas.pixelWidth, Math.ceil((x0 + w) * s));
      x++
    ) {
      blend(canvas, x, y, colour)
    }
  }
}

// Filled circle with a one-pixel soft edge.
export const fillCircle = (canvas: Canvas, dx: number, dy: number, dr: number, colour: Rgba): void => {
  const [cx, cy, r] = [dx * canvas.scale, dy * canvas.scale, dr * canvas.scale]
  for (let y = Math.floor(cy - r - 1); y <= Math.ceil(cy + r + 1); y++) {
    for (let x = Math.floor(cx - r - 1); x <= Math.ceil(cx + r + 1); x++) {
      const d = Math.hypot(x + 0.5 - cx, y + 0.5 - cy)
      const cover = Math.min(1, Math.max(0, r - d + 0.5))
      if (cover > 0) blend(canvas, x, y, [colour[0], colour[1], colour[2], Math.round(colour[3] * cover)])
    }
  }
}

// Ring (circle outline) of the given stroke width.
export const strokeCircle = (
  canvas: Canvas,
  dx: number,
  dy: number,
  dr: number,
  designWidth: number,
  colour: Rgba,
): void => {
  const s = canvas.scale
  const [cx, cy, r, width] = [dx * s, dy * s, dr * s, designWidth * s]
  for (let y = Math.floor(cy - r - width); y <= Math.ceil(cy + r + width); y++) {
    for (let x = Math.floor(cx - r - width); x <= Math.ceil(cx + r + width); x++) {
      const d = Math.abs(Math.hypot(x + 0.5 - cx, y + 0.5 - cy) - r)
      const cover = Math.min(1, Math.max(0, width / 2 - d + 0.5))
      if (cover > 0) blend(canvas, x, y, [colour[0], colour[1], colour[2], Math.round(colour[3] * cover)])
    }
  }
}

// Filled polygon by the even-odd rule, sampled at pixel centres.
export const fillPolygon = (
  canvas: Canvas,
  points: readonly (readonly [number, number])[],
  colour: Rgba,
): void => {
  if (points.length < 3) return
  const s = canvas.scale
  const scaled = points.map(([x, y]) => [x * s, y * s] as const)
  const ys = scaled.map((p) => p[1])
  const minY = Math.max(0, Math.floor(Math.min(...ys)))
  const maxY = Math.min(canvas.pixelHeight - 1, Math.ceil(Math.max(...ys)))
  for (let y = minY; y <= maxY; y++) {
    const sy = y + 0.5
    const xs: number[] = []
    for (let i = 0; i < scaled.length; i++) {
      const a = scaled[i]
      const b = scaled[(i + 1) % scaled.length]
      if (a === undefined || b === undefined) continue
      if (a[1] <= sy !== b[1] <= sy) xs.push(a[0] + ((sy - a[1]) / (b[1] - a[1])) * (b[0] - a[0]))
    }
    xs.sort((p, q) => p - q)
    for (let k = 0; k + 1 < xs.length; k += 2) {
      const from = Math.max(0, Math.round(xs[k] ?? 0))
      const to = Math.min(canvas.pixelWidth, Math.round(xs[k + 1] ?? 0))
      for (let x = from; x < to; x++) blend(canvas, x, y, colour)
    }
  }
}

// Thick straight line drawn as a quadrilateral with round caps.
export const strokeLine = (
  canvas: Canvas,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  width: number,
  colour: Rgba,
): void => {
  const len = Math.hypot(x1 - x0, y1 - y0)
  if (len === 0) return
  const nx = (-(y1 - y0) / len) * (width / 2)
  const ny = ((x1 - x0) / len) * (width / 2)
  fillPolygon(
    canvas,
    [
      [x0 + nx, y0 + ny],
      [x1 + nx, y1 + ny],
      [x1 - nx, y1 - ny],
      [x0 - nx, y0 - ny],
    ],
    colour,
  )
  fillCircle(canvas, x0, y0, width / 2, colour)
  fillCircle(canvas, x1, y1, width / 2, colour)
}

const crcTable = (() => {
  const table = new Uint32Array(256)
  for (let n = 0; n < 256; n++) {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    table[n] = c >>> 0
  }
  return table
})()

const crc32 = (bytes: Uint8Array): number => {
  let c = 0xffffffff
  for (const b of bytes) c = (crcTable[(c ^ b) & 0xff] ?? 0) ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

const chunk = (type: string, data: Uint8Array): Buffer => {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  const body = Buffer.concat([head.subarray(4), data])
  const tail = Buffer.alloc(4)
  tail.writeUInt32BE(crc32(body), 0)
  return Buffer.concat([head.subarray(0, 4), body, tail])
}

const paeth = (a: number, b: number, c: number): number => {
  const p = a + b - c
  const pa = Math.abs(p - a)
  const pb = Math.abs(p - b)
  const pc = Math.abs(p - c)
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c
}

// Each row gets the filter with the smallest sum of absolute values (the usual heuristic), which keeps
// the gradients and flat shapes of the sample images down to a few kilobytes.
const filterRows = (canvas: Canvas, opaque: boolean): Uint8Array => {
  const bpp = opaque ? 3 : 4
  const stride = canvas.pixelWidth * bpp
  const raw = new Uint8Array(canvas.pixelHeight * stride)
  for (let i = 0, o = 0; i < canvas.pixelWidth * canvas.pixelHeight; i++) {
    for (let c = 0; c < bpp; c++) raw[o++] = canvas.pixels[i * 4 + c] ?? 0
  }
  const out = new Uint8Array(canvas.pixelHeight * (stride + 1))
  const candidate = new Uint8Array(stride)
  for (let y = 0; y < canvas.pixelHeight; y++) {
    const row = raw.subarray(y * stride, (y + 1) * stride)
    const prev = y > 0 ? raw.subarray((y - 1) * stride, y * stride) : new Uint8Array(stride)
    let bestType = 0
    let bestScore = Number.POSITIVE_INFINITY
    let best = new Uint8Array(stride)
    for (let type = 0; type < 5; type++) {
      let score = 0
      for (let x = 0; x < stride; x++) {
        const a = x >= bpp ? (row[x - bpp] ?? 0) : 0
        const b = prev[x] ?? 0
        const c = x >= bpp ? (prev[x - bpp] ?? 0) : 0
        const v = row[x] ?? 0
        const predicted =
          type === 0 ? 0 : type === 1 ? a : type === 2 ? b : type === 3 ? (a + b) >> 1 : paeth(a, b, c)
        const f = (v - predicted) & 0xff
        candidate[x] = f
        score += f < 128 ? f : 256 - f
      }
      if (score < bestScore) {
        bestScore = score
        bestType = type
        best = candidate.slice()
      }
    }
    out[y * (stride + 1)] = bestType
    out.set(best, y * (stride + 1) + 1)
  }
  return out
}

export const encodePng = (canvas: Canvas): Buffer => {
  let opaque = true
  for (let i = 3; i < canvas.pixels.length; i += 4) {
    if (canvas.pixels[i] !== 255) {
      opaque = false
      break
    }
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(canvas.pixelWidth, 0)
  header.writeUInt32BE(canvas.pixelHeight, 4)
  header[8] = 8 // bit depth
  header[9] = opaque ? 2 : 6 // truecolour, with alpha only when needed
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  return Buffer.concat([
    signature,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(filterRows(canvas, opaque), { level: 9 })),
    chunk('IEND', new Uint8Array(0)),
  ])
}
