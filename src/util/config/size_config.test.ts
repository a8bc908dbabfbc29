import { afterEach, describe, expect, it } from 'vitest'

import { pfs, psh, psw } from '../extension'
import { SizeConfig } from './size_config'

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
})
