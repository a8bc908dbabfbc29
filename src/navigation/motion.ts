// Whether navigators animate. Transitions run only where the page can show them: a browser with media
// queries (jsdom has none, so tests see every change land at once) and no request for reduced motion.

/** Push, pop and modal transitions last this long unless a navigator is given another time. */
export const defaultTransitionMs = 330

/** The grace beyond a transition's length after which it is finished even if no animation end arrived. */
export const transitionGraceMs = 150

export const motionAllowed = (): boolean => {
  if (typeof window === 'undefined') return false
  const matchMedia = (window as Partial<Window>).matchMedia
  if (matchMedia === undefined) return false
  return !matchMedia.call(window, '(prefers-reduced-motion: reduce)').matches
}
