/*
 * Runs the content middleware against a fixture database and checks what reaches the store. A read
 * action goes in through setUp's dispatch, the middleware passes it on, queries the database,
 * turns image URLs into local paths and dispatches the updates. The assertions then look at three
 * outlets: the recorded actions, the resulting state and the spied console. One group feeds a real
 * FileManager instead of a fixed root, to tie the paths in the state to the downloaded files.
 * Image expectations rest on the resource ids of contentFixture, so changing a row there affects
 * several groups.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { FakeConnectivity } from '../../test/fakes/connectivity_fake'
import { FakeFiles } from '../../test/fakes/files_fake'
import { createRecordingMiddleware } from '../../test/recording_middleware'
import { createTestStore } from '../../test/test_store'
import type { AppAction } from '../action/app_action'
import {
  GameRewardsAction,
  ReadActiveGalleryAction,
  ReadActivePoiAction,
  ReadActiveSettlementAction,
  ReadAgeGroupsAction,
  ReadEventsAction,
  ReadGameRewardsAction,
  ReadGamesAction,
  ReadImportantPoisAction,
  ReadPoisAction,
  ReadPoiTypesAction,
  ReadSettlementsAction,
  UpdateActiveGalleryAction,
} from '../action/db_action'
import { UpdateEventsAction } from '../action/event_action'
import { UpdateGamesAction, UpdateKioskGamesAction } from '../action/game_action'
import { UpdateServiceProvidersLoadedAction } from '../action/loading_action'
import { UpdateImportantPoisAction, UpdatePoisAction, UpdatePoiTypesAction } from '../action/poi_action'
import { UpdateSettlementsAction } from '../action/settlement_action'
import type { AppDatabase } from '../database/app_database'
import { ContentFixture } from '../database/testing/content_fixture'
import { FileManager, type FileTransport } from '../file_manager/file_manager'
import { createStoragePathSource } from '../file_manager/storage_path'
import type { AppState } from '../model/app_state'
import { emptyDbSettlement } from '../model/db_settlement'
import { locateLocalFile } from '../presentation/common/image_source'
import { Connection } from '../util/connection'
import { contentReadAnswer } from './content_read'
import { createDbMiddleware } from './db_middleware'
import { createMiddleware } from './middleware_helper'

const host = 'https://cms.example.hu'
const root = '/data/app/files'

/**
 * Builds a fresh store with the recorder ahead of the content middleware, so the recorder sees the
 * read as well as the updates dispatched later. The returned dispatch gives back everything
 * recorded since setUp, not just the actions of that call, so a second dispatch on the same store
 * also returns the first one's actions.
 */
const setUp = (database: AppDatabase, initial: Partial<AppState> = {}) => {
  const recording = createRecordingMiddleware<AppAction>()
  const content = createMiddleware(
    createDbMiddleware(
      database,
      createStoragePathSource(() => Promise.resolve(root)),
    ),
  )
  const store = createTestStore(initial, [recording.middleware, content])
  const dispatch = async (action: AppAction) => {
    store.dispatch(action)
    // The handler detaches its database work, so store.dispatch returns before any update exists.
    // Without this wait the recorded list would hold just the read action.
    await content.idle()
    return recording.actions()
  }
  return { store, dispatch }
}

/**
 * Kept in variables because tests assert on them: a refused image URL ends up in console.warn, a
 * read that fails as a whole in console.error.
 */
let errors: ReturnType<typeof vi.spyOn>
let warnings: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
  warnings = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  // saveFromJson prints the parsed game parameters, which would otherwise clutter the test output.
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
afterEach(() => {
  // Puts the real console back, so that calls counted in one test cannot satisfy or break an
  // assertion in the next.
  vi.restoreAllMocks()
})

/**
 * Shared rows, picked for their edge cases. Resource 2 climbs out of the storage with "..".
 * Gallery 9 names resource 4 twice and 3 in between, which tells first-seen order from resource
 * order. Points 3 and 4 have one coordinate at zero, point 2 has no image, point 5 has the refused
 * one, and point 6 sits in the table of the important points.
 */
