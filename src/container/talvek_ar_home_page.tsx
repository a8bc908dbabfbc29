// The camera page of the treasure hunt, opened by a tap on a treasure not yet found. It starts the
// image-recognition camera with the hunt's treasures and answers the camera's calls while it is shown:
// back closes it, a recognition of a treasure of this hunt not yet found records the find (the name is
// kept on the phone and the points are handed to the hunt) and puts the result page in its place, and
// a restart sends the start arguments again. Only one find is taken per page; a recognition that is not
// a new find of this hunt, or that comes once the page is leaving or gone, records nothing and the
// camera stays. Its listeners are added once when the page opens and taken away when it goes. A camera
// that does not start leaves the page saying so, with a button back to the hunt.

import { useContext, useEffect, useRef, useState } from 'react'
import type { ReactElement } from 'react'

import { NavigateToAction } from '../action/navigation_action'
import { NestedNavigateToAction } from '../action/nested_navigate_to_action'
import type { UserPoint } from '../model/user_point'
import { NavigatorRegistryContext } from '../navigation/stack_navigator'
import type { ArCameraPort, CameraPermission } from '../platform/ar_camera'
import { handleArCameraCall } from '../platform/ar_camera'
import { ArCameraStandInView } from '../presentation/treasure_hunt/ar_camera_stand_in'
import { CameraPageTexts } from '../presentation/treasure_hunt/treasure_hunt_constants'
import '../presentation/treasure_hunt/treasure_hunt.css'
import type { AppKey } from '../util/app_key'
import { describeFailure } from '../util/describe_failure'
import { useAppDispatch } from './hooks'
import type { ChunkScreenProps } from './lazy_screens'
import type { CameraPageInputs } from './treasure_hunt_rules'
import { decideFind, startArguments } from './treasure_hunt_rules'
import { useTreasureHuntPorts } from './treasure_hunt_ports'
import { TreasureHuntRoute } from './treasure_hunt_routes'

/** What the hunt hands the camera page when it opens it. */
export interface CameraPageArguments extends CameraPageInputs {
  readonly allElements: number
  /** The index of the treasure that was tapped. */
  readonly index: number
  /** The navigator the hunt and its pages are on. */
  readonly navKey: AppKey
  /** A new find, already kept on the phone: its game result and how much the running points grow. */
  readonly onFind: (userPoint: UserPoint, step: number) => void
  /** The player turned out not to be signed in: nothing was kept, and the hunt should say why. */
  readonly onSignedOut: () => void
}

/** What the result page is handed. */
export interface ResultPageArguments {
  readonly points: number
  readonly navKey: AppKey
}

export const isCameraPageArguments = (value: unknown): value is CameraPageArguments => {
  if (typeof value !== 'object' || value === null) return false
  const args = value as Partial<Record<keyof CameraPageArguments, unknown>>
  return (
    typeof args.onFind === 'function' &&
    typeof args.onSignedOut === 'function' &&
    Array.isArray(args.treasures) &&
    typeof args.game === 'object' &&
    typeof args.ageGroup === 'object' &&
    typeof args.navKey === 'string' &&
    typeof args.index === 'number'
  )
}

const permissionLines: Readonly<Record<CameraPermission, string>> = {
  granted: 'Permission Granted',
  denied: 'Permission Denied',
  permanentlyDenied: 'Permission Permanently Denied',
}

const usePort = (): ArCameraPort | null => {
  const { arCamera } = useTreasureHuntPorts()
  const [port, setPort] = useState<ArCameraPort | null>(null)
  useEffect(() => {
    let live = true
    arCamera().then(
      (loaded) => {
        if (live) setPort(loaded)
      },
      (failure: unknown) => {
        console.error(`The image-recognition camera is not available: ${describeFailure(failure)}`)
      },
    )
    return () => {
      live = false
    }
  }, [arCamera])
  return port
}

