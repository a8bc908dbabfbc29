/*
 * Checks the camera target by turning its latitude back into screen pixels and comparing the shift
 * with half the marker's drawn height. Icons are bare headers, since their size is what matters.
 */
import { describe, expect, it } from 'vitest'

import { GoogleMapService } from '../google/google_map_service'
import { markerCentredTarget } from './marker_camera_target'

const service = new GoogleMapService()

/**
 * Width and height stand at offsets 16 and 20, big-endian as `setUint32` writes by default; the
 * bytes between signature and width stay zero.
 */
const pngHeader = (width: number, height: number): Uint8Array => {
  const bytes = new Uint8Array(24)
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  new DataView(bytes.buffer).setUint32(16, width)
  new DataView(bytes.buffer).setUint32(20, height)
  return bytes
}

// Screen pixels south of the target, at a zoom of 256-pixel tiles.
const pixelsSouth = (target: number, point: number, zoom: number): number => {
  const y = (latitude: number) =>
    (1 - Math.log(Math.tan(Math.PI / 4 + (latitude * Math.PI) / 360)) / Math.PI) / 2
  // `y` grows southwards, so a point below the target gives a positive number.
  return (y(point) - y(target)) * 256 * 2 ** zoom
}

describe('markerCentredTarget', () => {
  it.each([
    ['a 129-pixel marker at pixel ratio 1, zoom 11', 129, 1, 11],
    ['the same bitmap at pixel ratio 3, zoom 11', 129, 3, 11],
    ['a 100-pixel marker at pixel ratio 2.625, zoom 15', 100, 2.625, 15],
  ])('puts the point half %s lower than the centre', (_what, height, ratio, zoom) => {
    const point = service.createLatLng(47.5468, 21.4107)
    const target = markerCentredTarget(service, point, pngHeader(100, height), zoom, ratio)
    expect(target.longitude).toBe(point.longitude)
    expect(target.latitude).toBeGreaterThan(point.latitude)
    // For 129 pixels the shift is 64.5 at ratio 1 and 21.5 at ratio 3.
    expect(pixelsSouth(target.latitude, point.latitude, zoom)).toBeCloseTo(height / ratio / 2, 6)
  })

  it('leaves the point for bytes that are no PNG', () => {
    const point = service.createLatLng(47.5, 21.6)
    // `toBe` asks for the same object, not an equal copy.
    expect(markerCentredTarget(service, point, new Uint8Array([1, 2, 3]), 11, 1)).toBe(point)
  })
})