const contentFixture = async () =>
  (await ContentFixture.create())
    .text(1, { hu: 'Első' })
    .text(2, { hu: 'Tartalom' })
    .resource(1, `${host}/img/one.png`)
    .resource(2, `${host}/img/../../secret.png`)
    .resource(3, `${host}/img/three.png`)
    .resource(4, `${host}/img/four.png`)
    .galleryRow(9, 4)
    .galleryRow(9, 3)
    .galleryRow(9, 4)
    .galleryRow(8, 1)
    .poi({ id: 1, title: 1, content: 2, featured_image: 1, gallery: 9 })
    .poi({ id: 2, title: 1, content: 2, featured_image: null })
    .poi({ id: 3, title: 1, content: 2, featured_image: 1, latitude: 0.0 })
    .poi({ id: 4, title: 1, content: 2, featured_image: 1, longitude: 0.0 })
    .poi({ id: 5, title: 1, content: 2, featured_image: 2 })
    .poi({ id: 6, title: 1, content: 2, featured_image: 3 }, 'poi_in_projects')

describe('the point reads', () => {
  it('dispatches the loaded flag, then the placed points with local image paths, "" for a traversal URL', async () => {
    const { dispatch, store } = setUp((await contentFixture()).database())
    const actions = await dispatch(ReadPoisAction())
    expect(actions.map((a) => a.type)).toEqual([
      'ReadPoisAction',
      'UpdateServiceProvidersLoadedAction',
      'UpdatePoisAction',
    ])
    // The flag goes out before the points, so it is already set when the point list changes.
    expect(actions[1]).toEqual(UpdateServiceProvidersLoadedAction(true))
    const pois = store.getState().pois
    // Points 3 and 4 are missing because the list keeps a point only if both coordinates differ
    // from zero. The two "" values have different causes: point 2 has no image and skips the path
    // conversion, while point 5 has a URL that was refused, which is what the warning below
    // reports.
    expect(pois.map((p) => [p.id, p.featuredImage])).toEqual([
      [1, `${root}/img/one.png`],
      [2, ''],
      [5, ''],
    ])
    expect(warnings).toHaveBeenCalledWith(expect.stringMatching(/^Image left out: .*secret\.png/))
  })

  it('reads the important points the same way, dispatching only their update', async () => {
    const { dispatch } = setUp((await contentFixture()).database())
    const actions = await dispatch(ReadImportantPoisAction())
    // The slice drops the read action itself. What remains must be the single update, with no
    // loaded flag as in ReadPoisAction.
    expect(actions.slice(1)).toEqual([
      UpdateImportantPoisAction([expect.objectContaining({ id: 6, featuredImage: `${root}/img/three.png` })]),
    ])
  })

  // Reading one point by id does not go through the coordinate filter of the lists, so a point
  // that would be dropped there can still be opened. Gallery 9 has the rows 4, 3, 4 and comes out
  // as four, three: duplicates fall away and the first appearance sets the order.
  it('makes a point at latitude 0.0 the active point, with its gallery as local paths', async () => {
    const fixture = (await contentFixture()).poi({ id: 7, title: 1, content: 2, latitude: 0.0, gallery: 9 })
    const { dispatch, store } = setUp(fixture.database())
    await dispatch(ReadActivePoiAction(7))
    expect(store.getState().activePoi).toMatchObject({
      id: 7,
      featuredImage: '',
      galleryImages: [`${root}/img/four.png`, `${root}/img/three.png`],
    })
  })
})

