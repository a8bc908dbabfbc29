// The framed selfie: the part of the picture the preview shows (the preview covers a 3:4 box, so the
// largest centred part of the picture of the box's proportions), mirrored for the front camera, with
// the frame stretched to exactly that size drawn over it, as a JPEG of quality 100.

export interface CropRect {
  readonly x: number
  readonly y: number
  readonly width: number
  readonly height: number
}

/** The preview box's proportions, width to height. */
export const previewAspect = 3 / 4

/**
 * The part of a width x height picture that a box of `aspect` (width to height) shows when the picture
 * covers it centred: the whole height of a wider picture and the middle of its width, or the whole
 * width of a taller one and the middle of its height; whole pixels, clamped to the picture.
 */
export const selfieCrop = (width: number, height: number, aspect: number = previewAspect): CropRect => {
  if (width <= 0 || height <= 0 || !(aspect > 0)) return { x: 0, y: 0, width: 0, height: 0 }
  if (width / height > aspect) {
    const kept = Math.min(width, Math.round(height * aspect))
    return { x: Math.trunc((width - kept) / 2), y: 0, width: kept, height }
  }
  const kept = Math.min(height, Math.round(width / aspect))
  return { x: 0, y: Math.trunc((height - kept) / 2), width, height: kept }
}

export interface ComposeInput {
  /** The captured picture (a video frame or an image), upright. */
  readonly picture: CanvasImageSource
  readonly pictureWidth: number
  readonly pictureHeight: number
  /** The frame image, or null to compose without one. */
  readonly frame: CanvasImageSource | null
  readonly mirror: boolean
  /** The proportions (width to height) of the box the preview was shown in. */
  readonly aspect?: number
}

/** Draws the composition onto a new canvas of the cropped size. */
export const composeOnCanvas = (input: ComposeInput, doc: Document = document): HTMLCanvasElement => {
  const crop = selfieCrop(input.pictureWidth, input.pictureHeight, input.aspect ?? previewAspect)
  const canvas = doc.createElement('canvas')
  canvas.width = crop.width
  canvas.height = crop.height
  const context = canvas.getContext('2d')
  if (context === null) throw new Error('The photo cannot be drawn: no 2D canvas')
  context.save()
  if (input.mirror) {
    context.translate(crop.width, 0)
    context.scale(-1, 1)
  }
  context.drawImage(input.picture, crop.x, crop.y, crop.width, crop.height, 0, 0, crop.width, crop.height)
  context.restore()
  // The frame is never mirrored; it is stretched to the photo's size on both sides.
  if (input.frame !== null) context.drawImage(input.frame, 0, 0, crop.width, crop.height)
  return canvas
}

export const jpegOf = (canvas: HTMLCanvasElement): Promise<Blob> =>
  new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => {
        if (blob === null) reject(new Error('The photo could not be encoded as JPEG'))
        else resolve(blob)
      },
      'image/jpeg',
      1,
    )
  })

/** Loads an image from a URL, decoded and upright (the browser applies a JPEG's orientation). */
export const loadImage = async (src: string): Promise<HTMLImageElement> => {
  const image = new Image()
  // A frame from another origin may only be drawn into the photo when its server allows it (CORS);
  // without this the canvas would refuse to give out the photo.
  if (/^https?:/i.test(src)) image.crossOrigin = 'anonymous'
  image.src = src
  await image.decode()
  return image
}
