// The clustering's own marker picture, for maps that bring no marker builder: a red disc, with the
// number of items in white on a cluster of several.

/** The part of a 2D canvas the picture is drawn with. */
export type DiscContext = Pick<
  CanvasRenderingContext2D,
  'beginPath' | 'arc' | 'fill' | 'fillText' | 'measureText' | 'fillStyle' | 'font' | 'textBaseline'
>

const basicClusterColor = '#f44336'

/** Draws the disc filling the `size` x `size` square and, when given, the text centred on it. */
export const paintBasicCluster = (context: DiscContext, size: number, text: string | null): void => {
  context.fillStyle = basicClusterColor
  context.beginPath()
  context.arc(size / 2, size / 2, size / 2, 0, 2 * Math.PI)
  context.fill()
  if (text === null) return
  context.font = `400 ${String(size / 3)}px sans-serif`
  context.fillStyle = '#ffffff'
  context.textBaseline = 'alphabetic'
  const metrics = context.measureText(text)
  const height = metrics.actualBoundingBoxAscent + metrics.actualBoundingBoxDescent
  // The text's box, rounded up to whole pixels, centred on the square; its top lies
  // `actualBoundingBoxAscent` above the baseline the text is drawn at.
  const left = size / 2 - Math.ceil(metrics.width) / 2
  const top = size / 2 - Math.ceil(height) / 2
  context.fillText(text, left, top + metrics.actualBoundingBoxAscent)
}

const encodePng = (canvas: HTMLCanvasElement): Promise<Uint8Array> =>
  new Promise((resolve, reject) => {
    canvas.toBlob((blob) => {
      if (blob === null) {
        reject(new Error('The cluster picture could not be encoded as PNG'))
        return
      }
      blob.arrayBuffer().then((buffer) => {
        resolve(new Uint8Array(buffer))
      }, reject)
    }, 'image/png')
  })

/** A `size` x `size` pixel PNG of the disc. */
export const getBasicClusterBitmap = (size: number, text: string | null): Promise<Uint8Array> => {
  const canvas = document.createElement('canvas')
  canvas.width = size
  canvas.height = size
  const context = canvas.getContext('2d')
  if (context === null) return Promise.reject(new Error('This browser draws no 2D canvas'))
  paintBasicCluster(context, size, text)
  return encodePng(canvas)
}
