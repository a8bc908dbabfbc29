/*
 * Checks the content database behind its worker from three sides. The first group sends queries
 * through a channel pair and compares the answers with an `AppDatabase` called directly on the
 * same bytes, or with a fake database where the crossing itself is the subject. It also counts
 * file reads and lists the messages that came from the worker, since who reads the file and when
 * matters as much as the answer. The second group speaks to the host through a bare port, and the
 * last one gives `WorkerContentQueries` hand-made workers that can be made to fail.
 */
import { readFile } from 'node:fs/promises'
import { resolve } from 'node:path'

import initSqlJs from 'sql.js'
import { afterEach, describe, expect, it, vi } from 'vitest'

import { withExtraVersion } from '../../test/backend/fixture_database'
import { AppDatabase } from './app_database'
import type { FromWorker, ToWorker } from './content_channel'
import { serveContentQueries } from './content_host'
import type { HostedDatabase } from './content_host'
import { contentChannelPair } from './testing/content_channel_pair'
import { ContentFixture } from './testing/content_fixture'
import type { ChannelPair } from './testing/content_channel_pair'
import { WorkerContentQueries } from './worker_content_queries'
import type { ContentWorker } from './worker_content_queries'

const initialDb = async (): Promise<Uint8Array> =>
  new Uint8Array(await readFile(resolve(import.meta.dirname, '../../assets/databases/initial_db.sqlite')))

const pairs: ChannelPair[] = []
// `splice(0)` empties the list as it hands the pairs over, so a pair is closed after its own test
// and not again after the next. A test that builds its pair without `pairOver` has to push it here
// itself.
afterEach(() => {
  for (const pair of pairs.splice(0)) pair.close()
})

const pairOver = (
  openBytes: () => Promise<Uint8Array>,
  extra: { readonly languageCode?: () => string; readonly readGameGallery?: () => Promise<number> } = {},
): ChannelPair => {
  const pair = contentChannelPair({
    openBytes,
    readGameGallery: extra.readGameGallery ?? (() => Promise.resolve(1)),
    languageCode: extra.languageCode ?? (() => 'hu'),
    warn: () => undefined,
  })
  pairs.push(pair)
  return pair
}

/**
 * The yardstick: the same database class with no channel between, its language and gallery fixed
 * by the arguments.
 */
const here = (bytes: Uint8Array, languageCode = 'hu', gameGallery = 1) =>
  new AppDatabase({
    openBytes: () => Promise.resolve(bytes),
    ready: Promise.resolve(),
    loadSqlJs: () => initSqlJs(),
    languageCode: () => languageCode,
    readGameGallery: () => Promise.resolve(gameGallery),
    warn: () => undefined,
  })

