// The QR scanner sheet: the header with "Mégsem", and the camera's picture under the overlay, with the
// torch and the camera switch at the top right where the device has them. Each code is handed on once;
// a code that counts stops the camera, one that does not shows the scanner's own snack bar and the
// camera goes on, so the player can aim again.

import { useEffect, useLayoutEffect, useRef, useState, type ReactElement } from 'react'

import type { QrScannerPort, QrScannerSession } from '../../platform/qr_scanner'
import { AppTheme } from '../../util/app_theme'
import { useScreenSize } from '../../util/config/size_config'
import { psh, psw } from '../../util/extension'
import { SheetHeader } from '../common/sheet_header'
import { GamesTexts } from '../games/games_constants'
import { snackBarController, snackBarDisplayMs } from '../popup/snack_bar'
import { drawQrOverlay, qrOverlayGeometry, scannerOverlaySettings } from './qr_overlay_geometry'
import './qr_scanner.css'

/** What a scanned code did: whether the camera stops, and the text of the scanner's own snack bar. */
export interface ScanOutcome {
  /**
   * True ends the scanning for good: the session is stopped and later detections are dropped.
   */
  readonly stop: boolean
  /**
   * Null shows nothing. The text is independent of `stop`, so a code that stops the camera can
   * still leave a message.
   */
  readonly message: string | null
}

export interface QRScannerScreenProps {
  readonly scanner: QrScannerPort
  /** Called with the raw text of the first code of a detection, never again after a code that stops it. */
  readonly onCode: (text: string) => ScanOutcome
  readonly onCancelButtonPressed: () => void
}

/**
 * Starts as 'starting'. A successful start leads to 'running', or straight to 'stopped' when a
 * code already counted; a failed start leads to 'unavailable', which puts the no-camera text over
 * the view.
 */
type CameraState = 'starting' | 'running' | 'stopped' | 'unavailable'

const iconColor = '#fff'

/**
 * The slash across the bolt is drawn while `on` is false.
 */
const FlashIcon = ({ on, size }: { readonly on: boolean; readonly size: number }): ReactElement => (
  <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
    <path d="M13 2 4.5 13.5H11L10 22l8.5-11.5H12L13 2Z" fill={iconColor} />
    {!on && <path d="M3.5 3.5 20.5 20.5" stroke={iconColor} strokeWidth="2" strokeLinecap="round" />}
  </svg>
)

const FlipCameraIcon = ({ size }: { readonly size: number }): ReactElement => (
  <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
    <path
      d="M4 8.5h3l1.6-2.5h6.8L17 8.5h3v10H4z"
      fill="none"
      stroke={iconColor}
      strokeWidth="1.8"
      strokeLinejoin="round"
    />
    <path
      d="M9 13.5a3 3 0 0 1 5.2-2M15 13.5a3 3 0 0 1-5.2 2"
      fill="none"
      stroke={iconColor}
      strokeWidth="1.6"
    />
    <path d="M14.6 9.6v2.2h-2.2M9.4 17.4v-2.2h2.2" fill="none" stroke={iconColor} strokeWidth="1.6" />
  </svg>
)

/**
 * Redraws the canvas when its size or the screen's width changes. The window's size follows the
 * screen's width while its position follows the measured camera area, so both are passed in.
 * Pointer events go through the canvas.
 */
const Overlay = ({
  width,
  height,
  screenWidth,
}: {
  readonly width: number
  readonly height: number
  readonly screenWidth: number
}) => {
  const canvas = useRef<HTMLCanvasElement>(null)
  useLayoutEffect(() => {
    const element = canvas.current
    const context = element?.getContext('2d') ?? null
    // The size is 0 x 0 until the camera area has been measured, and there is nothing to draw
    // then.
    if (element === null || context === null || width === 0 || height === 0) return
    const ratio = window.devicePixelRatio || 1
    // The backing store is in device pixels: a width of 375 at a ratio of 2 gives 750. Setting a
    // canvas's width or height also resets its context, so the transform has to come after these
    // two lines.
    element.width = Math.round(width * ratio)
    element.height = Math.round(height * ratio)
    // From here the drawing works in CSS pixels, the unit the geometry is computed in.
    context.setTransform(ratio, 0, 0, ratio, 0, 0)
    const settings = scannerOverlaySettings(screenWidth)
    drawQrOverlay(context, qrOverlayGeometry({ left: 0, top: 0, width, height }, settings), settings)
  }, [width, height, screenWidth])
  return (
    <canvas
      ref={canvas}
      data-testid="qr-scanner-overlay"
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none' }}
    />
  )
}

