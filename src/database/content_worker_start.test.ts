import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/** A Worker stand-in: the tests fire its error event, or make its construction fail. */
class FakeWorker extends EventTarget {
  static made: FakeWorker[] = []
  static refuse = false
  terminated = false

  constructor(readonly url: URL) {
    super()
    if (FakeWorker.refuse) throw new DOMException('Workers are not allowed', 'SecurityError')
    FakeWorker.made.push(this)
  }

  terminate(): void {
    this.terminated = true
  }
}

// The module keeps the worker it started: each test takes a fresh copy.
const load = () => import('./content_worker_start')

beforeEach(() => {
  FakeWorker.made = []
  FakeWorker.refuse = false
  vi.resetModules()
  vi.stubGlobal('Worker', FakeWorker)
})

afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('the content worker started ahead', () => {
  it('is the one the database takes, once; the next take starts another', async () => {
    const { startContentWorker, takeContentWorker } = await load()
    startContentWorker()
    startContentWorker()
    expect(FakeWorker.made).toHaveLength(1)
    expect(takeContentWorker()).toBe(FakeWorker.made[0])
    expect(takeContentWorker()).toBe(FakeWorker.made[1])
    expect(FakeWorker.made[0]?.url.pathname).toMatch(/content_worker\.ts$/)
  })

  it('is dropped when it failed before it was taken, and the database gets a new one', async () => {
    const { startContentWorker, takeContentWorker } = await load()
    startContentWorker()
    const failed = FakeWorker.made[0]
    failed?.dispatchEvent(new Event('error'))
    const taken = takeContentWorker()
    expect(taken).not.toBe(failed)
    expect(taken).toBe(FakeWorker.made[1])
    expect(failed?.terminated).toBe(true)
  })

  it('that cannot be made leaves start-up going, and the database tries again', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { startContentWorker, takeContentWorker } = await load()
    FakeWorker.refuse = true
    expect(() => {
      startContentWorker()
    }).not.toThrow()
    expect(warn).toHaveBeenCalledWith(
      'The content database worker could not be started',
      expect.any(DOMException),
    )
    FakeWorker.refuse = false
    expect(takeContentWorker()).toBe(FakeWorker.made[0])
  })
})
