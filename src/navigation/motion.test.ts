import { afterEach, describe, expect, it, vi } from 'vitest'

import { motionAllowed } from './motion'

describe('motionAllowed', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
  })

  it.each([
    { label: 'a browser without a reduced-motion request', reduce: false, want: true },
    { label: 'a browser asked for reduced motion', reduce: true, want: false },
  ])('is $want in $label', ({ reduce, want }) => {
    const matchMedia = vi.fn((query: string) => ({
      matches: reduce && query === '(prefers-reduced-motion: reduce)',
    }))
    vi.stubGlobal('window', { matchMedia })
    expect(motionAllowed()).toBe(want)
  })

  it('is false without media queries (jsdom) and without a window (Node)', () => {
    expect(motionAllowed()).toBe(false)
    vi.stubGlobal('window', {})
    expect(motionAllowed()).toBe(false)
  })
})
