// Every size on screen is given in design units of a 375 x 812 frame and scaled to the real screen here.

export const designWidth = 375
export const designHeight = 812

export interface ScreenSize {
  readonly width: number
  readonly height: number
}

let screenSize: ScreenSize | null = null

const currentSize = (): ScreenSize => {
  if (screenSize === null) {
    throw new Error('SizeConfig.init must run before a scaled size is read (the splash initialises it)')
  }
  return screenSize
}

export class SizeConfig {
  /** Stores the screen size in CSS pixels; in the browser that is the root view's size. */
  static init(size: ScreenSize): void {
    screenSize = { width: size.width, height: size.height }
  }

  static get isInitialised(): boolean {
    return screenSize !== null
  }

  // x / 375 x width, multiplied first so that whole design units on the design frame stay exact.
  static getProportionateScreenWidth(x: number): number {
    return (x * currentSize().width) / designWidth
  }

  static getProportionateScreenHeight(x: number): number {
    return (x * currentSize().height) / designHeight
  }

  /** Test-only: forget the stored size, as a fresh process would. */
  static resetForTests(): void {
    screenSize = null
  }
}
