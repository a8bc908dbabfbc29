/*
 * Checks the overlay's numbers and its drawing order without a real canvas. The geometry cases
 * send an area and settings through `qrOverlayGeometry` and compare the window and the marks. The
 * drawing case gives `drawQrOverlay` a recording context and compares the full log, so a changed
 * order, colour or radius fails it.
 */
import { describe, expect, it } from 'vitest'

import {
  defaultQrOverlaySettings,
  drawQrOverlay,
  type OverlayContext,
  qrOverlayGeometry,
  scannerOverlaySettings,
} from './qr_overlay_geometry'

const area = (width: number, height: number) => ({ left: 0, top: 0, width, height })

describe('qrOverlayGeometry', () => {
  it("centres the scanner's window, 0.8 of the screen wide less the border, in the camera area", () => {
    // A 375 x 812 screen: the sheet's camera area below the header is 375 wide and 679 high.
    const geometry = qrOverlayGeometry(area(375, 679), scannerOverlaySettings(375))
    expect(geometry.borderLength).toBe(30)
    // The cut-out is 375 * 0.8 = 300, less the border of 10 = 290. Left is 187.5 - 150 + 5 = 42.5,
    // top is 339.5 - 150 + 5 = 194.5.
    expect(geometry.window).toEqual({ left: 42.5, top: 194.5, width: 290, height: 290 })
    // The window ends at 332.5 and 484.5, so the right and bottom marks start 30 before that.
    expect(geometry.corners.map((mark) => [mark.corner, mark.square.left, mark.square.top])).toEqual([
      ['topLeft', 42.5, 194.5],
      ['topRight', 302.5, 194.5],
      ['bottomRight', 302.5, 454.5],
      ['bottomLeft', 42.5, 454.5],
    ])
  })

  // A cut-out that does not fit becomes the area less half the border, 200 - 5 = 195, and the
  // window is 10 less, 185. Marks over half the cut-out plus two borders, here 200 > 125 + 20,
  // shrink to a quarter of the area's width, 400 / 4 = 100.
  it.each([
    // [case, area, settings change, window, border length]
    ['the defaults', [400, 600], {}, { left: 80, top: 180, width: 240, height: 240 }, 40],
    ['a cut-out wider than the area', [200, 600], {}, { left: 7.5, top: 180, width: 185, height: 240 }, 40],
    ['a cut-out higher than the area', [400, 200], {}, { left: 80, top: 7.5, width: 240, height: 185 }, 40],
    [
      'marks too long for the cut-out',
      [400, 600],
      { borderLength: 200 },
      { left: 80, top: 180, width: 240, height: 240 },
      100,
    ],
    [
      'a bottom offset',
      [400, 600],
      { cutOutBottomOffset: 30 },
      { left: 80, top: 150, width: 240, height: 240 },
      40,
    ],
  ] as const)('%s', (_case, [width, height], change, window, borderLength) => {
    const geometry = qrOverlayGeometry(area(width, height), { ...defaultQrOverlaySettings, ...change })
    expect(geometry.window).toEqual(window)
    expect(geometry.borderLength).toBe(borderLength)
  })

  it('draws the overlay, strokes the four marks with only their outer corner rounded, then clears the window', () => {
    const calls: string[] = []
    // The methods read the styles when they are called, so the log holds the colour, line width
    // and blend mode in force at that step.
    const context = {
      save: () => calls.push('save'),
      restore: () => calls.push('restore'),
      clearRect: () => calls.push('clearRect'),
      fillRect: (...args: number[]) =>
        calls.push(`fillRect ${args.join(',')} ${context.fillStyle as string}`),
      beginPath: () => undefined,
      roundRect: (x: number, y: number, w: number, h: number, radii: number | number[]) =>
        calls.push(`roundRect ${[x, y, w, h].join(',')} ${JSON.stringify(radii)}`),
      stroke: () => calls.push(`stroke ${String(context.lineWidth)} ${context.strokeStyle as string}`),
      fill: () => calls.push(`fill ${context.globalCompositeOperation}`),
      fillStyle: '',
      strokeStyle: '',
      lineWidth: 0,
      globalCompositeOperation: 'source-over',
    } as unknown as OverlayContext
    const settings = scannerOverlaySettings(375)
    drawQrOverlay(context, qrOverlayGeometry(area(375, 679), settings), settings)
    // The overlay's alpha byte 0xb0 is 176, and 176 / 255 gives the long fraction below.
    expect(calls).toEqual([
      'save',
      'clearRect',
      'fillRect 0,0,375,679 rgb(0 0 0 / 0.6901960784313725)',
      'roundRect 42.5,194.5,30,30 [10,0,0,0]',
      'stroke 10 rgb(244 67 54 / 1)',
      'roundRect 302.5,194.5,30,30 [0,10,0,0]',
      'stroke 10 rgb(244 67 54 / 1)',
      'roundRect 302.5,454.5,30,30 [0,0,10,0]',
      'stroke 10 rgb(244 67 54 / 1)',
      'roundRect 42.5,454.5,30,30 [0,0,0,10]',
      'stroke 10 rgb(244 67 54 / 1)',
      'roundRect 42.5,194.5,290,290 10',
      'fill destination-out',
      'restore',
    ])
  })
})
