// The treasure hunt "/games_quest" of the active game, for the active age group. Its argument is the
// points the player already has in this game. Opening it reads the hunt's own target gallery (the one
// in the state may be another hunt's); once the gallery is in, the treasures are listed with what the
// phone has kept as found. A tap on a treasure not yet found opens the camera page; each find there
// grows the running points, lists the treasures again and sends the find's game result.
//
// Without a signed-in player (no stored access token) finds would be neither kept nor credited: the
// page says so and the camera does not open.

import { useCallback, useEffect, useMemo, useRef, useState } from 'react'
import type { ReactElement } from 'react'
import { useStore } from 'react-redux'

import type { AppAction } from '../action/app_action'
import { ReadActiveGalleryAction, UpdateActiveGalleryAction } from '../action/db_action'
import { NavigateToAction } from '../action/navigation_action'
import { NestedNavigateToAction } from '../action/nested_navigate_to_action'
import { SetActiveUserPointAction, UpdateActiveUserPointAction } from '../action/user_profile_action'
import { contentReadAnswer } from '../middleware/content_read'
import type { AppState } from '../model/app_state'
import type { DbAgeGroup } from '../model/db_age_group'
import type { DbGame } from '../model/db_game'
import type { DbResources } from '../model/db_resources'
import type { Treasure } from '../model/treasure'
import type { UserPoint } from '../model/user_point'
import type { TreasureListView } from '../presentation/treasure_hunt/game_ar_screen'
import { GameArScreen } from '../presentation/treasure_hunt/game_ar_screen'
import { AppKey } from '../util/app_key'
import { describeFailure } from '../util/describe_failure'
import { valueEquals } from '../util/value_equals'
import { useAppDispatch, useAppSelector } from './hooks'
import type { ChunkScreenProps } from './lazy_screens'
import { useLoadWhenMissing } from './load_when_missing'
import type { CameraPageArguments } from './talvek_ar_home_page'
import { buildTreasureList, questGalleryId } from './treasure_hunt_rules'
import { useTreasureHuntPorts } from './treasure_hunt_ports'
import { TreasureHuntRoute } from './treasure_hunt_routes'

/** The navigator the hunt and its camera and result pages are on. */
const huntNavKey = AppKey.navKeyGames

const noImages: readonly DbResources[] = Object.freeze([])

export interface GameArValues {
  readonly activeGameDb: DbGame | null
  readonly activeAgeGroup: DbAgeGroup | null
  /** The active settlement's name, "" when there is none. */
  readonly activeSettlement: string
}

export const gameArValues = (state: AppState): GameArValues => ({
  activeGameDb: state.activeGame,
  activeAgeGroup: state.activeAgeGroup,
  activeSettlement: state.activeSettlement?.name ?? '',
})

interface HuntState {
  readonly list: TreasureListView
  readonly signedIn: boolean
}

const loading: TreasureListView = Object.freeze({ kind: 'loading' })
const unavailable: TreasureListView = Object.freeze({ kind: 'unavailable' })

export const GameArContainer = ({ argument }: ChunkScreenProps): ReactElement => {
  const dispatch = useAppDispatch()
  const { found } = useTreasureHuntPorts()
  const store = useStore<AppState, AppAction>()
  const {
    activeGameDb: game,
    activeAgeGroup: ageGroup,
    activeSettlement,
  } = useAppSelector(gameArValues, valueEquals)
  const ageGroupId = ageGroup?.id ?? null
  const galleryId = useMemo(() => questGalleryId(game, ageGroupId), [game, ageGroupId])

  // The gallery in the state belongs to whatever read it last: the one there as the hunt opens is
  // cleared, and only a gallery that came after it is the hunt's own.
  const [galleryAtOpening] = useState(() => store.getState().images)
  const images = useAppSelector((state) => state.images)
  const opened = galleryAtOpening === null || images !== galleryAtOpening
  const gallery = opened ? (images ?? noImages) : noImages
  useEffect(() => {
    if (galleryAtOpening !== null) dispatch(UpdateActiveGalleryAction.clear)
  }, [dispatch, galleryAtOpening])

  const [galleryAnswered, setGalleryAnswered] = useState(false)
  const galleryMissing = opened && galleryId !== -1 && gallery.length === 0
  useLoadWhenMissing(`the treasure gallery ${String(galleryId)}`, galleryMissing, () => {
    const answer = contentReadAnswer(dispatch(ReadActiveGalleryAction(galleryId)))
    void answer.then((answered) => {
      if (answered) setGalleryAnswered(true)
    })
    return answer
  })

  // The points the next find reports from: the route's argument, grown at every find.
  const runningPoints = useRef(typeof argument === 'number' && Number.isInteger(argument) ? argument : 0)
  const [hunt, setHunt] = useState<HuntState | null>(null)
  // Raised after every find (and when a find found no player signed in), to list the treasures again.
  const [pass, setPass] = useState(0)

  useEffect(() => {
    if (!opened || game === null || gallery.length === 0) return
    let live = true
    Promise.all([found.readDiscoveredElement(), found.readAccessToken()])
      .then(([names, token]) => {
        if (!live) return
        const built = buildTreasureList(game, ageGroupId, gallery, names)
        setHunt({
          list: built === null ? unavailable : { kind: 'ready', ...built },
          signedIn: token !== null,
        })
      })
      .catch((failure: unknown) => {
        console.error(`Treasure hunt: the found treasures could not be read: ${describeFailure(failure)}`)
        if (live) setHunt({ list: unavailable, signedIn: false })
      })
    return () => {
      live = false
    }
  }, [opened, game, ageGroupId, gallery, found, pass])

  const onFind = useCallback(
    (userPoint: UserPoint, step: number) => {
      runningPoints.current += step
      setPass((value) => value + 1)
      dispatch(SetActiveUserPointAction(userPoint))
      dispatch(UpdateActiveUserPointAction())
    },
    [dispatch],
  )

  const onSignedOut = useCallback(() => {
    setPass((value) => value + 1)
  }, [])

  const onBackPressed = useCallback(() => {
    dispatch(NestedNavigateToAction(huntNavKey, NavigateToAction.pop()))
  }, [dispatch])

  const ready = hunt?.list.kind === 'ready' ? hunt.list : null
  const signedIn = hunt?.signedIn ?? false
  const onTreasurePressed = useCallback(
    (treasure: Treasure) => {
      if (ready === null || !signedIn || treasure.isDiscovered || game === null || ageGroup === null) return
      const page: CameraPageArguments = {
        game,
        ageGroup,
        treasures: ready.treasures,
        allElements: ready.treasures.length,
        discoveredElements: ready.discovered,
        index: treasure.index,
        pointsSoFar: runningPoints.current,
        navKey: huntNavKey,
        onFind,
        onSignedOut,
      }
      dispatch(NestedNavigateToAction(huntNavKey, NavigateToAction.push(TreasureHuntRoute.camera, page)))
    },
    [ready, signedIn, game, ageGroup, onFind, onSignedOut, dispatch],
  )

  const nothingToHunt =
    game === null || ageGroup === null || galleryId === -1 || (galleryAnswered && gallery.length === 0)
  const list: TreasureListView = hunt?.list ?? (nothingToHunt ? unavailable : loading)

  return (
    <GameArScreen
      settlementName={activeSettlement}
      maxPoint={game?.maxPoint ?? 0}
      list={list}
      signedIn={signedIn}
      onBackPressed={onBackPressed}
      onTreasurePressed={onTreasurePressed}
    />
  )
}
