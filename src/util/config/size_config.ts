// Every size on screen is given in design units of a 375 x 812 frame and scaled to the real screen here.
// This is the one source of the scale: psw, psh, pfs and the theme's sizes all read the size stored here,
// so they change together, and views that draw with them subscribe to be drawn again when it changes.

import { useSyncExternalStore } from 'react'

export const designWidth = 375
export const designHeight = 812

export interface ScreenSize {
  readonly width: number
  readonly height: number
}

let screenSize: ScreenSize | null = null
const listeners = new Set<() => void>()

const currentSize = (): ScreenSize => {
  if (screenSize === null) {
    throw new Error('SizeConfig.init must run before a scaled size is read (the splash initialises it)')
  }
  return screenSize
}

const store = (size: ScreenSize): void => {
  if (screenSize?.width === size.width && screenSize.height === size.height) return
  screenSize = Object.freeze({ width: size.width, height: size.height })
  for (const listener of [...listeners]) listener()
}

/**
 * The size of the app's root view, the "screen" every design unit is scaled to. jsdom and a hidden
 * element measure 0 x 0; the window's size stands in then.
 */
export const measureScreen = (root: Element | null): ScreenSize => {
  const { width, height } = root?.getBoundingClientRect() ?? { width: 0, height: 0 }
  if (width > 0 && height > 0) return { width, height }
  return { width: window.innerWidth, height: window.innerHeight }
}

export class SizeConfig {
  /** Stores the screen size in CSS pixels; in the browser that is the root view's size. */
  static init(size: ScreenSize): void {
    store(size)
  }

  /**
   * Takes a new size of the root view as it resizes. Only the height getting smaller (a soft keyboard
   * opening) keeps the scale as it is, so the screens do not shrink under the keyboard, however far it
   * shrinks them (on a small phone the view left above a keyboard is wider than high); a new width, and
   * so every turn to the other orientation, or more height scales everything to the new size.
   */
  static follow(size: ScreenSize): void {
    const kept = screenSize
    const keyboardOnly = kept?.width === size.width && size.height <= kept.height
    if (!keyboardOnly) store(size)
  }

  static get isInitialised(): boolean {
    return screenSize !== null
  }

  /** The stored size; the same object until the scale changes. Null before init. */
  static readonly current = (): ScreenSize | null => screenSize

  /** Calls the listener after every change of the scale; answers the function that stops it. */
  static readonly subscribe = (listener: () => void): (() => void) => {
    listeners.add(listener)
    return () => {
      listeners.delete(listener)
    }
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

/** The stored screen size; a component that calls this draws again whenever the scale changes. */
export const useScreenSize = (): ScreenSize | null =>
  useSyncExternalStore(SizeConfig.subscribe, SizeConfig.current, SizeConfig.current)
