import '@testing-library/jest-dom/vitest'
import { cleanup, configure } from '@testing-library/react'
import { afterEach } from 'vitest'

// A page that loads its code on demand can take seconds on a busy machine: the queries that wait for
// a state wait as long as a test may run, so only a state that never comes fails them.
configure({ asyncUtilTimeout: 10_000 })

// jsdom has no media playback: its `play()` logs "not implemented" and returns undefined. A browser's
// resolves once playback starts, and a stream-fed preview starts at once.
Object.defineProperties(HTMLMediaElement.prototype, {
  play: { configurable: true, writable: true, value: () => Promise.resolve() },
  pause: { configurable: true, writable: true, value: () => undefined },
})

// Runs before each file's own `afterEach` (the dom project's hooks run in declared order).
afterEach(() => {
  cleanup()
})
