import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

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
import { createStoragePathSource } from '../file_manager/storage_path'
import type { AppState } from '../model/app_state'
import { emptyDbSettlement } from '../model/db_settlement'
import { createDbMiddleware } from './db_middleware'
import { createMiddleware } from './middleware_helper'

const host = 'https://cms.example.hu'
const root = '/data/app/files'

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
    await content.idle()
    return recording.actions()
  }
  return { store, dispatch }
}

let errors: ReturnType<typeof vi.spyOn>
let warnings: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
  warnings = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.restoreAllMocks()
})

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
  it('dispatches the loaded flag, then the placed points with local image paths, dropping a traversal URL', async () => {
    const { dispatch, store } = setUp((await contentFixture()).database())
    const actions = await dispatch(ReadPoisAction())
    expect(actions.map((a) => a.type)).toEqual([
      'ReadPoisAction',
      'UpdateServiceProvidersLoadedAction',
      'UpdatePoisAction',
    ])
    expect(actions[1]).toEqual(UpdateServiceProvidersLoadedAction(true))
    const pois = store.getState().pois
    expect(pois.map((p) => [p.id, p.featuredImage])).toEqual([
      [1, `${root}/img/one.png`],
      [2, ''],
    ])
    expect(warnings).toHaveBeenCalledWith(expect.stringMatching(/_readPois: a record was left out.*secret/s))
  })

  it('reads the important points the same way, dispatching only their update', async () => {
    const { dispatch } = setUp((await contentFixture()).database())
    const actions = await dispatch(ReadImportantPoisAction())
    expect(actions.slice(1)).toEqual([
      UpdateImportantPoisAction([expect.objectContaining({ id: 6, featuredImage: `${root}/img/three.png` })]),
    ])
  })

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

  it('dispatches nothing for an active point whose image URL leaves the storage, and logs the handler', async () => {
    const { dispatch } = setUp((await contentFixture()).database())
    const actions = await dispatch(ReadActivePoiAction(5))
    expect(actions.map((a) => a.type)).toEqual(['ReadActivePoiAction'])
    expect(errors).toHaveBeenCalledWith(expect.stringMatching(/_readActivePoi failed: StoragePathError/))
  })
})

describe('the list reads of an empty database', () => {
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
    const broken = (await ContentFixture.create({ omit: ['cities', 'games'] })).database()
    const previous = { ...emptyDbSettlement, id: 5, name: 'Előző' }
    const { dispatch, store } = setUp(broken, { activeSettlement: previous })
    expect((await dispatch(ReadSettlementsAction())).map((a) => a.type)).toEqual(['ReadSettlementsAction'])
    expect((await dispatch(ReadGamesAction(1, 1))).map((a) => a.type)).toEqual([
      'ReadSettlementsAction',
      'ReadGamesAction',
    ])
    await dispatch(ReadActiveSettlementAction(1))
    expect(store.getState().activeSettlement).toBe(previous)
    expect(errors).toHaveBeenCalledWith(expect.stringMatching(/^Content read _readSettlements failed/))
    expect(errors).toHaveBeenCalledWith(expect.stringMatching(/^Content read _readGames failed/))
    expect(errors).toHaveBeenCalledWith(expect.stringMatching(/^Content read _readActiveSettlement failed/))
  })
})

describe('the other content reads', () => {
  it('reads the active settlement with its logo and gallery as local paths', async () => {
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
    expect(store.getState().ageGroups).toEqual([
      { id: 1, name: 'Első', description: 'Tartalom', icon: `${root}/img/three.png` },
      { id: 2, name: 'Első', description: 'Tartalom', icon: `${root}/img/four.png` },
    ])
  })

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

  it('rewrites the game images and parameter frames; the kiosk games keep their gallery URLs', async () => {
    const params = JSON.stringify([{ frame: 3, header_image: 4, n: 1.5 }, { frame: 3 }])
    const fixture = (await contentFixture())
      .game({ id: 1, name: 1, description: 2, featured_image: 1, paramsJson: params })
      .game({ id: 2, name: 1, description: 2, featured_image: 3, isKiosk: 1 })
      .game({ id: 3, name: 1, description: 2, featured_image: 3, paramsJson: '[{"frame":2}]' })
    const database = fixture.database({ readGameGallery: () => Promise.resolve(8) })
    const { dispatch, store } = setUp(database)
    const actions = await dispatch(ReadGamesAction(1, 3))
    expect(actions.map((a) => a.type)).toEqual([
      'ReadGamesAction',
      'UpdateGamesAction',
      'UpdateKioskGamesAction',
    ])
    const [phone] = store.getState().gameList
    expect(store.getState().gameList).toHaveLength(1)
    expect(phone).toMatchObject({
      featuredImage: `${root}/img/one.png`,
      galleryImages: [`${root}/img/one.png`],
      paramsJson: `[{"frame":"${root}/img/three.png","header_image":"${root}/img/four.png","n":1.5},{"frame":3}]`,
    })
    expect(store.getState().gameListKiosk).toEqual([
      expect.objectContaining({
        id: 2,
        featuredImage: `${root}/img/three.png`,
        galleryImages: [`${host}/img/one.png`],
      }),
    ])
  })
})