// A refused URL must cost the record one image and nothing more. Gallery 10 holds the resources 3,
// 2, 5 with the refused one in the middle, so a dropped entry would be told apart from an emptied
// one.
describe('an image address that has no place in the storage', () => {
  // Resource 2 climbs out of the storage; resource 5 only has empty segments, which collapse.
  const refusing = async () =>
    (await contentFixture())
      .text(3, { hu: 'Falu' })
      .resource(5, `${host}//img//five.png`)
      .galleryRow(10, 3)
      .galleryRow(10, 2)
      .galleryRow(10, 5)
      .city({ id: 1, name: 3, logo: 2, gallery: 10, title: 1, excerpt: 2, content: 2 })
      .city({ id: 2, name: 3, logo: 5, gallery: 0, title: 1, excerpt: 2, content: 2 })
      .event({ id: 1, title: 1, excerpt: 2, content: 2, featured_image: 2 })
      .insert('age_group', { id: 1, name: 1, content: 2, icon: 2 })
      .insert('game_rewards', {
        id: 1,
        poi_id: 1,
        name: 'Bögre',
        description: 'B',
        point: 5,
        featured_image: 2,
      })
      .game({
        id: 1,
        name: 1,
        description: 2,
        featured_image: 2,
        paramsJson: '[{"frame":2,"header_image":3}]',
      })

  const three = `${root}/img/three.png`
  // The empty segments of //img//five.png collapse to /img/five.png, so this odd URL still has a
  // place in the storage and gets a real path.
  const five = `${root}/img/five.png`
  // Each row gives the read, a function that picks the images from the state, and the expected
  // value. In the games row the parameters name resources by number, yet saveFromJson throws on
  // anything but text, so the numbers have become URLs before it runs. In the settlement row the
  // gallery is [three, "", five]: the refused image keeps its position.
  it.each<[string, AppAction, (state: AppState) => unknown, unknown]>([
    [
      'settlements',
      ReadSettlementsAction(),
      (state) => state.settlements.map((s) => [s.id, s.logo]),
      [
        [1, ''],
        [2, five],
      ],
    ],
    ['events', ReadEventsAction(), (state) => state.eventList.map((e) => e.featuredImage), ['']],
    ['age groups', ReadAgeGroupsAction(), (state) => state.ageGroups.map((g) => g.icon), ['']],
    ['rewards', ReadGameRewardsAction(), (state) => state.gameRewards.map((r) => r.featuredImage), ['']],
    [
      'games',
      ReadGamesAction(1, 1),
      (state) => state.gameList.map((g) => [g.featuredImage, JSON.parse(g.paramsJson) as unknown]),
      [['', [{ frame: '', header_image: three }]]],
    ],
    ['the active point', ReadActivePoiAction(5), (state) => state.activePoi?.featuredImage, ''],
    [
      'the active settlement',
      ReadActiveSettlementAction(1),
      (state) => [state.activeSettlement?.logo, state.activeSettlement?.galleryImages],
      ['', [three, '', five]],
    ],
  ])(
    '%s: the record stays, that image is "" and a warning names it',
    async (_kind, read, images, expected) => {
      const { dispatch, store } = setUp((await refusing()).database())
      await dispatch(read)
      expect(images(store.getState())).toEqual(expected)
      expect(warnings).toHaveBeenCalledWith(expect.stringMatching(/^Image left out: .*secret\.png/))
      // A refused image is handled inside localPath and never rejects the read, so nothing may
      // arrive in the error log.
      expect(errors).not.toHaveBeenCalled()
    },
  )
})

describe('the paths of the file manager', () => {
  // Downloading and reading both turn a URL into a path, and the two results have to agree or the
  // app would look for images where none were stored. The test stores files through the manager,
  // reads the settlements through the middleware, then opens whatever path the state holds.
  it('point each record at the very file the download stored for its URL', async () => {
    // Three shapes of URL: a plain one, one with doubled slashes and a query, and one whose query
    // contains slashes of its own and is followed by a fragment.
    const logos = [`${host}/img/a.png`, `${host}//img//b.png?v=2`, `${host}/img/c.png?from=/x//y#top`]
    const fixture = (await ContentFixture.create()).text(1, { hu: 'Falu' })
    logos.forEach((logo, index) => {
      fixture
        .resource(index + 1, logo)
        .city({ id: index + 1, name: 1, logo: index + 1, title: 1, excerpt: 1, content: 1 })
    })
    const files = new FakeFiles()
    // The served bytes are the URL itself, so a file's content tells which download it came from.
    const served: FileTransport = (url) =>
      Promise.resolve({ status: 200, bytes: new TextEncoder().encode(url) })
    const manager = new FileManager(files, new Connection(new FakeConnectivity()), { transport: served })
    await manager.downloadFiles({}, logos)

    // The same manager that stored the files serves as the path source here, in place of the fixed
    // root used by setUp.
    const content = createMiddleware(createDbMiddleware(fixture.database(), manager))
    const store = createTestStore({}, [content])
    store.dispatch(ReadSettlementsAction())
    await content.idle()
    const stored = await Promise.all(
      store.getState().settlements.map(async ({ logo }) => {
        // A path without a file gives null, which then shows up at that logo's position in the
        // comparison below.
        const located = await locateLocalFile(files, logo)
        return located === null
          ? null
          : new TextDecoder().decode(await files.readBytes(located.root, located.path))
      }),
    )
    expect(stored).toEqual(logos)
  })
})

