import { afterEach, describe, expect, it, vi } from 'vitest'

import { loadOnce } from './load_once'

afterEach(() => {
  vi.restoreAllMocks()
})

/** A load whose attempts the test settles one by one. */
const controlledLoad = () => {
  const attempts: { resolve: (value: string) => void; reject: (failure: Error) => void }[] = []
  const load = vi.fn(
    () =>
      new Promise<string>((resolve, reject) => {
        attempts.push({ resolve, reject })
      }),
  )
  return { load, attempts }
}

describe('loadOnce', () => {
  it('loads nothing until it is called, then once for overlapping and later calls', async () => {
    const { load, attempts } = controlledLoad()
    const get = loadOnce('the part', load)
    expect(load).not.toHaveBeenCalled()
    const first = get()
    const second = get()
    attempts[0]?.resolve('loaded')
    expect(await Promise.all([first, second, get()])).toEqual(['loaded', 'loaded', 'loaded'])
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('forgets a failed load, so the next call tries again and keeps that success', async () => {
    const { load, attempts } = controlledLoad()
    const get = loadOnce('the part', load)
    const failed = get()
    attempts[0]?.reject(new Error('chunk not fetched'))
    await expect(failed).rejects.toThrow('chunk not fetched')
    const retried = get()
    attempts[1]?.resolve('loaded')
    expect(await retried).toBe('loaded')
    expect(await get()).toBe('loaded')
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('start() begins the load for later calls, and logs a failure instead of leaving it unhandled', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { load, attempts } = controlledLoad()
    const get = loadOnce('the backend client', load)
    get.start()
    expect(load).toHaveBeenCalledTimes(1)
    const waiting = get()
    attempts[0]?.reject(new Error('offline'))
    await expect(waiting).rejects.toThrow('offline')
    expect(errors).toHaveBeenCalledWith('Loading the backend client failed: offline')

    const again = get()
    attempts[1]?.resolve('loaded')
    expect(await again).toBe('loaded')
  })

  it('loaded() is null until a load has succeeded, and stays null through a failed one', async () => {
    const { load, attempts } = controlledLoad()
    const get = loadOnce('the part', load)
    expect(get.loaded()).toBeNull()
    const failed = get()
    attempts[0]?.reject(new Error('chunk not fetched'))
    await expect(failed).rejects.toThrow('chunk not fetched')
    expect(get.loaded()).toBeNull()
    const retried = get()
    expect(get.loaded()).toBeNull()
    attempts[1]?.resolve('loaded')
    await retried
    expect(get.loaded()).toBe('loaded')
  })
})
