// Marker icons as PNG bytes, drawn on a canvas. Sizes are in bitmap (device) pixels; the map shows a
// bitmap at its size divided by the device pixel ratio.

import { readAssetBytes } from '../../platform/assets'

/** The text style of a cluster marker's count. */
export interface TalvekMarkerTextStyle {
  readonly fontSize: number
  /** CSS colour. */
  readonly color: string
  readonly fontWeight?: number
  readonly fontFamily?: string
}

const cssFont = (style: TalvekMarkerTextStyle): string =>
  `${String(style.fontWeight ?? 400)} ${String(style.fontSize)}px ${style.fontFamily ?? 'sans-serif'}`

/** Where a text box of the size goes so that it is centred on a square of `size` pixels. */
export const centredTextOrigin = (
  size: number,
  textWidth: number,
  textHeight: number,
): { readonly x: number; readonly y: number } => ({
  x: size / 2 - Math.ceil(textWidth) / 2,
  y: size / 2 - Math.ceil(textHeight) / 2,
})

const decode = async (bytes: Uint8Array, type: string): Promise<ImageBitmap | HTMLImageElement> => {
  const blob = new Blob([bytes as BlobPart], { type })
  if (typeof createImageBitmap === 'function') return createImageBitmap(blob)
  const url = URL.createObjectURL(blob)
  try {
    const image = new Image()
    image.src = url
    await image.decode()
    return image
  } finally {
    URL.revokeObjectURL(url)
  }
}

const canvasOf = (
  width: number,
  height: number,
): { canvas: HTMLCanvasElement; context: CanvasRenderingContext2D } => {
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  const context = canvas.getContext('2d')
  if (context === null) throw new Error('This browser draws no 2D canvas')
  return { canvas, context }
}

const encodePng = (canvas: HTMLCanvasElement): Promise<Uint8Array> =>
  new Promise((resolve, reject) => {
    canvas.toBlob((blob) => {
      if (blob === null) {
        reject(new Error('The marker icon could not be encoded as PNG'))
        return
      }
      blob.arrayBuffer().then((buffer) => {
        resolve(new Uint8Array(buffer))
      }, reject)
    }, 'image/png')
  })

const imageType = (path: string): string => (/\.svg$/i.test(path) ? 'image/svg+xml' : 'image/png')

const sizeOf = (image: ImageBitmap | HTMLImageElement): { width: number; height: number } =>
  'naturalWidth' in image ? { width: image.naturalWidth, height: image.naturalHeight } : image

/** A bundled image scaled to `width` pixels (height in proportion), as PNG bytes. */
const createMarkerIcon = async (assetPath: string, width: number): Promise<Uint8Array> => {
  const image = await decode(await readAssetBytes(assetPath), imageType(assetPath))
  const natural = sizeOf(image)
  if (natural.width <= 0 || natural.height <= 0) throw new Error(`The image ${assetPath} has no size`)
  const targetWidth = Math.max(1, Math.round(width))
  const targetHeight = Math.max(1, Math.round((natural.height * targetWidth) / natural.width))
  const { canvas, context } = canvasOf(targetWidth, targetHeight)
  context.drawImage(image, 0, 0, targetWidth, targetHeight)
  return encodePng(canvas)
}

/**
 * A `size` x `size` square: the icon at its own size at the top left and the text centred on the
 * square, whatever the icon's height.
 */
const createClusterMarkerIcon = async (
  icon: Uint8Array,
  size: number,
  text: string,
  style: TalvekMarkerTextStyle,
): Promise<Uint8Array> => {
  const image = await decode(icon, 'image/png')
  const side = Math.max(1, Math.round(size))
  const { canvas, context } = canvasOf(side, side)
  context.drawImage(image, 0, 0)
  context.font = cssFont(style)
  context.fillStyle = style.color
  context.textBaseline = 'alphabetic'
  const metrics = context.measureText(text)
  const height = metrics.actualBoundingBoxAscent + metrics.actualBoundingBoxDescent
  const origin = centredTextOrigin(side, metrics.width, height)
  // The ink's top lies `actualBoundingBoxAscent` above the baseline the text is drawn at.
  context.fillText(text, origin.x, origin.y + metrics.actualBoundingBoxAscent)
  return encodePng(canvas)
}

export const TalvekMapHelper = Object.freeze({ createMarkerIcon, createClusterMarkerIcon })
