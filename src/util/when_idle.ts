// Work that can wait for a quiet page: run once the frame being prepared has been drawn and the page
// has nothing more urgent to do (a timer where the browser has no idle callbacks).

/** Runs `work` when the page is idle; the answer calls it off if it has not run yet. */
export const whenIdle = (work: () => void, timeoutMs = 2000): (() => void) => {
  let cancelled = false
  let idle: number | null = null
  let timer: ReturnType<typeof setTimeout> | null = null
  const run = (): void => {
    if (!cancelled) work()
  }
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(() => {
      timer = null
      if (cancelled) return
      if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(run, { timeout: timeoutMs })
      else timer = setTimeout(run, 200)
    }, 0)
  })
  return () => {
    cancelled = true
    cancelAnimationFrame(frame)
    if (timer !== null) clearTimeout(timer)
    if (idle !== null && typeof cancelIdleCallback === 'function') cancelIdleCallback(idle)
  }
}