describe('the list reads of an empty database', () => {
  // An empty table is a valid result, not a failure: the update still goes out with an empty list,
  // which clears whatever the state held before. The games read sends two updates, one for the
  // phone list and one for the kiosk list.
  it.each([
    [ReadPoiTypesAction(), [UpdatePoiTypesAction([])]],
    [ReadPoisAction(), [UpdateServiceProvidersLoadedAction(true), UpdatePoisAction([])]],
    [ReadImportantPoisAction(), [UpdateImportantPoisAction([])]],
    [ReadSettlementsAction(), [UpdateSettlementsAction([])]],
    [ReadEventsAction(), [UpdateEventsAction([])]],
    [ReadGameRewardsAction(), [GameRewardsAction([])]],
    [ReadGamesAction(1, 2), [UpdateGamesAction([]), UpdateKioskGamesAction([])]],
    [ReadActiveGalleryAction(3), [UpdateActiveGalleryAction([])]],
  ])('%o passes the read on, then dispatches %o', async (read, updates) => {
    const { dispatch } = setUp((await ContentFixture.create()).database())
    expect(await dispatch(read)).toEqual([read, ...updates])
  })
})

describe('a failing read', () => {
  it('dispatches nothing, keeps the state and logs the handler name without an unhandled rejection', async () => {
    // With these tables left out the queries reject. The handler turns the rejection into a log
    // line and an answer of false, so no promise is left rejected.
    const broken = (await ContentFixture.create({ omit: ['cities', 'games'] })).database()
    const previous = { ...emptyDbSettlement, id: 5, name: 'Előző' }
    const { dispatch, store } = setUp(broken, { activeSettlement: previous })
    expect((await dispatch(ReadSettlementsAction())).map((a) => a.type)).toEqual(['ReadSettlementsAction'])
    // Both reads appear because the recorder keeps the earlier one; no update stands between or
    // after them.
    expect((await dispatch(ReadGamesAction(1, 1))).map((a) => a.type)).toEqual([
      'ReadSettlementsAction',
      'ReadGamesAction',
    ])
    await dispatch(ReadActiveSettlementAction(1))
    // Compares by identity: even an update carrying equal values would replace the object and fail
    // here.
    expect(store.getState().activeSettlement).toBe(previous)
    expect(errors).toHaveBeenCalledWith(expect.stringMatching(/^Content read _readSettlements failed/))
    expect(errors).toHaveBeenCalledWith(expect.stringMatching(/^Content read _readGames failed/))
    expect(errors).toHaveBeenCalledWith(expect.stringMatching(/^Content read _readActiveSettlement failed/))
  })
})

describe('the answer to a dispatched read', () => {
  it('is true once the results are in the state, false for a read that failed; dispatch waits for neither', async () => {
    const fixture = (await ContentFixture.create())
      .text(1, { hu: 'Óvodás' })
      .text(2, { hu: 'Leírás' })
      .resource(1, `${host}/img/kid.svg`)
      .insert('age_group', { id: 3, name: 1, content: 2, icon: 1 })
    const { store } = setUp(fixture.database())
    // The handler's promise travels back through store.dispatch, and contentReadAnswer takes it
    // from there. The next line runs before any database work can finish, hence the empty list.
    const answered = contentReadAnswer(store.dispatch(ReadAgeGroupsAction()))
    expect(store.getState().ageGroups).toEqual([])
    await expect(answered).resolves.toBe(true)
    expect(store.getState().ageGroups.map((group) => group.id)).toEqual([3])

    const broken = setUp((await ContentFixture.create({ omit: ['age_group'] })).database())
    // A failed read resolves to false instead of rejecting, so a caller can await the answer
    // without a catch.
    await expect(contentReadAnswer(broken.store.dispatch(ReadAgeGroupsAction()))).resolves.toBe(false)
    expect(errors).toHaveBeenCalledWith(expect.stringMatching(/^Content read _readAgeGroups failed/))
  })

  it('counts a read that no content middleware answered as failed', async () => {
    // This store has no middleware, so the dispatch returns no answer from a handler. Waiting on
    // it must still end, and must not count as loaded content.
    const store = createTestStore()
    await expect(contentReadAnswer(store.dispatch(ReadAgeGroupsAction()))).resolves.toBe(false)
  })
})

