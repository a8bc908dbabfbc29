// The framed selfie: the middle three quarters of the picture's height at full width, mirrored for the
// front camera, with the frame stretched to exactly that size drawn over it, as a JPEG of quality 100.

export interface CropRect {
  readonly x: number
  readonly y: number
  readonly width: number
  readonly height: number
}

/** Rows from trunc(0.125 × height), trunc(0.75 × height) of them, clamped to the picture. */
export const selfieCrop = (width: number, height: number): CropRect => {
  const y = Math.min(height, Math.trunc(0.125 * height))
  return { x: 0, y, width, height: Math.max(0, Math.min(Math.trunc(0.75 * height), height - y)) }
}

export interface ComposeInput {
  /** The captured picture (a video frame or an image), upright. */
  readonly picture: CanvasImageSource
  readonly pictureWidth: number
  readonly pictureHeight: number
  /** The frame image, or null to compose without one. */
  readonly frame: CanvasImageSource | null
  readonly mirror: boolean
}

/** Draws the composition onto a new canvas of the cropped size. */
export const composeOnCanvas = (input: ComposeInput, doc: Document = document): HTMLCanvasElement => {
  const crop = selfieCrop(input.pictureWidth, input.pictureHeight)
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
