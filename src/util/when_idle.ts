// Work that can wait for a quiet page: run when the browser has nothing more urgent to do (after a
// short timer where it has no idle callbacks, as in Safari).

/** Runs `work` when the page is idle; the answer calls it off if it has not run yet. */
export const whenIdle = (work: () => void, timeoutMs = 2000): (() => void) => {
  if (typeof requestIdleCallback === 'function') {
    const idle = requestIdleCallback(work, { timeout: timeoutMs })
    return () => {
      cancelIdleCallback(idle)
    }
  }
  const timer = setTimeout(work, 200)
  return () => {
    clearTimeout(timer)
  }
}
