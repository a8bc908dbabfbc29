/*
 * Runs FileManager's downloads over real HTTP against a local test backend, with fake files and a
 * fake connection, and compares the callbacks heard, the files written and the requests the server
 * saw. The backend is started once for all tests, while files, connectivity and log lines are made
 * anew before each one. manager() and media() read those shared variables when called, so they
 * belong inside a test body. The later groups pass a transport of their own in place of HTTP, to
 * control the bytes or the moment an answer comes.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'

import { Fault } from '../../test/backend/faults'
import { startTestBackend } from '../../test/backend/test_backend'
import type { TestBackend } from '../../test/backend/test_backend'
import { FakeConnectivity } from '../../test/fakes/connectivity_fake'
import { FakeFiles, fakeRootPaths } from '../../test/fakes/files_fake'
import { Connection } from '../util/connection'
import type { DownloadStatusListener, FileTransport } from './file_manager'
import { databaseDownloadFileName, FileManager, StorageType, storageTypeAsString } from './file_manager'

let backend: TestBackend
let files: FakeFiles
let connectivity: FakeConnectivity
let logLines: string[]

/**
 * Each call makes a manager with a lock of its own, so a test on the order of batches has to keep
 * one and share it. Log lines are collected instead of going to the console.
 */
const manager = (options: { transport?: FileTransport; stallTimeoutMs?: number } = {}) =>
  new FileManager(files, new Connection(connectivity), { ...options, log: (line) => logLines.push(line) })

interface Heard {
  readonly events: string[]
  readonly listener: DownloadStatusListener
}

/**
 * Flattens the three callbacks into one list of strings, so that a single comparison covers their
 * order and their arguments. In a failure line the bar parts the names of the whole batch from the
 * failed URLs.
 */
const recordingListener = (): Heard => {
  const events: string[] = []
  return {
    events,
    listener: {
      onProgress: (progress) => events.push(`progress ${progress}`),
      onSuccess: (names) => events.push(`success ${names.join(',')}`),
      onFailure: (names, failed) => events.push(`failure ${names.join(',')} | ${failed.join(',')}`),
    },
  }
}

const media = (path: string) => `${backend.url}/media/${path}`
const logos = (count: number) =>
  Array.from({ length: count }, (_, i) => media(`cities/${(i % 7) + 1}/logo.png`))
const galleries = (count: number) =>
  Array.from({ length: count }, (_, i) => media(`cities/${(i % 7) + 1}/gallery_${(i % 4) + 1}.png`))

beforeAll(async () => {
  backend = await startTestBackend({ port: 0 })
})

afterAll(async () => {
  await backend.close()
})

beforeEach(() => {
  files = new FakeFiles()
  connectivity = new FakeConnectivity()
  logLines = []
})

afterEach(() => {
  // The backend outlives the test, so a fault or a request left here would show up in the next
  // one; fake timers left on would keep its real waits from ending.
  backend.faults.clear()
  backend.clearRequests()
  vi.useRealTimers()
})

describe('paths', () => {
  it.each([
    [StorageType.internal, fakeRootPaths.internal],
    [StorageType.external, fakeRootPaths.external],
    [StorageType.database, `${fakeRootPaths.database}/db.sqlite`],
  ])('getStoragePath(%s)', async (type, path) => {
    expect(await manager().getStoragePath(type)).toBe(path)
  })

  it.each([
    ['', ''],
    ['https://cms.example.hu/storage/media/12/a.jpg', `${fakeRootPaths.internal}/storage/media/12/a.jpg`],
    ['https://cms.example.hu/img/a.jpg?v=2', `${fakeRootPaths.internal}/img/a.jpg`],
    ['https://cms.example.hu/img//a.jpg', `${fakeRootPaths.internal}/img/a.jpg`],
  ])('getStoragePathFromUrl(%j) is %j', async (url, path) => {
    expect(await manager().getStoragePathFromUrl(url)).toBe(path)
  })

  it.each([
    [
      StorageType.internal,
      ['https://h/a/b.png', 'https://h/c/d.jpg?v=2', 'https://h/e.png?from=/x/y#z'],
      ['b.png', 'd.jpg', 'e.png'],
    ],
    [StorageType.database, ['https://h/api/sqlite/download'], ['db.sqlite']],
  ])('getFileNamesFromUrls(%s, %j)', (type, urls, names) => {
    // The third name comes from the path alone: the slashes inside the query do not count. For a
    // database the URL is not looked at, so its last segment "download" does not appear.
    expect(manager().getFileNamesFromUrls(type, urls)).toEqual(names)
  })

  it('names the roots and the files dir root', async () => {
    expect(storageTypeAsString(StorageType.database)).toBe('StorageType.database')
    expect(await manager().getFilesDirRootPath()).toBe('/data/fake')
  })
})