const CameraPage = ({ page }: { readonly page: CameraPageArguments }): ReactElement => {
  const { found } = useTreasureHuntPorts()
  const registry = useContext(NavigatorRegistryContext)
  const dispatch = useAppDispatch()
  const port = usePort()
  const permissionAsked = useRef(false)
  // The camera would not start: the page says so and offers a way back (iOS has no system back).
  const [startFailed, setStartFailed] = useState(false)
  // Leaves the page as the camera's back does; null while no camera is being answered.
  const leave = useRef<(() => void) | null>(null)

  // The permission is asked for once per page.
  useEffect(() => {
    if (port === null || permissionAsked.current) return
    permissionAsked.current = true
    port
      .requestCameraPermission()
      .then(async (permission) => {
        console.log(permissionLines[permission])
        if (permission === 'permanentlyDenied') await port.openAppSettings()
      })
      .catch((failure: unknown) => {
        console.error(`The camera permission could not be asked for: ${describeFailure(failure)}`)
      })
  }, [port])

  useEffect(() => {
    if (port === null) return
    // Leaving: a back or a find has been taken and the page is on its way out; gone: it is off screen.
    const session = { leaving: false, gone: false }
    const args = startArguments(page.game, page.treasures, page.discoveredElements, page.index)
    const start = (): void => {
      port.startARCamera(args).then(
        () => {
          if (!session.gone) setStartFailed(false)
        },
        (failure: unknown) => {
          console.log(
            `Failed to start camera: '${failure instanceof Error ? failure.message : String(failure)}'.`,
          )
          if (!session.gone) setStartFailed(true)
        },
      )
    }
    const pop = (): void => {
      dispatch(NestedNavigateToAction(page.navKey, NavigateToAction.pop()))
    }
    const back = (): void => {
      if (session.leaving || session.gone) return
      session.leaving = true
      pop()
    }
    leave.current = back

    const record = async (foundName: string, userPoint: UserPoint, step: number): Promise<void> => {
      if ((await found.readAccessToken()) === null) {
        console.warn('Treasure hunt: no player is signed in, the find is not kept')
        page.onSignedOut()
        if (!session.gone) pop()
        return
      }
      await found.saveDiscoveredElement(foundName)
      page.onFind(userPoint, step)
      if (session.gone) return
      const result: ResultPageArguments = { points: userPoint.point ?? 0, navKey: page.navKey }
      registry.navigator(page.navKey).replace(TreasureHuntRoute.result, result)
    }

    const recognised = (argument: unknown): void => {
      if (session.leaving || session.gone) {
        console.warn('Treasure hunt: a recognition came after the camera page was left; nothing is kept')
        return
      }
      const decision = decideFind(argument, page)
      if (decision.kind !== 'find') {
        console.warn(`Treasure hunt: the recognition is not a new find (${decision.kind}); nothing is kept`)
        return
      }
      session.leaving = true
      record(decision.foundName, decision.userPoint, decision.step).catch((failure: unknown) => {
        // Nothing was kept: the camera stays, and the same treasure may be recognised again.
        session.leaving = false
        console.error(`Treasure hunt: the find could not be kept: ${describeFailure(failure)}`)
      })
    }

    const remove = port.setMethodCallHandler((call) => {
      console.log(`METHOD CHANNEL CALL: ${call.method}`)
      return handleArCameraCall(call, {
        onBackButtonPressed: back,
        onImageRecognized: recognised,
        startARCamera: () => {
          if (!session.gone) start()
        },
      })
    })
    start()
    return () => {
      session.gone = true
      if (leave.current === back) leave.current = null
      remove()
    }
  }, [port, page, found, registry, dispatch])

  return (
    <div data-testid="ar-camera-page" className="ar-camera-page">
      {startFailed ? (
        <div className="ar-camera-failed" data-testid="ar-camera-failed" role="alert">
          <p className="ar-camera-failed__title">{CameraPageTexts.startFailed}</p>
          <p className="ar-camera-failed__text">{CameraPageTexts.startFailedDetail}</p>
          <button
            type="button"
            className="ar-stand-in__button"
            data-testid="ar-camera-failed-back"
            onClick={() => leave.current?.()}
          >
            {CameraPageTexts.back}
          </button>
        </div>
      ) : port?.standIn != null ? (
        <ArCameraStandInView standIn={port.standIn} />
      ) : (
        <div className="ar-camera-page--native" data-testid="ar-camera-native" style={{ flex: 1 }} />
      )}
    </div>
  )
}

/** The route's page: the camera page for the hunt's arguments. */
export const TalvekARHomePage = ({ argument }: ChunkScreenProps): ReactElement => {
  if (!isCameraPageArguments(argument))
    throw new Error('The camera page was opened without its treasure hunt')
  return <CameraPage page={argument} />
}