describe('the other content reads', () => {
  it('reads the active settlement with its logo and gallery as local paths', async () => {
    // Logo and gallery use different resources, so a mix-up between the two would show.
    const fixture = (await contentFixture())
      .text(3, { hu: 'Falu' })
      .city({ id: 1, name: 3, logo: 1, gallery: 9, title: 1, excerpt: 2, content: 2 })
    const { dispatch, store } = setUp(fixture.database())
    await dispatch(ReadActiveSettlementAction(1))
    expect(store.getState().activeSettlement).toMatchObject({
      id: 1,
      name: 'Falu',
      logo: `${root}/img/one.png`,
      galleryImages: [`${root}/img/four.png`, `${root}/img/three.png`],
    })
  })

  it('takes the first of consecutive age-group rows with local icons', async () => {
    const fixture = (await contentFixture())
      .insert('age_group', { id: 1, name: 1, content: 2, icon: 3 })
      .insert('age_group', { id: 2, name: 1, content: 2, icon: 4 })
    const { dispatch, store } = setUp(fixture.database())
    await dispatch(ReadAgeGroupsAction())
    // Both rows stay because their ids differ. The handler drops a row only if the one directly
    // before it has the same id, so ids arriving as 1, 1, 2 would give 1, 2.
    expect(store.getState().ageGroups).toEqual([
      { id: 1, name: 'Első', description: 'Tartalom', icon: `${root}/img/three.png` },
      { id: 2, name: 'Első', description: 'Tartalom', icon: `${root}/img/four.png` },
    ])
  })

  // This read differs from the galleries inside points and settlements. The gallery rows 4, 3, 4
  // become a set of wanted ids and the resource rows are filtered by it, so the result follows the
  // resources: 3, then 4. No path conversion takes place, hence the server URLs.
  it('gives the gallery resources in resource order, each once, with their server URLs', async () => {
    const { dispatch } = setUp((await contentFixture()).database())
    const actions = await dispatch(ReadActiveGalleryAction(9))
    expect(actions[1]).toEqual(
      UpdateActiveGalleryAction([
        { id: 3, type: 'image', url: `${host}/img/three.png`, version: '' },
        { id: 4, type: 'image', url: `${host}/img/four.png`, version: '' },
      ]),
    )
  })

  // Looking resources up in a map by id would lose four-b.png, which shares id 4 with four.png.
  // The second row for id 3 repeats the same URL and comes out once; the handler merely filters,
  // so that merging happens before the rows reach it.
  it('gives every resource row a gallery row names, also rows that share an id', async () => {
    const fixture = (await contentFixture())
      .resource(4, `${host}/img/four-b.png`)
      .resource(3, `${host}/img/three.png`)
    const { dispatch } = setUp(fixture.database())
    const actions = await dispatch(ReadActiveGalleryAction(9))
    expect(actions[1]).toEqual(
      UpdateActiveGalleryAction([
        { id: 3, type: 'image', url: `${host}/img/three.png`, version: '' },
        { id: 4, type: 'image', url: `${host}/img/four.png`, version: '' },
        { id: 4, type: 'image', url: `${host}/img/four-b.png`, version: '' },
      ]),
    )
  })

  it('rewrites the game images and parameter frames, "" for a refused one; the kiosk games keep their gallery URLs', async () => {
    // Only the first element is rewritten, so the frame of the second one stays the number 3. The
    // member n shows that unrelated values survive the parsing and writing back.
    const params = JSON.stringify([{ frame: 3, header_image: 4, n: 1.5 }, { frame: 3 }])
    const fixture = (await contentFixture())
      .game({ id: 1, name: 1, description: 2, featured_image: 1, paramsJson: params })
      .game({ id: 2, name: 1, description: 2, featured_image: 3, isKiosk: 1 })
      .game({ id: 3, name: 1, description: 2, featured_image: 3, paramsJson: '[{"frame":2}]' })
    // Phone games take their gallery from readGameGallery. Gallery 8 has one row, resource 1,
    // which explains the single one.png in the expected galleries.
    const database = fixture.database({ readGameGallery: () => Promise.resolve(8) })
    const { dispatch, store } = setUp(database)
    const actions = await dispatch(ReadGamesAction(1, 3))
    expect(actions.map((a) => a.type)).toEqual([
      'ReadGamesAction',
      'UpdateGamesAction',
      'UpdateKioskGamesAction',
    ])
    const [phone, refused] = store.getState().gameList
    expect(store.getState().gameList.map((g) => g.id)).toEqual([1, 3])
    // The refused frame is emptied while game 3 stays in the list. A record is left out when its
    // parameters cannot be read at all.
    expect(refused?.paramsJson).toBe('[{"frame":""}]')
    expect(phone).toMatchObject({
      featuredImage: `${root}/img/one.png`,
      galleryImages: [`${root}/img/one.png`],
      paramsJson: `[{"frame":"${root}/img/three.png","header_image":"${root}/img/four.png","n":1.5},{"frame":3}]`,
    })
    // Kiosk games go through the same rewriting with withGallery false: the featured image becomes
    // a local path, the gallery keeps its server URLs.
    expect(store.getState().gameListKiosk).toEqual([
      expect.objectContaining({
        id: 2,
        featuredImage: `${root}/img/three.png`,
        galleryImages: [`${host}/img/one.png`],
      }),
    ])
  })
})
