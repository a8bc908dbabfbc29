/*
 * Checks the base64 helpers in both directions, on short inputs with each padding length and on
 * one large array compared with Node's Buffer.
 */
import { describe, expect, it } from 'vitest'

import { base64ToBytes, bytesToBase64 } from './base64'

describe('base64', () => {
  it.each([
    [[], ''],
    [[0x4d], 'TQ=='],
    [[0x4d, 0x61], 'TWE='],
    [[0x4d, 0x61, 0x6e], 'TWFu'],
    [[0x00, 0xff, 0x80], 'AP+A'],
  ])('writes %j as %s and back', (values, text) => {
    expect(bytesToBase64(new Uint8Array(values))).toBe(text)
    expect([...base64ToBytes(text)]).toEqual(values)
  })

  it('round-trips a file larger than one chunk', () => {
    // With chunks of 32768 bytes this makes six full chunks and a last one of 3395, so a byte lost
    // or repeated at a seam would show.
    const bytes = new Uint8Array(200_003).map((_, i) => (i * 31) % 256)
    const text = bytesToBase64(bytes)
    expect(text).toBe(Buffer.from(bytes).toString('base64'))
    expect(Buffer.from(base64ToBytes(text)).equals(Buffer.from(bytes))).toBe(true)
  })
})
