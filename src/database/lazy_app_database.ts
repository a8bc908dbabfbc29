// The content database loaded at its first query: its module comes in a chunk of its own, fetched by a
// dynamic import, so the first screens never wait for it (in the app, the page side of the database's
// worker; sql.js, Drizzle and the queries run in the worker). Start-up starts the load once the first
// frame is drawn; each query here waits for it and then runs on the one database of the run.

import type { DbAgeGroup } from '../model/db_age_group'
import type { DbEvent } from '../model/db_event'
import type { DbGame } from '../model/db_game'
import type { DbGameRewardsData } from '../model/db_game_rewards'
import type { DbPoi } from '../model/db_poi'
import type { DbPoiType } from '../model/db_poi_type'
import type { DbResources } from '../model/db_resources'
import type { DbSettlement } from '../model/db_settlement'
import { loadOnce } from '../util/load_once'
import type { LoadOnce } from '../util/load_once'
import type { AppDatabase } from './app_database'
import type { GalleryData } from './table'

/** What the rest of the app calls on the content database. */
export type ContentQueries = Pick<
  AppDatabase,
  | 'reload'
  | 'readGameGallery'
  | 'allAgeGroups'
  | 'ageGroupById'
  | 'allSettlements'
  | 'settlementById'
  | 'allPois'
  | 'allImportantPois'
  | 'poiById'
  | 'importantPoiById'
  | 'allPoiTypes'
  | 'allEvents'
  | 'allGames'
  | 'allGamesKiosk'
  | 'allGameRewards'
  | 'activeGallery'
  | 'activeResource'
  | 'lastUpdateVersion'
  | 'lastUpdateTime'
>

export class LazyAppDatabase implements ContentQueries {
  private made: ContentQueries | null = null
  /** Loads the database's module and makes the database; `load.start()` begins it ahead of use. */
  readonly load: LoadOnce<ContentQueries>

  /**
   * `make` imports the database's module and makes the run's database; `onReload` hears of every
   * new file put in place (for a read of the old one begun ahead of time to be dropped).
   */
  constructor(
    make: () => Promise<ContentQueries>,
    private readonly onReload: () => void = () => undefined,
  ) {
    this.load = loadOnce('the content database', async () => {
      const database = await make()
      this.made = database
      return database
    })
  }

  private read<T>(query: (database: ContentQueries) => Promise<T>): Promise<T> {
    return this.load().then(query)
  }

  /** A database not made yet has opened no file, so its first query reads the new one anyway. */
  reload(): void {
    this.onReload()
    this.made?.reload()
  }

  readGameGallery(): Promise<number> {
    return this.read((database) => database.readGameGallery())
  }

  get allAgeGroups(): Promise<readonly DbAgeGroup[]> {
    return this.read((database) => database.allAgeGroups)
  }

  ageGroupById(id: number | null): Promise<DbAgeGroup | null> {
    return this.read((database) => database.ageGroupById(id))
  }

  get allSettlements(): Promise<readonly DbSettlement[]> {
    return this.read((database) => database.allSettlements)
  }

  settlementById(id: number): Promise<DbSettlement> {
    return this.read((database) => database.settlementById(id))
  }

  get allPois(): Promise<readonly DbPoi[]> {
    return this.read((database) => database.allPois)
  }

  get allImportantPois(): Promise<readonly DbPoi[]> {
    return this.read((database) => database.allImportantPois)
  }

  poiById(id: number): Promise<DbPoi> {
    return this.read((database) => database.poiById(id))
  }

  importantPoiById(id: number): Promise<DbPoi> {
    return this.read((database) => database.importantPoiById(id))
  }

  get allPoiTypes(): Promise<readonly DbPoiType[]> {
    return this.read((database) => database.allPoiTypes)
  }

  get allEvents(): Promise<readonly DbEvent[]> {
    return this.read((database) => database.allEvents)
  }

  allGames(settlementId: number, galleryId: number): Promise<readonly DbGame[]> {
    return this.read((database) => database.allGames(settlementId, galleryId))
  }

  allGamesKiosk(settlementId: number): Promise<readonly DbGame[]> {
    return this.read((database) => database.allGamesKiosk(settlementId))
  }

  get allGameRewards(): Promise<readonly DbGameRewardsData[]> {
    return this.read((database) => database.allGameRewards)
  }

  get activeGallery(): Promise<readonly GalleryData[]> {
    return this.read((database) => database.activeGallery)
  }

  get activeResource(): Promise<readonly DbResources[]> {
    return this.read((database) => database.activeResource)
  }

  get lastUpdateVersion(): Promise<number> {
    return this.read((database) => database.lastUpdateVersion)
  }

  get lastUpdateTime(): Promise<string> {
    return this.read((database) => database.lastUpdateTime)
  }
}