describe('the content database in its worker', () => {
  it('answers every query with the records the database gives on its own thread, frozen as those are', async () => {
    const bytes = await initialDb()
    const { queries } = pairOver(() => Promise.resolve(bytes))
    const direct = here(bytes)
    // The ids for the lookups below are taken from the content, so the test does not depend on
    // particular records of the shipped file.
    const settlement = (await direct.allSettlements)[0]
    const poi = (await direct.allPois)[0]
    const important = (await direct.allImportantPois)[0]
    const group = (await direct.allAgeGroups)[0]
    if (settlement === undefined || poi === undefined || important === undefined || group === undefined) {
      throw new Error('The initial content has no settlement, point, important point or age group')
    }
    // Each case is a function that takes either database, so the very same call runs on both sides
    // of the comparison.
    const cases: readonly [
      string,
      (database: Omit<AppDatabase, 'openAhead'> | WorkerContentQueries) => Promise<unknown>,
    ][] = [
      ['allAgeGroups', (database) => database.allAgeGroups],
      ['ageGroupById', (database) => database.ageGroupById(group.id)],
      ['ageGroupById (none)', (database) => database.ageGroupById(null)],
      ['allSettlements', (database) => database.allSettlements],
      ['settlementById', (database) => database.settlementById(settlement.id)],
      ['allPois', (database) => database.allPois],
      ['allImportantPois', (database) => database.allImportantPois],
      ['poiById', (database) => database.poiById(poi.id)],
      ['importantPoiById', (database) => database.importantPoiById(important.id)],
      ['allPoiTypes', (database) => database.allPoiTypes],
      ['allEvents', (database) => database.allEvents],
      ['allGames', (database) => database.allGames(settlement.id, 1)],
      ['allGamesKiosk', (database) => database.allGamesKiosk(settlement.id)],
      ['allGameRewards', (database) => database.allGameRewards],
      ['activeGallery', (database) => database.activeGallery],
      ['activeResource', (database) => database.activeResource],
      ['lastUpdateVersion', (database) => database.lastUpdateVersion],
      ['lastUpdateTime', (database) => database.lastUpdateTime],
    ]
    for (const [name, query] of cases) {
      const [expected, answered] = await Promise.all([query(direct), query(queries)])
      // The strict form also tells a missing field from one that holds undefined, a difference
      // that `toEqual` lets pass.
      expect(answered, name).toStrictEqual(expected)
      // Single answers are wrapped so that one loop serves both shapes; the plain numbers, strings
      // and nulls among them are skipped below.
      const records: readonly unknown[] = Array.isArray(answered) ? answered : [answered]
      for (const record of records) {
        if (typeof record !== 'object' || record === null) continue
        // Structured cloning does not keep an object frozen, so a record that is frozen here was
        // frozen again after it crossed. The array fields need it too, because freezing a record
        // does not reach into them.
        expect(Object.isFrozen(record), name).toBe(true)
        for (const field of Object.values(record))
          if (Array.isArray(field)) expect(Object.isFrozen(field), name).toBe(true)
      }
    }
    expect((await queries.allSettlements).length).toBeGreaterThan(0)
  })

  it('reads each query in the language of the moment it is asked, also when the two cross', async () => {
    const fixture = (await ContentFixture.create())
      .text(10, { hu: 'Nyírkőd', en: 'Nyirkod' })
      .text(11, { hu: 'Cím', en: 'Title' })
      .city({ id: 1, name: 10, logo: 1, gallery: 50, title: 11, excerpt: 11, content: 11 })
    const bytes = fixture.bytes()
    let language = 'hu'
    const { queries } = pairOver(() => Promise.resolve(bytes), { languageCode: () => language })
    // Neither query is awaited before the language changes. If the language were looked up when
    // the answer is worked out, instead of being taken as the query is asked, the first one would
    // come back as "Nyirkod".
    const inHungarian = queries.allSettlements
    language = 'en'
    const inEnglish = queries.allSettlements
    expect((await inHungarian).map((settlement) => settlement.name)).toEqual(['Nyírkőd'])
    expect((await inEnglish).map((settlement) => settlement.name)).toEqual(['Nyirkod'])
  })

  it('sends each terminal game read the game gallery read on the page as it is asked', async () => {
    let gallery = 7
    const readGameGallery = vi.fn(() => Promise.resolve(gallery))
    // A database that answers with the gallery it was given, so that the value that crossed shows.
    const pair = contentChannelPair(
      { openBytes: () => Promise.reject(new Error('unused')), readGameGallery, warn: () => undefined },
      (options) =>
        ({
          allGamesKiosk: async (settlementId: number) => [
            { settlementId, gallery: await options.readGameGallery() },
          ],
        }) as unknown as HostedDatabase,
    )
    pairs.push(pair)
    // The 7 is read by the page's function, travels with the query and comes out of
    // `options.readGameGallery` on the database's side, where the fake puts it into its answer.
    expect(await pair.queries.allGamesKiosk(3)).toEqual([{ settlementId: 3, gallery: 7 }])
    gallery = 9
    expect(await pair.queries.allGamesKiosk(3)).toEqual([{ settlementId: 3, gallery: 9 }])
    // Two queries, one read apiece. A gallery kept from the first query would have left the second
    // answer at 7 and this count at 1.
    expect(readGameGallery).toHaveBeenCalledTimes(2)
    expect(await pair.queries.readGameGallery()).toBe(9)
  })

  it('fails a query whose answer cannot be copied across, and goes on answering', async () => {
    const pair = contentChannelPair(
      {
        openBytes: () => Promise.reject(new Error('unused')),
        readGameGallery: () => Promise.resolve(1),
        warn: () => undefined,
      },
      () =>
        ({
          get allPoiTypes() {
            // A function cannot be structured-cloned, so the query itself succeeds and it is the
            // posting of its answer that fails. The host has to turn that into a failure message,
            // or the page would wait for an answer that does not come.
            return Promise.resolve([{ id: 1, draw: () => undefined }])
          },
          get lastUpdateVersion() {
            return Promise.resolve(3)
          },
        }) as unknown as HostedDatabase,
    )
    pairs.push(pair)
    await expect(pair.queries.allPoiTypes).rejects.toThrow(/could not be cloned/)
    expect(await pair.queries.lastUpdateVersion).toBe(3)
    // Still one connection: the same worker answered both queries. A failed answer costs one
    // query, unlike a stopped worker, which is replaced.
    expect(pair.connections()).toBe(1)
  })

  it('opens the file ahead of the first query, once, and opens the new one after a reload', async () => {
    const older = await initialDb()
    const newer = await withExtraVersion(older, 99)
    // `openBytes` looks this up at each call, so changing it has an effect from the next read on,
    // as when an update puts a new file in place.
    let file = older
    const openBytes = vi.fn(() => Promise.resolve(file))
    const { queries } = pairOver(openBytes)
    queries.openAhead()
    // `openAhead` gives no promise to await, so the start of the read is polled for.
    await vi.waitFor(() => {
      expect(openBytes).toHaveBeenCalledTimes(1)
    })
    expect(await queries.lastUpdateVersion).toBeLessThan(99)
    await queries.allSettlements
    // The version and the settlements both came from the file that was read ahead.
    expect(openBytes).toHaveBeenCalledTimes(1)
    // The new file is in place before `reload`, so a read that follows at once already finds it.
    file = newer
    queries.reload()
    expect(await queries.lastUpdateVersion).toBe(99)
    expect(openBytes).toHaveBeenCalledTimes(2)
  })

  it('hands the file over as it opens ahead: the worker opens it without asking the page', async () => {
    const bytes = await initialDb()
    const openBytes = vi.fn(() => Promise.resolve(bytes))
    const pair = pairOver(openBytes)
    pair.queries.openAhead()
    // The start-up road asks its first query once the file has been read (it reads it as it starts).
    await vi.waitFor(() => {
      expect(openBytes).toHaveBeenCalledTimes(1)
    })
    // The wait above shows that the read was started, not that it has ended. Awaiting the promise
    // it returned puts the bytes on the page before the query is asked.
    await openBytes.mock.results[0]?.value
    expect(await pair.queries.allPoiTypes).toStrictEqual(await here(bytes).allPoiTypes)
    // An `askContentFile` ahead of the result would mean that the worker had to ask the page for
    // the bytes.
    expect(pair.fromWorkers).toEqual(['result'])
    expect(openBytes).toHaveBeenCalledTimes(1)
  })

  it('reads the version stamp from the file it read for the worker; the worker answers where it cannot', async () => {
    const shipped = await initialDb()
    // A stamp table of another layout: the reader leaves it to SQLite.
    const otherLayout = await ContentFixture.create().then((fixture) => {
      fixture.db.run('DROP TABLE "db_version"')
      // The columns are swapped and "version" is no key, so it is not the rowid and the page's
      // reader answers null. The fixture comes with a stamp table of its own, hence the drop
      // first.
      fixture.db.run('CREATE TABLE "db_version" ("update_time" TEXT NOT NULL, "version" INTEGER NOT NULL)')
      fixture.db.run(`INSERT INTO "db_version" VALUES ('2026-12-24 08:00:00', 7)`)
      return fixture.bytes()
    })
    // `fromWorkers` tells who answered. An empty list means that the page read the stamp from the
    // bytes itself; two results are the worker's answers to the two stamp queries, and no
    // `askContentFile` stands among them because the file was handed over.
    const cases = [
      { name: 'the shipped file', bytes: shipped, fromWorkers: [] },
      { name: 'another layout', bytes: otherLayout, fromWorkers: ['result', 'result'] },
    ]
    for (const { name, bytes, fromWorkers } of cases) {
      const pair = pairOver(() => Promise.resolve(bytes))
      pair.queries.openAhead()
      // Both are asked right after `openAhead`, while the read may still be under way, so the
      // stamp queries have to cope with bytes that are not there yet.
      const stamp = await Promise.all([pair.queries.lastUpdateVersion, pair.queries.lastUpdateTime])
      const direct = here(bytes)
      expect(stamp, name).toEqual([await direct.lastUpdateVersion, await direct.lastUpdateTime])
      expect(pair.fromWorkers, name).toEqual(fromWorkers)
    }
  })

  it('asks the worker for the stamp of a new file until it has been read', async () => {
    const older = await initialDb()
    const newer = await withExtraVersion(older, 99)
    let file = older
    const pair = pairOver(() => Promise.resolve(file))
    pair.queries.openAhead()
    expect(await pair.queries.lastUpdateVersion).toBeLessThan(99)
    file = newer
    pair.queries.reload()
    // The page could still answer from the stamp of the older file here, which would give a
    // version below 99.
    expect(await pair.queries.lastUpdateVersion).toBe(99)
    // The worker opens the new file, asking for it, and answers.
    expect(pair.fromWorkers).toEqual(['askContentFile', 'result'])
  })

  it('reads the file once when a query has asked for it before it opens ahead', async () => {
    const bytes = await initialDb()
    let inPlace: () => void = () => undefined
    // The executor runs at once, so `inPlace` already is the real resolver when it is called
    // below; the empty function just gives the variable a value until then.
    const placed = new Promise<void>((resolve) => {
      inPlace = resolve
    })
    const openBytes = vi.fn(async () => {
      await placed
      return bytes
    })
    const pair = pairOver(openBytes)
    // Not awaited yet: the read hangs until `inPlace` is called, and so does this answer.
    const version = pair.queries.lastUpdateVersion
    await vi.waitFor(() => {
      expect(openBytes).toHaveBeenCalledTimes(1)
    })
    // By now the read that the query asked for is running. Opening ahead has to join it, as a
    // second read would raise the count checked at the end.
    pair.queries.openAhead()
    inPlace()
    expect(await version).toBe(await here(bytes).lastUpdateVersion)
    expect(openBytes).toHaveBeenCalledTimes(1)
  })

  it('does not open a file read ahead before a reload: the next query opens the new one', async () => {
    const older = await initialDb()
    const newer = await withExtraVersion(older, 99)
    let readDone: (bytes: Uint8Array) => void = () => undefined
    // The first read stays open until `readDone` is called and later reads give the newer file, so
    // the test decides on which side of the reload the old bytes arrive.
    const openBytes = vi
      .fn<() => Promise<Uint8Array>>()
      .mockImplementationOnce(
        () =>
          new Promise((resolve) => {
            readDone = resolve
          }),
      )
      .mockResolvedValue(newer)
    const { queries } = pairOver(openBytes)
    queries.openAhead()
    // The reload comes while the first read is still open. Its bytes, handed over on the next
    // line, belong to a file that is no longer wanted.
    queries.reload()
    readDone(older)
    // The read ahead has ended before the query is asked.
    await openBytes.mock.results[0]?.value
    expect(await queries.lastUpdateVersion).toBe(99)
    expect(openBytes).toHaveBeenCalledTimes(2)
  })

  it('fails a query as the database does, with the kind and message of its failure', async () => {
    const bytes = await initialDb()
    const { queries } = pairOver(() => Promise.resolve(bytes))
    // The `catch` turns the rejection into a value to compare. Should the query succeed instead,
    // `failure` is its answer and the check of its class fails.
    const failure = await queries.settlementById(987_654).catch((caught: unknown) => caught)
    const expected = await here(bytes)
      .settlementById(987_654)
      .catch((caught: unknown) => caught)
    // A failure crosses as a name and a message, so the page has to build the error again, and as
    // the right class: callers may tell failures apart by `instanceof`.
    expect(failure).toBeInstanceOf(RangeError)
    expect(failure).toEqual(expected)
  })

  it('fails the queries of a file that cannot be read, and reads it again at the next query', async () => {
    const bytes = await initialDb()
    const openBytes = vi
      .fn<() => Promise<Uint8Array>>()
      .mockRejectedValueOnce(new Error('No file at database/db.sqlite'))
      .mockResolvedValue(bytes)
    const { queries } = pairOver(openBytes)
    await expect(queries.lastUpdateVersion).rejects.toThrow('No file at database/db.sqlite')
    // The failed read must not be kept as the state of the database: this query calls `openBytes`
    // a second time and gets the bytes.
    expect(await queries.lastUpdateVersion).toBe(await here(bytes).lastUpdateVersion)
    expect(openBytes).toHaveBeenCalledTimes(2)
  })
})

