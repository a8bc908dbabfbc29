// Work that can wait for a quiet page: run once the frame being prepared has been drawn and the page
// has nothing more urgent to do (a timer where the environment lacks frames or idle callbacks).

/** Runs `work` when the page is idle; the answer calls it off if it has not run yet. */
export const whenIdle = (work: () => void, timeoutMs = 2000): (() => void) => {
  let cancelled = false
  let frame: number | null = null
  let idle: number | null = null
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const later = (step: () => void, ms: number): void => {
    const timer = setTimeout(() => {
      timers.delete(timer)
      if (!cancelled) step()
    }, ms)
    timers.add(timer)
  }
  const run = (): void => {
    if (!cancelled) work()
  }
  const afterFrame = (): void => {
    later(() => {
      if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(run, { timeout: timeoutMs })
      else later(run, 200)
    }, 0)
  }
  if (typeof requestAnimationFrame === 'function') frame = requestAnimationFrame(afterFrame)
  else afterFrame()
  return () => {
    cancelled = true
    if (frame !== null) cancelAnimationFrame(frame)
    for (const timer of timers) clearTimeout(timer)
    if (idle !== null) cancelIdleCallback(idle)
  }
}
