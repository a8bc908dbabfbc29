import { afterEach, describe, expect, it, vi } from 'vitest'

import { pfs, psh, psw } from '../extension'
import { SizeConfig } from './size_config'
import type { ScreenSize } from './size_config'

afterEach(() => {
  SizeConfig.resetForTests()
})

describe('SizeConfig', () => {
  it.each([
    { width: 375, height: 812, expected: 20 },
    { width: 750, height: 1624, expected: 40 },
  ])('scales 20 design units to $expected on a $width x $height screen', ({ width, height, expected }) => {
    SizeConfig.init({ width, height })
    expect([psw(20), psh(20), pfs(20)]).toEqual([expected, expected, expected])
  })

  it('scales width and height each by its own axis', () => {
    SizeConfig.init({ width: 390, height: 844 })
    expect(SizeConfig.getProportionateScreenWidth(375)).toBe(390)
    expect(SizeConfig.getProportionateScreenHeight(812)).toBe(844)
    expect(psw(10)).toBeCloseTo(10.4, 10)
    expect(psh(17)).toBeCloseTo((17 / 812) * 844, 10)
  })

  it.each([
    ['psw', () => psw(1)],
    ['psh', () => psh(1)],
    ['pfs', () => pfs(1)],
  ])('%s before init is a programming error', (_name, read) => {
    expect(read).toThrow(/SizeConfig\.init must run before/)
  })

  it('keeps whole design units whole on the design frame', () => {
    SizeConfig.init({ width: 375, height: 812 })
    for (let n = 0; n <= 812; n++) {
      expect(psh(n)).toBe(n)
      expect(psw(n)).toBe(n)
    }
  })

  it('takes the latest init', () => {
    SizeConfig.init({ width: 375, height: 812 })
    SizeConfig.init({ width: 750, height: 812 })
    expect(psw(20)).toBe(40)
  })

  it('tells its listeners once per change of the scale, and not for the same size again', () => {
    const listener = vi.fn()
    const stop = SizeConfig.subscribe(listener)
    SizeConfig.init({ width: 375, height: 812 })
    const first = SizeConfig.current()
    SizeConfig.init({ width: 375, height: 812 })
    expect(SizeConfig.current()).toBe(first)
    expect(listener).toHaveBeenCalledTimes(1)
    SizeConfig.init({ width: 390, height: 844 })
    expect(listener).toHaveBeenCalledTimes(2)
    stop()
    SizeConfig.init({ width: 375, height: 812 })
    expect(listener).toHaveBeenCalledTimes(2)
  })
})

describe('SizeConfig.follow, the root view resizing', () => {
  const portrait = { width: 375, height: 812 }

  it.each<[string, ScreenSize, ScreenSize]>([
    ['a keyboard opening (less height) keeps the scale', { width: 375, height: 480 }, portrait],
    ['the same size keeps it', portrait, portrait],
    ['a new width scales', { width: 320, height: 812 }, { width: 320, height: 812 }],
    ['a new width with less height scales', { width: 320, height: 700 }, { width: 320, height: 700 }],
    ['more height scales', { width: 375, height: 900 }, { width: 375, height: 900 }],
    ['a turn to landscape scales', { width: 812, height: 375 }, { width: 812, height: 375 }],
    ['a keyboard leaving a view wider than high keeps the scale', { width: 375, height: 300 }, portrait],
  ])('%s', (_what, next, expected) => {
    SizeConfig.init(portrait)
    SizeConfig.follow(next)
    expect(SizeConfig.current()).toEqual(expected)
  })

  it('keeps the scale through a keyboard opening and closing, and tells no listener', () => {
    SizeConfig.init(portrait)
    const listener = vi.fn()
    SizeConfig.subscribe(listener)
    SizeConfig.follow({ width: 375, height: 480 })
    expect(psh(21)).toBe(21)
    SizeConfig.follow(portrait)
    expect(psh(21)).toBe(21)
    expect(listener).not.toHaveBeenCalled()
  })

  it('in landscape, less height keeps the scale too', () => {
    SizeConfig.init({ width: 812, height: 375 })
    SizeConfig.follow({ width: 812, height: 200 })
    expect(SizeConfig.current()).toEqual({ width: 812, height: 375 })
  })

  it('before init takes the size as it is', () => {
    SizeConfig.follow({ width: 375, height: 480 })
    expect(SizeConfig.current()).toEqual({ width: 375, height: 480 })
  })
})