describe('downloadFiles against the test backend', () => {
  it('three files: progress 33, 66, 100, then success; each file at its URL path under internal', async () => {
    const { events, listener } = recordingListener()
    const urls = [media('cities/1/logo.png'), media('cities/2/logo.png'), media('cities/3/gallery_1.png')]
    await manager().downloadFiles(listener, urls, StorageType.internal)
    // The per cent is cut, not rounded: 2 of 3 is 66.67 and gives 66. It counts finished files
    // rather than positions in the list, so the three parallel transfers may end in any order
    // without changing these lines.
    expect(events).toEqual([
      'progress 33',
      'progress 66',
      'progress 100',
      'success logo.png,logo.png,gallery_1.png',
    ])
    expect(files.filePaths()).toEqual([
      `${fakeRootPaths.internal}/media/cities/1/logo.png`,
      `${fakeRootPaths.internal}/media/cities/2/logo.png`,
      `${fakeRootPaths.internal}/media/cities/3/gallery_1.png`,
    ])
    const written = await files.readBytes('internal', 'media/cities/1/logo.png')
    expect([...written.slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47])
  })

  it('seven files never have more than four transfers open at once (the server counts)', async () => {
    // Without the delay a transfer could end before the next begins, and the peak would stay under
    // the limit by chance.
    backend.faults.set('/media/*', Fault.delay(60))
    backend.resetTransfers()
    const { events, listener } = recordingListener()
    await manager().downloadFiles(listener, galleries(7))
    expect(backend.transfers.peak).toBe(4)
    expect(events.at(-1)).toMatch(/^success /)
    expect(events.filter((event) => event.startsWith('progress'))).toHaveLength(7)
  })

  it('one failing file of five: progress reaches 100, then only the failure callback with that URL', async () => {
    const urls = logos(5)
    backend.faults.set('/media/cities/3/logo.png', Fault.status(500))
    const { events, listener } = recordingListener()
    await manager().downloadFiles(listener, urls)
    expect(events.filter((event) => event.startsWith('progress'))).toEqual([
      'progress 20',
      'progress 40',
      'progress 60',
      'progress 80',
      'progress 100',
    ])
    expect(events.at(-1)).toBe(`failure ${Array(5).fill('logo.png').join(',')} | ${urls[2] ?? ''}`)
    expect(events.some((event) => event.startsWith('success'))).toBe(false)
    expect(files.filePaths()).not.toContain(`${fakeRootPaths.internal}/media/cities/3/logo.png`)
  })

  it('a stalled transfer ends as failed once no bytes came for the time-out', async () => {
    backend.faults.set('/media/cities/2/logo.png', Fault.stall())
    const { events, listener } = recordingListener()
    // 300 ms replaces the default 30 s because this test waits in real time.
    await manager({ stallTimeoutMs: 300 }).downloadFiles(listener, logos(2))
    expect(events.at(-1)).toBe(`failure logo.png,logo.png | ${media('cities/2/logo.png')}`)
  })

  it('a file that cannot be written ends the batch with the failure callback', async () => {
    files.failWritesTo('internal', 'media/cities/2/logo.png')
    const { events, listener } = recordingListener()
    await manager().downloadFiles(listener, logos(3))
    expect(events.at(-1)).toBe(`failure logo.png,logo.png,logo.png | ${media('cities/2/logo.png')}`)
  })

  it('a URL with no storage path is logged and skipped, without a request or a write; the rest arrive', async () => {
    const { events, listener } = recordingListener()
    // The first two and the last make storedSegments throw; the third gives an empty path, which
    // targetOf refuses in a branch of its own. Both ways log a line with the same start, which the
    // count at the end relies on.
    const refused = [
      `${backend.url}/media/..%2F..%2Fsecret`,
      `${backend.url}/media/a/../../x`,
      `${backend.url}/`,
      'logo.png',
    ]
    const good = media('cities/1/logo.png')
    await manager().downloadFiles(listener, [...refused, good])
    // Four skipped and one fetched: a skipped URL still counts as finished, so the progress
    // reaches 100. It stays out of the failed list, hence success.
    expect(events.filter((event) => event.startsWith('progress'))).toHaveLength(5)
    expect(events.at(-1)).toMatch(/^success /)
    expect(backend.requests.map((request) => request.url)).toEqual(['/media/cities/1/logo.png'])
    expect(files.filePaths()).toEqual([`${fakeRootPaths.internal}/media/cities/1/logo.png`])
    expect(logLines.filter((line) => line.startsWith('Download skipped'))).toHaveLength(refused.length)
  })

  it('a skipped URL does not hide a failed one', async () => {
    backend.faults.set('/media/cities/2/logo.png', Fault.status(500))
    const { events, listener } = recordingListener()
    const failing = media('cities/2/logo.png')
    await manager().downloadFiles(listener, [`${backend.url}/media/../x.png`, failing])
    expect(events.at(-1)).toBe(`failure x.png,logo.png | ${failing}`)
  })

  it('a database batch writes the download beside the database, reported as db.sqlite', async () => {
    const { events, listener } = recordingListener()
    await manager().downloadFiles(listener, [`${backend.url}/api/sqlite/download`], StorageType.database)
    expect(events).toEqual(['progress 100', 'success db.sqlite'])
    // The callback says db.sqlite while the bytes lie under the download name, so this batch
    // leaves the database in use as it was.
    expect(files.filePaths()).toEqual([`${fakeRootPaths.database}/${databaseDownloadFileName}`])
  })

  it('offline: nothing is fetched and no callback runs', async () => {
    // runBatch returns before it starts a worker, and the promise resolves all the same, so a
    // caller can tell the offline case only by the missing callbacks.
    connectivity.setType('other')
    const { events, listener } = recordingListener()
    await manager().downloadFiles(listener, logos(2))
    expect(events).toEqual([])
    expect(backend.requests).toEqual([])
  })

  it('batches of one manager run one after another', async () => {
    backend.faults.set('/media/*', Fault.delay(40))
    const shared = manager()
    const order: string[] = []
    // Neither call is awaited before the next, so only the manager's lock keeps them apart.
    // Without it the second batch, with a single file, could report progress before the first had
    // both of its files.
    const first = shared.downloadFiles({ onSuccess: () => order.push('first') }, logos(2))
    const second = shared.downloadFiles({ onProgress: () => order.push('second progress') }, logos(1))
    await Promise.all([first, second])
    expect(order).toEqual(['first', 'second progress'])
  })
})

