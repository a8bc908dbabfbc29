/*
 * Checks the colour arithmetic with fixed values, from rounding through channel splitting and CSS
 * text to the generated swatch. The last group then reads theme.css from disk and compares its
 * custom properties with the constants, so a colour changed in one place alone fails here.
 */
import { readFileSync } from 'node:fs'

import { describe, expect, it } from 'vitest'

import { AppColor, argbChannels, argbToCss, materialShades, roundHalfAwayFromZero } from './app_color'

describe('roundHalfAwayFromZero', () => {
  // `toBe` tells 0 from -0, so the -0.4 row also proves that no negative zero comes out.
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [0.5, 1],
    [-0.5, -1],
    [2.4, 2],
    [-2.4, -2],
    [-2.6, -3],
    [7, 7],
    [-0.4, 0],
    [0, 0],
  ])('%d rounds to %d', (x, expected) => {
    expect(roundHalfAwayFromZero(x)).toBe(expected)
  })
})

describe('argbToCss', () => {
  // The alpha is the top byte over 255, to four decimals: 0x88 is 136, and 136 / 255 gives 0.5333.
  it.each([
    [0xffeea143, 'rgb(238 161 67 / 1)'],
    [0x883c3c43, 'rgb(60 60 67 / 0.5333)'],
    [0x443c3c43, 'rgb(60 60 67 / 0.2667)'],
    [0x00000000, 'rgb(0 0 0 / 0)'],
    [0xffffffff, 'rgb(255 255 255 / 1)'],
    [0x80ff0001, 'rgb(255 0 1 / 0.502)'],
  ])('writes %s as %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css)
  })

  it('keeps the alpha exact enough to give back the same byte', () => {
    for (let alpha = 0; alpha < 256; alpha++) {
      // Multiplying puts the byte in the top place without a signed shift. Text that does not
      // match the pattern gives NaN and fails the comparison.
      const fraction = Number(/\/ ([\d.]+)\)$/.exec(argbToCss(alpha * 2 ** 24))?.[1])
      // Four decimals are off by at most 0.00005, which is about 0.013 of a byte step, far below
      // the half step that would round to a neighbour.
      expect(Math.round(fraction * 255)).toBe(alpha)
    }
  })

  // One below the range, one above it, a fraction and NaN.
  it.each([-1, 0x100000000, 1.5, Number.NaN])('refuses %s', (argb) => {
    expect(() => argbToCss(argb)).toThrow(RangeError)
  })
})

describe('argbChannels', () => {
  it('reads the channels of an opaque colour above 2^31 without sign trouble', () => {
    expect(argbChannels(0xffd8241a)).toEqual({ alpha: 255, red: 216, green: 36, blue: 26 })
  })
})

describe('AppColor.createMaterialColor', () => {
  // Worked by hand from the accent (238, 161, 67):
  //   50:  d = 0.45 -> 238 + round(17 * 0.45 = 7.65) = 246, 161 + round(94 * 0.45 = 42.3) = 203,
  //        67 + round(188 * 0.45 = 84.6) = 152
  //   100: d = 0.4  -> 238 + round(6.8) = 245, 161 + round(37.6) = 199, 67 + round(75.2) = 142
  //   500: d = 0    -> the accent itself
  //   900: d = -0.4 -> 238 + round(-95.2) = 143, 161 + round(-64.4) = 97, 67 + round(-26.8) = 40
  it.each([
    [50, 0xfff6cb98],
    [100, 0xfff5c78e],
    [500, 0xffeea143],
    [900, 0xff8f6128],
  ] as const)('shade %d is %s', (shade, argb) => {
    expect(AppColor.createMaterialColor().shades[shade]).toBe(argb)
  })

  it('has the ten shades, opaque, lighter below 500 and darker above', () => {
    const swatch = AppColor.createMaterialColor()
    expect(swatch.value).toBe(AppColor.accent)
    // Integer-like keys are listed in ascending order, so this checks which shades exist, not the
    // order in which they were added.
    expect(Object.keys(swatch.shades).map(Number)).toEqual([...materialShades])
    const sums = materialShades.map((shade) => {
      const { alpha, red, green, blue } = argbChannels(swatch.shades[shade])
      expect(alpha).toBe(255)
      return red + green + blue
    })
    // The sorted copy proves that the sums do not rise from 50 to 900; the set below rules out two
    // equal shades.
    expect(sums).toEqual([...sums].sort((a, b) => b - a))
    expect(new Set(sums).size).toBe(sums.length)
  })
})

describe('theme.css', () => {
  const css = readFileSync(new URL('../theme.css', import.meta.url), 'utf8')
  const properties = new Map(
    [...css.matchAll(/(--[\w-]+):\s*([^;]+);/g)].map((match) => [match[1] ?? '', (match[2] ?? '').trim()]),
  )
  const swatch = AppColor.createMaterialColor()

  it.each<readonly [string, number]>([
    ['--color-accent', AppColor.accent],
    ['--color-accent-disabled', AppColor.accentDisabled],
    ['--color-background', AppColor.background],
    ['--color-text', AppColor.bodyText],
    ['--color-secondary-text', AppColor.secondaryText],
    ['--color-separator', AppColor.separator],
    ['--color-inactive', AppColor.inactive],
    ['--color-grey-green', AppColor.greyGreen],
    ['--color-error', AppColor.error],
    ['--color-white', AppColor.white],
    ...materialShades.map((shade) => [`--color-accent-${shade}`, swatch.shades[shade]] as const),
  ])('%s matches the constant', (name, argb) => {
    // A property missing from the stylesheet reads as undefined and fails as well.
    expect(properties.get(name)).toBe(argbToCss(argb))
  })
})
