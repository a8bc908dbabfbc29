// Stand-ins for the layout observers jsdom lacks (ResizeObserver, IntersectionObserver, matchMedia),
// for components built on libraries that need them (the embla carousel). They observe nothing.

import { fireEvent } from '@testing-library/react'
import { vi } from 'vitest'

class InertObserver {
  readonly observe = (): void => undefined
  readonly unobserve = (): void => undefined
  readonly disconnect = (): void => undefined
  readonly takeRecords = (): [] => []
}

/** Installs the stand-ins where the environment has none; call it before rendering. */
export const installLayoutObserverStubs = (): void => {
  const scope = globalThis as Record<string, unknown>
  scope.ResizeObserver ??= InertObserver
  scope.IntersectionObserver ??= InertObserver
  if (typeof window !== 'undefined' && typeof Reflect.get(window, 'matchMedia') !== 'function') {
    Object.defineProperty(window, 'matchMedia', {
      configurable: true,
      value: (query: string) => ({
        matches: false,
        media: query,
        onchange: null,
        addEventListener: () => undefined,
        removeEventListener: () => undefined,
        dispatchEvent: () => false,
      }),
    })
  }
}

/**
 * Gives carousels a layout in jsdom (which lays nothing out): every element is `pageWidth` wide, and a
 * carousel page (`data-carousel-page`) lies at its index times that width. Returns the undo.
 */
export const fakeCarouselLayout = (pageWidth: number): (() => void) => {
  const prototype = HTMLElement.prototype
  const saved = ['offsetWidth', 'offsetLeft'].map(
    (name) => [name, Object.getOwnPropertyDescriptor(prototype, name)] as const,
  )
  Object.defineProperty(prototype, 'offsetWidth', { configurable: true, get: () => pageWidth })
  Object.defineProperty(prototype, 'offsetLeft', {
    configurable: true,
    get(this: HTMLElement) {
      const page = this.getAttribute('data-carousel-page')
      return page === null ? 0 : Number(page) * pageWidth
    },
  })
  return () => {
    for (const [name, descriptor] of saved) {
      if (descriptor !== undefined) Object.defineProperty(prototype, name, descriptor)
    }
  }
}

/**
 * Moves a carousel to `page` as a keyboard user does: a Tab press, then the page takes the focus. The
 * carousel follows a focused page only within 10 ms of the Tab press, so the clock stands still between
 * the two, however busy the machine.
 */
export const keyboardMoveTo = (page: HTMLElement): void => {
  const clockWasFake = vi.isFakeTimers()
  if (!clockWasFake) vi.useFakeTimers({ toFake: ['Date'] })
  try {
    fireEvent.keyDown(document, { code: 'Tab' })
    fireEvent.focus(page)
  } finally {
    if (!clockWasFake) vi.useRealTimers()
  }
}