describe('the worker host', () => {
  /** A host over a fake database, spoken to directly: what it posts, and a way to send it a message. */
  const hostOver = (database: Partial<HostedDatabase>) => {
    const posted: FromWorker[] = []
    // A plain object in place of the worker's port. Messages are collected as they are, without
    // cloning, and `send` calls whatever handler the host has set on it.
    const port = {
      postMessage: (message: FromWorker) => {
        posted.push(message)
      },
      onmessage: null as ((event: MessageEvent<ToWorker>) => void) | null,
    }
    let warn: (message: string) => void = () => undefined
    serveContentQueries(port, (options) => {
      warn = options.warn
      return database as HostedDatabase
    })
    const send = (message: ToWorker) => {
      port.onmessage?.({ data: message } as MessageEvent<ToWorker>)
    }
    return {
      posted,
      send,
      // The wrapper looks up `warn` when it is called. Handing out the variable itself would fix
      // the empty function if the host had not yet asked for its database.
      warn: (message: string) => {
        warn(message)
      },
    }
  }

  it.each([
    ['a name that is no query', 'toString', 'No content query toString'],
    ['a query that throws as it is called', 'poiById', 'bad id'],
  ])('answers %s with a failure', async (_case, name, message) => {
    const { posted, send } = hostOver({
      poiById: () => {
        throw new TypeError('bad id')
      },
    })
    // `toString` is found on any plain object through its prototype, so a host that merely looked
    // the name up would call it. The cast lets such a name past the message type.
    send({ kind: 'query', id: 7, name: name as 'poiById', args: [1], languageCode: 'hu', gameGallery: null })
    await vi.waitFor(() => {
      // The id of the query has to come back with the failure, as the page finds the waiting
      // promise by it. The error's name is left open because the two cases share this check.
      expect(posted).toEqual([
        { kind: 'failed', id: 7, failure: { name: expect.any(String) as string, message } },
      ])
    })
  })

  it("passes the database's warnings to the page", () => {
    const { posted, warn } = hostOver({})
    warn('allPois: a row was left out: bad row')
    expect(posted).toEqual([{ kind: 'warn', message: 'allPois: a row was left out: bad row' }])
  })
})