describe('where a download is stored', () => {
  it('each file lands at the path getStoragePathFromUrl gives its URL', async () => {
    const urls = [
      'https://cms.example.hu/storage//media/12/a.jpg',
      'https://cms.example.hu//b.png?v=3',
      'https://cms.example.hu/img/c.png?next=/x//y#top',
      'https://cms.example.hu/img/d%20e.png',
    ]
    // The body is the URL itself, so the bytes read back tell which URL a file came from, not just
    // that the path exists.
    const served: FileTransport = (url) =>
      Promise.resolve({ status: 200, bytes: new TextEncoder().encode(url) })
    const shared = manager({ transport: served })
    await shared.downloadFiles({}, urls)
    const expected = await Promise.all(urls.map((url) => shared.getStoragePathFromUrl(url)))
    expect(files.filePaths()).toEqual([...expected].sort())
    for (const [index, url] of urls.entries()) {
      const located = (expected[index] ?? '').slice(`${fakeRootPaths.internal}/`.length)
      expect(new TextDecoder().decode(await files.readBytes('internal', located))).toBe(url)
    }
  })
})

describe('stall time-out with fake timers', () => {
  it('a transfer that never answers ends after 30 s without progress, not before', async () => {
    vi.useFakeTimers()
    const signals: AbortSignal[] = []
    const never: FileTransport = (_url, { signal }) => {
      signals.push(signal)
      // Does not settle even after the abort, so only the race in transfer can end the wait.
      return new Promise(() => undefined)
    }
    const { events, listener } = recordingListener()
    const done = manager({ transport: never }).downloadFiles(listener, ['https://h/a.png'])
    // The async form lets promises settle between timers, which the batch needs to get past its
    // lock and the network check to the transfer.
    await vi.advanceTimersByTimeAsync(29_999)
    expect(events).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await done
    expect(events).toEqual(['progress 100', 'failure a.png | https://h/a.png'])
    expect(signals[0]?.aborted).toBe(true)
  })

  it('progress keeps a slow transfer alive past 30 s', async () => {
    vi.useFakeTimers()
    // Reports progress at 20, 40, 60, 80 and 100 s and answers with the last. Each report restarts
    // the 30 s timer, so it does not run out between two of them; without the restart the transfer
    // would be ended at 30 s.
    const slow: FileTransport = (_url, { onProgress }) =>
      new Promise((resolve) => {
        let ticks = 0
        const tick = (): void => {
          ticks += 1
          onProgress()
          if (ticks === 5) resolve({ status: 200, bytes: new Uint8Array([1]) })
          else setTimeout(tick, 20_000)
        }
        setTimeout(tick, 20_000)
      })
    const { events, listener } = recordingListener()
    const done = manager({ transport: slow }).downloadFiles(listener, ['https://h/a.png'])
    await vi.advanceTimersByTimeAsync(100_000)
    await done
    expect(events).toEqual(['progress 100', 'success a.png'])
  })
})
