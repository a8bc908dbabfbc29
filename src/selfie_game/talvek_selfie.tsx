// The selfie game's entry view: the start page with the permission and distance checks, and above it the
// camera page and the result page, one over the other inside the host's page. The package knows nothing
// of the app: the camera, the position, the gallery and sharing come in as ports, and the points go back
// once, as decimal text, through `onFinished`, after a share the device reports as done. `onExit` leaves
// the host's page.

import { useCallback, useEffect, useRef, useState } from 'react'
import type { ReactElement } from 'react'

import type { CameraDescription, CameraPort } from '../platform/camera'
import type { GalleryPort } from '../platform/gallery'
import type { OnePositionPort } from '../platform/one_position'
import type { SharePort } from '../platform/share'
import { Picture } from '../presentation/common/picture'
import { describeFailure } from '../util/describe_failure'
import type { CapturedPhoto } from './camera_page'
import { CameraPage } from './camera_page'
import { ConfirmationSheet } from './confirmation_sheet'
import { haversineMeters, isNear } from './distance'
import { ResultPage } from './result_page'
import { BuildAppBar, ErrorBar, SnackBar, Spinner } from './selfie_parts'
import type { SelfieTexts } from './selfie_texts'
import { positionFailedText, selfieTexts } from './selfie_texts'
import './selfie.css'

/** The device capabilities the game uses. */
export interface SelfieDevice {
  readonly camera: CameraPort
  readonly position: OnePositionPort
  readonly gallery: GalleryPort
  readonly share: SharePort
}

export interface TalvekSelfieProps {
  /** Called once per won game, with `maxPoint` as decimal text, when the confirmation sheet closes. */
  readonly onFinished: (points: string) => void
  /** Leaves the game: the host closes its page. Called at most once. */
  readonly onExit: () => void
  readonly frame: string
  /**
   * Sent back as `String(maxPoint)`, so 50 reaches the host as "50"; there is no partial score.
   */
  readonly maxPoint: number
  readonly latitude: number
  readonly longitude: number
  /**
   * The radius around `latitude` and `longitude` within which the game may start, handed to
   * `isNear` with the measured distance.
   */
  readonly meters: number
  readonly description: string
  readonly pointsText: string
  /**
   * Shown when the position is out of range, and also when the camera or location permission is
   * refused or the start fails outside the position reading.
   */
  readonly tooFarMessage: string
  readonly pointsBadge: string
  readonly psh: number
  readonly psw: number
  readonly pfs: number
  readonly device: SelfieDevice
  readonly texts?: SelfieTexts
}

export const coverAsset = 'assets/images/cover-szelfi.png'
export const positionTimeoutMs = 10_000
export const errorBarMs = 10_000
const snackMs = 4000

/**
 * Null stands for the start page alone. Both kinds carry the camera list found at the start, so
 * going from the result back to the camera asks the device for nothing again.
 */
type Page =
  | { readonly kind: 'camera'; readonly cameras: readonly CameraDescription[] }
  | { readonly kind: 'result'; readonly cameras: readonly CameraDescription[]; readonly photo: CapturedPhoto }

/**
 * Holds which page shows and the overlays above it. The start layer stays mounted and is merely
 * hidden; the camera layer stays mounted under the result page, so taking another photo returns to
 * the same `CameraPage` instance.
 */
