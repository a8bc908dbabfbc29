// The content middleware: the one road by which trail content reaches the state. Each read action is
// passed on first; then the content database is read, image URLs become the paths of the downloaded
// files, and the update actions are dispatched.
//
// An image URL that has no place in the app's storage becomes "" with a warning; its record goes on
// without that image. A record whose game parameters cannot be read is logged and left out; the rest of
// its list still arrives. A read that fails as a whole dispatches nothing and is logged with the
// handler's name.

import { UpdateAgeGroupsAction } from '../action/age_group_action'
import type { AppAction } from '../action/app_action'
import {
  GameRewardsAction,
  type ReadActiveGalleryAction,
  type ReadActiveImportantPoiAction,
  type ReadActivePoiAction,
  type ReadActiveSettlementAction,
  type ReadGamesAction,
  UpdateActiveGalleryAction,
} from '../action/db_action'
import { UpdateEventsAction } from '../action/event_action'
import { UpdateGamesAction, UpdateKioskGamesAction } from '../action/game_action'
import { UpdateServiceProvidersLoadedAction } from '../action/loading_action'
import {
  UpdateActivePoiAction,
  UpdateImportantPoisAction,
  UpdatePoisAction,
  UpdatePoiTypesAction,
} from '../action/poi_action'
import { UpdateActiveSettlementAction, UpdateSettlementsAction } from '../action/settlement_action'
import type { AppDatabase } from '../database/app_database'
import { StoragePathError, type StoragePathSource } from '../file_manager/storage_path'
import type { AppState } from '../model/app_state'
import type { DbGame } from '../model/db_game'
import type { DbPoi } from '../model/db_poi'
import { describeFailureWithStack as describe } from '../util/describe_failure'
import type { ContentReadAnswer } from './content_read'
import type { HandlerEntry, HandlerStore, MiddlewareHandlers } from './middleware_helper'

type Store = HandlerStore<AppState, AppAction>

/** What the content middleware reads: the queries of the content database. */
export type ContentDatabase = Pick<
  AppDatabase,
  | 'allAgeGroups'
  | 'activeResource'
  | 'activeGallery'
  | 'settlementById'
  | 'allEvents'
  | 'readGameGallery'
  | 'allGames'
  | 'allGamesKiosk'
  | 'allPoiTypes'
  | 'allPois'
  | 'allImportantPois'
  | 'poiById'
  | 'importantPoiById'
  | 'allSettlements'
  | 'allGameRewards'
>

/**
 * Runs the handler's work after the action was passed on; a failure is logged with the handler's name.
 * Dispatching the read action gives back its answer: true once the work has dispatched its results,
 * false when it failed (content_read.ts).
 */
const handler =
  <T extends AppAction>(
    name: string,
    work: (action: T, store: Store) => Promise<void>,
  ): HandlerEntry<AppState, AppAction, T> =>
  (action, { store, next, detach }) => {
    next(action)
    const answer: ContentReadAnswer = work(action, store).then(
      () => true,
      (failure: unknown) => {
        console.error(`Content read ${name} failed: ${describe(failure)}`)
        return false
      },
    )
    detach(() => answer)
    return answer
  }

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** The local path of an image URL; "" (and a warning) for a URL that has no place in the storage. */
const localPath = async (manager: StoragePathSource, url: string): Promise<string> => {
  try {
    return await manager.getStoragePathFromUrl(url)
  } catch (failure) {
    if (!(failure instanceof StoragePathError)) throw failure
    console.warn(`Image left out: ${failure.message}`)
    return ''
  }
}

/** Rewrites the "frame" and "header_image" URLs of the first parameter element into local paths. */
export const saveFromJson = async (paramsJson: string, manager: StoragePathSource): Promise<string> => {
  const params: unknown = JSON.parse(paramsJson)
  console.log(params)
  const first: unknown = Array.isArray(params) ? params[0] : undefined
  if (!isObject(first)) throw new TypeError('Game parameters are not a list of objects')
  for (const member of ['frame', 'header_image']) {
    const value = first[member]
    if (value === undefined || value === null) continue
    if (typeof value !== 'string') throw new TypeError(`Game parameter "${member}" is not a text`)
    first[member] = await localPath(manager, value)
  }
  return JSON.stringify(params)
}

