// The sheet that confirms a won selfie game; however it closes (either button, a tap beside it or a drag
// down), the game reports its points and ends.

import { useRef, useState } from 'react'
import type { PointerEvent as ReactPointerEvent, ReactElement } from 'react'

import { LottieAnimation } from '../presentation/popup/lottie_animation'
import type { SelfieScale, SelfieTexts } from './selfie_texts'

export const successAnimation = 'assets/images/lottie_success.json'

/** A press that moves less than this is a tap, left to the buttons inside the sheet. */
const dragSlopPx = 8
/** Let go lower than this share of its height, the sheet closes; above it, it slides back. */
const closeShare = 0.5
/** A downward flick this fast (px per ms) closes the sheet however far it went. */
const flingSpeed = 0.7

interface Drag {
  readonly pointerId: number
  readonly startY: number
  readonly height: number
  dragging: boolean
  lastY: number
  lastTime: number
  speed: number
}

export interface ConfirmationSheetProps {
  readonly pointsBadge: string
  readonly texts: SelfieTexts
  readonly scale: SelfieScale
  readonly onClose: () => void
}

export const ConfirmationSheet = ({
  pointsBadge,
  texts,
  scale,
  onClose,
}: ConfirmationSheetProps): ReactElement => {
  const drag = useRef<Drag | null>(null)
  const [offset, setOffset] = useState<number | null>(null)

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>): void => {
    if (!event.isPrimary || event.button !== 0) return
    drag.current = {
      pointerId: event.pointerId,
      startY: event.clientY,
      height: event.currentTarget.getBoundingClientRect().height,
      dragging: false,
      lastY: event.clientY,
      lastTime: event.timeStamp,
      speed: 0,
    }
  }
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>): void => {
    const current = drag.current
    if (current?.pointerId !== event.pointerId) return
    const moved = event.clientY - current.startY
    if (!current.dragging) {
      if (Math.abs(moved) < dragSlopPx) return
      // From here on the press is a drag: the sheet follows it, and no button inside takes it as a tap.
      current.dragging = true
      if (typeof event.currentTarget.setPointerCapture === 'function')
        event.currentTarget.setPointerCapture(event.pointerId)
    }
    const elapsed = event.timeStamp - current.lastTime
    if (elapsed > 0) current.speed = (event.clientY - current.lastY) / elapsed
    current.lastY = event.clientY
    current.lastTime = event.timeStamp
    setOffset(Math.max(0, moved))
  }
  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>): void => {
    const current = drag.current
    if (current?.pointerId !== event.pointerId) return
    drag.current = null
    if (!current.dragging) return
    const moved = event.clientY - current.startY
    const cancelled = event.type === 'pointercancel'
    if (!cancelled && (moved > current.height * closeShare || current.speed > flingSpeed)) {
      onClose()
      return
    }
    setOffset(null)
  }

  return (
    <div className="selfie-sheet-layer">
      <div
        className="selfie-sheet-barrier"
        data-testid="selfie-sheet-barrier"
        aria-hidden="true"
        onClick={onClose}
      />
      <div
        className="selfie-sheet"
        role="dialog"
        aria-modal="true"
        aria-label={texts.confirmTitle}
        data-testid="selfie-confirmation"
        data-dragging={offset !== null}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        style={{
          height: Math.min(758 * scale.psh - 56, window.innerHeight - 24),
          transform: offset === null ? undefined : `translateY(${String(offset)}px)`,
        }}
      >
        <header className="selfie-sheet__bar" style={{ height: 72 * scale.psh }}>
          <span />
          <h2 style={{ fontSize: 17 * scale.pfs }}>{texts.confirmTitle}</h2>
          <button
            type="button"
            className="selfie-text-button selfie-sheet__done"
            data-testid="selfie-confirm-done"
            onClick={onClose}
          >
            {texts.confirmDone}
          </button>
        </header>
        <div className="selfie-sheet__body">
          <LottieAnimation asset={successAnimation} style={{ width: '100%', height: 143 * scale.psh }} />
          <h3 style={{ marginTop: 50 * scale.psh, fontSize: 23 * scale.pfs }}>{texts.confirmHeading}</h3>
          <p
            data-testid="selfie-confirm-text"
            style={{ marginTop: 20 * scale.psh, padding: '0 20px', fontSize: 17 * scale.pfs }}
          >
            {texts.confirmText}
          </p>
          <p
            className="selfie-sheet__badge"
            data-testid="selfie-points-badge"
            style={{ marginTop: 40 * scale.psh, fontSize: 30 * scale.pfs }}
          >
            {pointsBadge}
          </p>
        </div>
        <button
          type="button"
          className="selfie-raised-button"
          data-testid="selfie-confirm-back"
          onClick={onClose}
          style={{
            width: 335 * scale.psw,
            height: 50 * scale.psh,
            marginBottom: 15 * scale.psh,
            fontSize: 17 * scale.pfs,
          }}
        >
          {texts.confirmButton}
        </button>
      </div>
    </div>
  )
}