export const QRScannerScreen = ({
  scanner,
  onCode,
  onCancelButtonPressed,
}: QRScannerScreenProps): ReactElement => {
  const screen = useScreenSize()
  const area = useRef<HTMLDivElement>(null)
  const view = useRef<HTMLDivElement>(null)
  const [size, setSize] = useState({ width: 0, height: 0 })
  const [camera, setCamera] = useState<CameraState>('starting')
  const [session, setSession] = useState<QrScannerSession | null>(null)
  const [hasTorch, setHasTorch] = useState(false)
  const [canSwitch, setCanSwitch] = useState(false)
  const [torchOn, setTorchOn] = useState(false)
  const [snack, setSnack] = useState<{ readonly id: number; readonly text: string } | null>(null)
  // A ref and not state, because the detection callback must see the change at once, before any
  // new render. It also outlives a restart of the camera effect.
  const handledCode = useRef(false)
  // Holds the newest `onCode`, so the camera effect can depend on `scanner` alone; with `onCode`
  // as a dependency, a new function from the parent would restart the camera.
  const latestOnCode = useRef(onCode)
  useEffect(() => {
    latestOnCode.current = onCode
  })

  // Measures before the first paint, then follows size changes where `ResizeObserver` exists.
  // Without it the first measurement stays.
  useLayoutEffect(() => {
    const element = area.current
    if (element === null) return
    const measure = () => {
      setSize({ width: element.clientWidth, height: element.clientHeight })
    }
    measure()
    if (typeof ResizeObserver === 'undefined') return
    const observer = new ResizeObserver(measure)
    observer.observe(element)
    return () => {
      observer.disconnect()
    }
  }, [])

  // The scanner's own snack bar: it takes the place of any snack bar on show.
  useEffect(() => {
    if (snack === null) return
    const timer = setTimeout(() => {
      // Clears only the message this timer was started for; a newer one has another id and keeps
      // its full display time.
      setSnack((shown) => (shown?.id === snack.id ? null : shown))
    }, snackBarDisplayMs)
    return () => {
      clearTimeout(timer)
    }
  }, [snack])

  // Runs one camera session per `scanner`. The start is asynchronous, so the clean-up can come
  // before or after the session arrives: `seen.live` tells the late handlers that the view is
  // gone, and whichever side comes second releases the session.
  useEffect(() => {
    const element = view.current
    if (element === null) return
    // After a code that counted later detections are not handed on, also when the view comes back.
    const seen = { live: true }
    const handled = handledCode
    // Asked through a function because the check before the `await` would otherwise make the type
    // checker take `seen.live` as still true after it.
    const gone = (): boolean => !seen.live
    // Null until the start has resolved, even if a code is reported earlier.
    let running: QrScannerSession | null = null
    let shownText: string | null = null
    let shownUntil = 0
    let lastSnackId = 0
    const showSnack = (text: string) => {
      // The same refusal again while its message shows says nothing new.
      if (text === shownText && Date.now() < shownUntil) return
      shownText = text
      shownUntil = Date.now() + snackBarDisplayMs
      const other = snackBarController.current()
      // The application's own snack bar is dismissed first, so two messages are not on show
      // together.
      if (other !== null) snackBarController.dismiss(other.id)
      lastSnackId += 1
      setSnack({ id: lastSnackId, text })
    }
    const onCodes = (codes: readonly string[]) => {
      const text = codes[0]
      // An empty detection gives `undefined` here and is ignored, as are detections after the
      // clean-up or after a code that stopped the scan.
      if (!seen.live || handled.current || text === undefined) return
      const outcome = latestOnCode.current(text)
      if (outcome.stop) {
        // Set before the session is stopped, so a detection arriving in the meantime is already
        // refused.
        handled.current = true
        running?.stop()
        setCamera('stopped')
      }
      if (outcome.message !== null) showSnack(outcome.message)
    }
    // The second handler belongs to the start alone and does not catch errors thrown in the first
    // one.
    scanner.start(element, onCodes).then(
      async (started) => {
        // The clean-up ran while the camera was starting and had no session to release, so it is
        // released here.
        if (!seen.live) {
          started.release()
          return
        }
        running = started
        // Catches up on a code that counted before `running` was set, when the stop in `onCodes`
        // had nothing to act on.
        if (handled.current) started.stop()
        setSession(started)
        setCamera(handled.current ? 'stopped' : 'running')
        const [torch, flip] = await Promise.all([started.hasTorch(), started.canSwitchCamera()])
        // The two questions are asynchronous too, so the view may have gone while they were
        // pending. Until they are answered neither button is shown.
        if (gone()) return
        setHasTorch(torch)
        setCanSwitch(flip)
      },
      (failure: unknown) => {
        console.warn(`The QR scanner could not start the camera: ${String(failure)}`)
        if (seen.live) setCamera('unavailable')
      },
    )
    // Marks the view as gone first, then releases the session if it has arrived; a later one is
    // released when the start resolves.
    return () => {
      seen.live = false
      running?.release()
    }
  }, [scanner])

  // The pressed state is taken from what the session reports after the toggle, not flipped in
  // advance, so a failed toggle leaves the button as it was.
  const onTorchPressed = () => {
    if (session === null) return
    void session.toggleTorch().then(setTorchOn, (failure: unknown) => {
      console.warn(`The torch could not be switched: ${String(failure)}`)
    })
  }

  // A failure is only logged, and the sheet's state stays the same.
  const onSwitchPressed = () => {
    if (session === null) return
    void session.switchCamera().catch((failure: unknown) => {
      console.warn(`The camera could not be switched: ${String(failure)}`)
    })
  }

  // An 18th of the screen's height, about 45 for 812, which also stands in while the screen's size
  // is unknown.
  const iconSize = (screen?.height ?? 812) / 18
  const iconButton = {
    border: 'none',
    background: 'none',
    padding: 8,
    cursor: 'pointer',
    display: 'flex',
  } as const
  return (
    <div
      className="qr-scanner"
      data-testid="qr-scanner"
      data-camera={camera}
      style={{
        height: psh(758),
        display: 'flex',
        flexDirection: 'column',
        borderRadius: '13px 13px 0 0',
        overflow: 'hidden',
        position: 'relative',
      }}
    >
      <SheetHeader
        className="qr-scanner__header"
        title={GamesTexts.scannerTitle}
        cancelText={GamesTexts.cancel}
        onCancelPressed={onCancelButtonPressed}
        cancelTestId="qr-scanner-cancel"
      />
      <div
        ref={area}
        className="qr-scanner__camera"
        data-testid="qr-scanner-camera"
        style={{ flex: 1, minHeight: 0, position: 'relative', overflow: 'hidden' }}
      >
        <div ref={view} style={{ position: 'absolute', inset: 0 }} />
        <Overlay width={size.width} height={size.height} screenWidth={screen?.width ?? size.width} />
        {camera === 'unavailable' && (
          <div
            data-testid="qr-scanner-unavailable"
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              color: '#fff',
              ...AppTheme.normalTextStyle,
            }}
          >
            {GamesTexts.noCamera}
          </div>
        )}
        <div style={{ position: 'absolute', top: 8, right: 8, display: 'flex' }}>
          {hasTorch && (
            <button
              type="button"
              data-testid="qr-scanner-torch"
              aria-pressed={torchOn}
              style={iconButton}
              onClick={onTorchPressed}
            >
              <FlashIcon on={!torchOn} size={iconSize} />
            </button>
          )}
          {canSwitch && (
            <button
              type="button"
              data-testid="qr-scanner-switch"
              style={iconButton}
              onClick={onSwitchPressed}
            >
              <FlipCameraIcon size={iconSize} />
            </button>
          )}
        </div>
      </div>
      {snack !== null && (
        <div
          role="status"
          data-testid="qr-scanner-snack-bar"
          style={{
            position: 'absolute',
            left: '50%',
            bottom: 24,
            transform: 'translateX(-50%)',
            width: psw(300),
            boxSizing: 'border-box',
            padding: `${String(AppTheme.verticalSmallPadding)}px ${String(AppTheme.horizontalSmallPadding)}px`,
            background: 'rgb(0 0 0 / 0.7)',
            borderRadius: 8,
            color: '#fff',
            textAlign: 'center',
            ...AppTheme.normalTextStyle,
          }}
        >
          {snack.text}
        </div>
      )}
    </div>
  )
}
