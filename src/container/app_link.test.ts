/*
 * Pins how appLinkTarget sorts a link into an id, a malformed segment, an empty path or no usable
 * path, one table row per case.
 */
import { describe, expect, it } from 'vitest'

import { appLinkTarget } from './app_link'

describe('appLinkTarget', () => {
  it.each([
    ['marlith://poi/42', { kind: 'poi', id: 42 }],
    ['/42', { kind: 'poi', id: 42 }],
    ['https://marlith.hu/7/extra?x=1#y', { kind: 'poi', id: 7 }],
    ['marlith://poi/007', { kind: 'poi', id: 7 }],
    ['marlith://poi/poi', { kind: 'malformed', segment: 'poi' }],
    ['/42abc', { kind: 'malformed', segment: '42abc' }],
    ['/-42', { kind: 'malformed', segment: '-42' }],
    ['/+42', { kind: 'malformed', segment: '+42' }],
    ['/4.2', { kind: 'malformed', segment: '4.2' }],
    ['/0x2A', { kind: 'malformed', segment: '0x2A' }],
    ['/%2042', { kind: 'malformed', segment: '%2042' }],
    ['/99999999999999999999', { kind: 'malformed', segment: '99999999999999999999' }],
    ['/', { kind: 'empty' }],
    ['marlith://poi/', { kind: 'empty' }],
    ['marlith://poi', { kind: 'none' }],
    ['mailto:someone', { kind: 'none' }],
  ] as const)('%j reads as %j', (link, target) => {
    expect(appLinkTarget(link)).toEqual(target)
  })

  it('reads no link as none', () => {
    expect(appLinkTarget(null)).toEqual({ kind: 'none' })
  })
})
