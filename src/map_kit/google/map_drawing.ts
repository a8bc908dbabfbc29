// Pure helpers of the map view: how colours, dash patterns and icon bitmaps become the engine's settings.

import type { TalvekPatternItem } from '../wrapper/talvek_polyline'

/** A 32-bit ARGB colour as a CSS colour and an opacity. */
export const cssColorOf = (argb: number): { readonly color: string; readonly opacity: number } => {
  const value = argb >>> 0
  const alpha = Math.floor(value / 0x1000000) & 0xff
  const red = (value >>> 16) & 0xff
  const green = (value >>> 8) & 0xff
  const blue = value & 0xff
  return { color: `rgb(${red} ${green} ${blue})`, opacity: alpha / 255 }
}

/**
 * The engine's dash pattern of a line pattern, in line widths: a dot is a dash as long as the line is
 * wide (a square with the line's butt caps), a dash or a gap its own length in pixels. No items give a
 * solid line (null).
 */
export const lineDashOf = (patterns: readonly TalvekPatternItem[], width: number): number[] | null => {
  if (patterns.length === 0) return null
  const lineWidth = Math.max(1, width)
  return patterns.map((item) => (item.kind === 'dot' ? 1 : Math.max(0, item.length) / lineWidth))
}

/** Width and height of a PNG image from its header; null for bytes that are no PNG. */
export const pngSize = (bytes: Uint8Array): { readonly width: number; readonly height: number } | null => {
  const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]
  if (bytes.length < 24 || signature.some((byte, index) => bytes[index] !== byte)) return null
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength)
  const width = view.getUint32(16)
  const height = view.getUint32(20)
  return width > 0 && height > 0 ? { width, height } : null
}

/**
 * A marker icon's size on screen and the point that sits on the marker's position (its bottom centre),
 * in CSS pixels: a bitmap is measured in device pixels.
 */
export const iconLayout = (
  bitmap: { readonly width: number; readonly height: number },
  devicePixelRatio: number,
): { readonly size: readonly [number, number]; readonly anchor: readonly [number, number] } => {
  const ratio = devicePixelRatio > 0 ? devicePixelRatio : 1
  const width = bitmap.width / ratio
  const height = bitmap.height / ratio
  return { size: [width, height], anchor: [width / 2, height] }
}

const iconUrls = new WeakMap<Uint8Array, string>()

/** A data URL of PNG bytes, made once per byte array. */
export const pngDataUrl = (bytes: Uint8Array): string => {
  const known = iconUrls.get(bytes)
  if (known !== undefined) return known
  let binary = ''
  const step = 0x8000
  for (let start = 0; start < bytes.length; start += step) {
    binary += String.fromCharCode(...bytes.subarray(start, start + step))
  }
  const url = `data:image/png;base64,${btoa(binary)}`
  iconUrls.set(bytes, url)
  return url
}