describe('a worker that stops', () => {
  it('fails the queries waiting on it, and the next query starts a new worker', async () => {
    const started: { worker: ContentWorker; sent: ToWorker[]; terminated: () => boolean }[] = []
    const queries = new WorkerContentQueries({
      connect: () => {
        const sent: ToWorker[] = []
        let terminated = false
        const worker: ContentWorker = {
          postMessage: (message) => {
            sent.push(message)
          },
          onmessage: null,
          onerror: null,
          terminate: () => {
            terminated = true
          },
        }
        // `terminated` goes in as a function because it changes later; the plain value would stay
        // false in the record.
        started.push({ worker, sent, terminated: () => terminated })
        return worker
      },
      openBytes: () => Promise.reject(new Error('unused')),
      readGameGallery: () => Promise.resolve(1),
      languageCode: () => 'hu',
    })
    // Asking is what starts the worker, and at once: `started[0]` is read on the next line with no
    // await between.
    const waiting = queries.lastUpdateVersion
    const first = started[0]
    if (first === undefined) throw new Error('No worker was started')
    // The page's handler is called by hand, as the browser would on a script that does not load.
    // No answer will come after this, so the waiting query has to be rejected here.
    first.worker.onerror?.({ message: 'Failed to load the worker script' } as ErrorEvent)
    await expect(waiting).rejects.toThrow(
      'The content database worker stopped: Failed to load the worker script',
    )
    expect(first.terminated()).toBe(true)

    const next = queries.lastUpdateTime
    const second = started[1]
    // The new worker gets the new query alone; the one that failed is not sent again.
    // `gameGallery` is null because this query does not need the gallery.
    expect(second?.sent).toEqual([
      { kind: 'query', id: 1, name: 'lastUpdateTime', args: [], languageCode: 'hu', gameGallery: null },
    ])
    // The reply carries id 1, the id of the message above; with another id it would not settle
    // `next`.
    second?.worker.onmessage?.({
      data: { kind: 'result', id: 1, value: '2027-01-01' },
    } as MessageEvent<FromWorker>)
    expect(await next).toBe('2027-01-01')
  })
})