export const createDbMiddleware = (
  database: ContentDatabase,
  manager: StoragePathSource,
): MiddlewareHandlers<AppState, AppAction> => {
  const path = (url: string): Promise<string> => localPath(manager, url)

  // The games and the details of the selected settlement: a read asked for later takes the place of
  // one still under way, whose answer would be another settlement's.
  const latestRead = { games: 0, settlement: 0 }

  const paths = async (urls: readonly string[]): Promise<readonly string[]> => {
    const local: string[] = []
    for (const url of urls) local.push(await path(url))
    return Object.freeze(local)
  }

  /** Rewrites each record in order; one that fails is logged and left out. */
  const rewriteEach = async <R>(
    name: string,
    records: readonly R[],
    rewrite: (record: R) => Promise<R>,
  ): Promise<readonly R[]> => {
    const result: R[] = []
    for (const record of records) {
      try {
        result.push(await rewrite(record))
      } catch (failure) {
        console.warn(`${name}: a record was left out: ${describe(failure)}`)
      }
    }
    return Object.freeze(result)
  }

  const placed = (poi: DbPoi): boolean => poi.latitude !== 0 && poi.longitude !== 0

  const listPoi = async (poi: DbPoi): Promise<DbPoi> =>
    poi.featuredImage === '' ? poi : { ...poi, featuredImage: await path(poi.featuredImage) }

  const activePoi = async (poi: DbPoi): Promise<DbPoi> => ({
    ...poi,
    featuredImage: await path(poi.featuredImage),
    galleryImages: await paths(poi.galleryImages),
  })

  const game = async (record: DbGame, withGallery: boolean): Promise<DbGame> => ({
    ...record,
    featuredImage: await path(record.featuredImage),
    galleryImages: withGallery ? await paths(record.galleryImages) : record.galleryImages,
    paramsJson: await saveFromJson(record.paramsJson, manager),
  })

  const readActivePoi =
    (read: (id: number) => Promise<DbPoi>) =>
    async (action: ReadActivePoiAction | ReadActiveImportantPoiAction, store: Store): Promise<void> => {
      const poi = await activePoi(await read(action.poiId))
      store.dispatch(UpdateActivePoiAction(poi))
    }

  const readPoiList = async (name: string, pois: Promise<readonly DbPoi[]>): Promise<readonly DbPoi[]> =>
    rewriteEach(name, (await pois).filter(placed), listPoi)

  return {
    ReadAgeGroupsAction: handler('_readAgeGroups', async (_action, store) => {
      // Rows of one age group come one after another; only the first of a run is taken.
      const rows = (await database.allAgeGroups).filter(
        (group, index, all) => index === 0 || all[index - 1]?.id !== group.id,
      )
      const groups = await rewriteEach('_readAgeGroups', rows, async (group) => ({
        ...group,
        icon: await path(group.icon),
      }))
      store.dispatch(UpdateAgeGroupsAction(groups))
    }),

    ReadActiveGalleryAction: handler('_readActiveGallery', async (action: ReadActiveGalleryAction, store) => {
      const allResources = await database.activeResource
      const rows = await database.activeGallery
      const wanted = new Set(
        rows.filter((row) => row.galleryId === action.galleryId).map((row) => row.resourceId),
      )
      // Resource ids are not unique: every resource row with a wanted id is part of the gallery.
      const taken = allResources.filter((resource) => wanted.has(resource.id))
      store.dispatch(UpdateActiveGalleryAction(Object.freeze(taken)))
    }),

    ReadActiveSettlementAction: handler(
      '_readActiveSettlement',
      async (action: ReadActiveSettlementAction, store) => {
        const read = (latestRead.settlement += 1)
        const settlement = await database.settlementById(action.settlementId)
        const local = {
          ...settlement,
          logo: await path(settlement.logo),
          galleryImages: await paths(settlement.galleryImages),
        }
        if (read !== latestRead.settlement) return
        store.dispatch(UpdateActiveSettlementAction(local))
      },
    ),

    ReadEventsAction: handler('_readEvents', async (_action, store) => {
      const events = await rewriteEach('_readEvents', await database.allEvents, async (event) => ({
        ...event,
        featuredImage: await path(event.featuredImage),
      }))
      store.dispatch(UpdateEventsAction(events))
    }),

    ReadGamesAction: handler('_readGames', async (action: ReadGamesAction, store) => {
      const read = (latestRead.games += 1)
      const galleryId = await database.readGameGallery()
      const phoneGames = await rewriteEach(
        '_readGames',
        await database.allGames(action.cityId, galleryId),
        (record) => game(record, true),
      )
      const kioskGames = await rewriteEach(
        '_readGames',
        await database.allGamesKiosk(action.cityId),
        (record) => game(record, false),
      )
      if (read !== latestRead.games) return
      store.dispatch(UpdateGamesAction(phoneGames))
      store.dispatch(UpdateKioskGamesAction(kioskGames))
    }),

    ReadPoiTypesAction: handler('_readPoiTypes', async (_action, store) => {
      store.dispatch(UpdatePoiTypesAction(await database.allPoiTypes))
    }),

    ReadPoisAction: handler('_readPois', async (_action, store) => {
      const pois = await readPoiList('_readPois', database.allPois)
      store.dispatch(UpdateServiceProvidersLoadedAction(true))
      store.dispatch(UpdatePoisAction(pois))
    }),

    ReadImportantPoisAction: handler('_readImportantPois', async (_action, store) => {
      store.dispatch(
        UpdateImportantPoisAction(await readPoiList('_readImportantPois', database.allImportantPois)),
      )
    }),

    ReadActivePoiAction: handler(
      '_readActivePoi',
      readActivePoi((id) => database.poiById(id)),
    ),

    ReadActiveImportantPoiAction: handler(
      '_readActiveImportantPoi',
      readActivePoi((id) => database.importantPoiById(id)),
    ),

    ReadSettlementsAction: handler('_readSettlements', async (_action, store) => {
      const settlements = await rewriteEach('_readSettlements', await database.allSettlements, async (s) => ({
        ...s,
        logo: await path(s.logo),
      }))
      store.dispatch(UpdateSettlementsAction(settlements))
    }),

    ReadGameRewardsAction: handler('_readGameRewards', async (_action, store) => {
      const rewards = await rewriteEach('_readGameRewards', await database.allGameRewards, async (reward) =>
        reward.featuredImage === '' ? reward : { ...reward, featuredImage: await path(reward.featuredImage) },
      )
      store.dispatch(GameRewardsAction(rewards))
    }),
  }
}