export const TalvekSelfie = (props: TalvekSelfieProps): ReactElement => {
  const texts = props.texts ?? selfieTexts
  // Taken from the props at the first render and kept: a later change of `psh`, `psw` or `pfs` by
  // the host does not resize a running game.
  const [scale] = useState(() => ({ psh: props.psh, psw: props.psw, pfs: props.pfs }))
  const { device, onFinished, onExit } = props
  const [loading, setLoading] = useState(false)
  const [page, setPage] = useState<Page | null>(null)
  const [sheetOpen, setSheetOpen] = useState(false)
  // The id is the React key of the bar, so a new message mounts a new bar even when its text is
  // the same as before.
  const [errorBar, setErrorBar] = useState<{ readonly message: string; readonly id: number } | null>(null)
  const [snack, setSnack] = useState<{ readonly text: string; readonly id: number } | null>(null)

  // These flags are refs because they must change at once. Two taps handled before a re-render
  // would both still read the old state, and `loading` turns true only after the camera steps.
  const checking = useRef(false)
  const left = useRef(false)
  const reported = useRef(false)
  const mounted = useRef(false)

  // The back buttons and the closing sheet all come through here, and the flag lets `onExit` run
  // for the first of them alone.
  const leave = useCallback(() => {
    if (left.current) return
    left.current = true
    onExit()
  }, [onExit])

  // Reached both from `closeSheet` and from the unmount clean-up below; the flag keeps a normal
  // close followed by the unmount from paying out twice.
  const report = useCallback(() => {
    if (reported.current) return
    reported.current = true
    onFinished(String(props.maxPoint))
  }, [onFinished, props.maxPoint])

  // A host page closed from outside while the confirmation shows still reports the points.
  const sheetShown = useRef(false)
  // Copied into a ref so that the unmount clean-up can read the latest value without having
  // `sheetOpen` among its dependencies.
  useEffect(() => {
    sheetShown.current = sheetOpen
  }, [sheetOpen])
  // The photo on show; its object URL is let go when a new photo replaces it or the game ends.
  const photoUrl = useRef<string | null>(null)
  // The clean-up runs not just at unmount but also when `report` changes, for instance when the
  // host passes a new `onFinished`. `mounted` tells the two apart.
  useEffect(() => {
    mounted.current = true
    return () => {
      mounted.current = false
      // On a mere re-run the effect body sets `mounted` back to true in the same pass, before this
      // microtask, which then does nothing. Acting directly in the clean-up would report the
      // points and revoke the photo in the middle of a game.
      queueMicrotask(() => {
        if (mounted.current) return
        if (sheetShown.current) report()
        if (photoUrl.current !== null) URL.revokeObjectURL(photoUrl.current)
        photoUrl.current = null
      })
    }
  }, [report])

  // Every new error is a new object and so restarts the time. With errors at 0 s and 6 s, the
  // first timer is cleared and the bar stays until 16 s.
  useEffect(() => {
    if (errorBar === null) return undefined
    const timer = setTimeout(() => {
      setErrorBar(null)
    }, errorBarMs)
    return () => {
      clearTimeout(timer)
    }
  }, [errorBar])
  // Works as for the error bar: a second text at 3 s cancels the first timer and stays until 7 s.
  useEffect(() => {
    if (snack === null) return undefined
    const timer = setTimeout(() => {
      setSnack(null)
    }, snackMs)
    return () => {
      clearTimeout(timer)
    }
  }, [snack])

  // The update builds on the previous state, so it counts on correctly when called from
  // `navigateToCamera` after a wait, whose closure belongs to an older render.
  const showError = (message: string): void => {
    setErrorBar((before) => ({ message, id: (before?.id ?? 0) + 1 }))
  }

  // Asks in turn for the camera permission, the cameras, the location permission and one position,
  // and opens the camera page when the distance passes. Any step that fails ends the attempt with
  // an error bar and leaves the start page in place.
  const navigateToCamera = async (): Promise<void> => {
    if (checking.current) return
    checking.current = true
    try {
      if ((await device.camera.requestPermission()) !== 'granted') {
        showError(props.tooFarMessage)
        return
      }
      const cameras = await device.camera.listCameras()
      // The loading row shows before any wait for the location: asking for its permission may itself
      // take a position request. Asking and the fix share one time limit.
      setLoading(true)
      // If the permission question takes 4 s, the position request gets the remaining 6,000 ms.
      const deadline = Date.now() + positionTimeoutMs
      if ((await device.position.requestPermission(positionTimeoutMs)) !== 'granted') {
        setLoading(false)
        showError(props.tooFarMessage)
        return
      }
      // Has a value after the `try`, because the `catch` returns. That inner `catch` gives
      // position failures their own text and keeps them from the outer one.
      let near: boolean
      try {
        const remaining = deadline - Date.now()
        // An answer that came after the limit leaves zero or less; throwing here takes the same
        // path as a position request that fails.
        if (remaining <= 0) throw new Error(`No position within ${String(positionTimeoutMs)} ms`)
        const position = await device.position.currentPosition(remaining)
        near = isNear(
          haversineMeters({ latitude: props.latitude, longitude: props.longitude }, position),
          props.meters,
        )
      } catch (failure) {
        console.warn(`No position for the selfie: ${describeFailure(failure)}`)
        setLoading(false)
        showError(positionFailedText)
        return
      }
      setLoading(false)
      if (near) {
        // An error from an earlier attempt may still be showing, and the bar is drawn above the
        // pages, so it would cover the camera.
        setErrorBar(null)
        setPage({ kind: 'camera', cameras })
      } else {
        showError(props.tooFarMessage)
      }
    } catch (failure) {
      console.error(`The selfie could not start: ${describeFailure(failure)}`)
      setLoading(false)
      showError(props.tooFarMessage)
    } finally {
      // Runs after the early returns too; otherwise one refused permission would block the start
      // button for the rest of the game.
      checking.current = false
    }
  }

  const start = (): void => {
    // The promise can be dropped because `navigateToCamera` catches its own failures.
    void navigateToCamera()
  }

  // Points go out before the exit, since `leave` makes the host close the page. A second call from
  // the same render still sees `sheetOpen` as true, and then the flags in `report` and `leave`
  // stop it.
  const closeSheet = (): void => {
    if (!sheetOpen) return
    setSheetOpen(false)
    report()
    leave()
  }

  return (
    <div className="selfie-game" data-testid="selfie-game">
      <div className="selfie-layer" hidden={page !== null} data-testid="selfie-start-page">
        <div className="selfie-page">
          <BuildAppBar
            title={texts.title}
            backLabel={texts.backLabel}
            onBack={leave}
            onAction={start}
            scale={scale}
          />
          <section className="selfie-start-content">
            <Picture path={coverAsset} width={375 * scale.psw} height={143 * scale.psh} fit="cover" />
            <h2 style={{ fontSize: 23 * scale.pfs, margin: `${20 * scale.psh}px ${20 * scale.psw}px 0` }}>
              {texts.introHeading}
            </h2>
            <p style={{ fontSize: 17 * scale.pfs, margin: `${15 * scale.psh}px ${20 * scale.psw}px` }}>
              {props.description}
            </p>
            <p
              data-testid="selfie-points-text"
              style={{
                fontSize: 15 * scale.pfs,
                margin: `0 ${20 * scale.psw}px ${20 * scale.psh}px`,
                color: '#404040',
              }}
            >
              {props.pointsText}
            </p>
          </section>
          <div
            className="selfie-start-action"
            style={{ width: 335 * scale.psw, height: 50 * scale.psh, marginBottom: 20 * scale.psh }}
          >
            {loading ? (
              <span
                className="selfie-gps-loading"
                data-testid="selfie-gps-loading"
                style={{ fontSize: 17 * scale.pfs }}
              >
                {texts.gpsLoading}
                <Spinner size={30 * scale.psh} />
              </span>
            ) : (
              <button
                type="button"
                className="selfie-raised-button"
                data-testid="selfie-start"
                onClick={start}
                style={{ width: '100%', height: '100%', fontSize: 17 * scale.pfs }}
              >
                {texts.title}
              </button>
            )}
          </div>
        </div>
      </div>
      {page === null ? null : (
        <div className="selfie-layer selfie-layer--enter" hidden={page.kind !== 'camera'}>
          <CameraPage
            cameras={page.cameras}
            camera={device.camera}
            frame={props.frame}
            texts={texts}
            scale={scale}
            shown={page.kind === 'camera'}
            onBack={leave}
            onCaptured={(photo) => {
              // The previous photo's result page is already gone when a new photo arrives, so its
              // URL is no longer on show. The new URL is recorded for the next replacement or the
              // unmount.
              if (photoUrl.current !== null) URL.revokeObjectURL(photoUrl.current)
              photoUrl.current = photo.url
              setPage({ kind: 'result', cameras: page.cameras, photo })
            }}
          />
        </div>
      )}
      {page?.kind === 'result' ? (
        <div className="selfie-layer selfie-layer--enter">
          <ResultPage
            photo={page.photo}
            gallery={device.gallery}
            share={device.share}
            texts={texts}
            scale={scale}
            onBack={leave}
            onNewPhoto={() => {
              setPage({ kind: 'camera', cameras: page.cameras })
            }}
            onShared={() => {
              // A share does not pay out yet: the points leave when the sheet closes or the game
              // is unmounted with the sheet open.
              setSheetOpen(true)
            }}
            showSnack={(text) => {
              setSnack((before) => ({ text, id: (before?.id ?? 0) + 1 }))
            }}
          />
        </div>
      ) : null}
      {errorBar === null ? null : <ErrorBar key={errorBar.id} message={errorBar.message} scale={scale} />}
      {snack === null ? null : <SnackBar key={snack.id} text={snack.text} />}
      {sheetOpen ? (
        <ConfirmationSheet pointsBadge={props.pointsBadge} texts={texts} scale={scale} onClose={closeSheet} />
      ) : null}
    </div>
  )
}
