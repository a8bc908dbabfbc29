// The scanner's overlay: the camera picture darkened around a rounded square window, with the window's
// corners marked. The geometry is a pure function of the area and the settings; `drawQrOverlay` puts it
// on a canvas.

export interface QrOverlaySettings {
  /** ARGB of the corner marks. */
  readonly borderColor: number
  readonly borderWidth: number
  /** ARGB of the darkened part. */
  readonly overlayColor: number
  readonly borderRadius: number
  readonly borderLength: number
  readonly cutOutSize: number
  readonly cutOutBottomOffset: number
}

/** The shape's own defaults. */
export const defaultQrOverlaySettings: QrOverlaySettings = Object.freeze({
  borderColor: 0xfff44336,
  borderWidth: 10,
  overlayColor: 0xb0000000,
  borderRadius: 0,
  borderLength: 40,
  cutOutSize: 250,
  cutOutBottomOffset: 0,
})

/** What the scanner uses: rounded corners, shorter marks, a window 0.8 of the screen's width. */
export const scannerOverlaySettings = (screenWidth: number): QrOverlaySettings =>
  Object.freeze({
    ...defaultQrOverlaySettings,
    borderRadius: 10,
    borderLength: 30,
    cutOutSize: screenWidth * 0.8,
  })

export interface Rect {
  readonly left: number
  readonly top: number
  readonly width: number
  readonly height: number
}

export type Corner = 'topLeft' | 'topRight' | 'bottomRight' | 'bottomLeft'

/** One corner mark: the outline of a square in a corner of the window, only its outer corner rounded. */
export interface CornerMark {
  readonly corner: Corner
  readonly square: Rect
}

export interface QrOverlayGeometry {
  readonly area: Rect
  /** The corner marks' side, after the adjustment for a window too small for them. */
  readonly borderLength: number
  readonly window: Rect
  readonly corners: readonly CornerMark[]
}

export const qrOverlayGeometry = (area: Rect, settings: QrOverlaySettings): QrOverlayGeometry => {
  const { borderWidth: b, cutOutSize: c, cutOutBottomOffset: offset } = settings
  const w = area.width
  const h = area.height
  const borderLength = settings.borderLength > c / 2 + 2 * b ? w / 4 : settings.borderLength
  const cutOutWidth = c < w ? c : w - b / 2
  const cutOutHeight = c < h ? c : h - b / 2
  const window: Rect = {
    left: area.left + w / 2 - cutOutWidth / 2 + b / 2,
    top: area.top + h / 2 - cutOutHeight / 2 + b / 2 - offset,
    width: cutOutWidth - b,
    height: cutOutHeight - b,
  }
  const right = window.left + window.width
  const bottom = window.top + window.height
  const square = (left: number, top: number): Rect => ({
    left,
    top,
    width: borderLength,
    height: borderLength,
  })
  return {
    area,
    borderLength,
    window,
    corners: [
      { corner: 'topLeft', square: square(window.left, window.top) },
      { corner: 'topRight', square: square(right - borderLength, window.top) },
      { corner: 'bottomRight', square: square(right - borderLength, bottom - borderLength) },
      { corner: 'bottomLeft', square: square(window.left, bottom - borderLength) },
    ],
  }
}

/** The radii of a corner mark's square in canvas order (top-left, top-right, bottom-right, bottom-left). */
export const cornerRadii = (corner: Corner, radius: number): readonly [number, number, number, number] => {
  switch (corner) {
    case 'topLeft':
      return [radius, 0, 0, 0]
    case 'topRight':
      return [0, radius, 0, 0]
    case 'bottomRight':
      return [0, 0, radius, 0]
    case 'bottomLeft':
      return [0, 0, 0, radius]
  }
}

const cssOf = (argb: number): string => {
  const alpha = ((argb >>> 24) & 0xff) / 255
  return `rgb(${String((argb >>> 16) & 0xff)} ${String((argb >>> 8) & 0xff)} ${String(argb & 0xff)} / ${String(alpha)})`
}

/** The part of a 2D context the overlay draws with. */
export type OverlayContext = Pick<
  CanvasRenderingContext2D,
  | 'save'
  | 'restore'
  | 'clearRect'
  | 'fillRect'
  | 'beginPath'
  | 'roundRect'
  | 'stroke'
  | 'fill'
  | 'fillStyle'
  | 'strokeStyle'
  | 'lineWidth'
  | 'globalCompositeOperation'
>

/**
 * Draws the overlay: the area filled with the overlay colour, the four corner marks stroked, then the
 * window cleared out of it (which takes the marks' inner halves with it).
 */
export const drawQrOverlay = (
  context: OverlayContext,
  geometry: QrOverlayGeometry,
  settings: QrOverlaySettings,
): void => {
  const { area, window } = geometry
  context.save()
  context.clearRect(area.left, area.top, area.width, area.height)
  context.fillStyle = cssOf(settings.overlayColor)
  context.fillRect(area.left, area.top, area.width, area.height)
  context.strokeStyle = cssOf(settings.borderColor)
  context.lineWidth = settings.borderWidth
  for (const mark of geometry.corners) {
    const { left, top, width, height } = mark.square
    context.beginPath()
    context.roundRect(left, top, width, height, [...cornerRadii(mark.corner, settings.borderRadius)])
    context.stroke()
  }
  context.globalCompositeOperation = 'destination-out'
  context.fillStyle = '#000'
  context.beginPath()
  context.roundRect(window.left, window.top, window.width, window.height, settings.borderRadius)
  context.fill()
  context.restore()
}
