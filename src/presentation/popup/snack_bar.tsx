// Snack bars: short floating messages over the whole app. The pop-up middleware hands texts to the
// controller; the host drawn over the root navigator shows them one after another, each for the usual
// four seconds. A bar along the bottom of the screen (the tab bar) registers with the controller, and a
// snack bar floats above it while it shows, never over its labels.

import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react'
import type { CSSProperties, ReactElement } from 'react'

import { AppTheme } from '../../util/app_theme'
import { useScreenSize } from '../../util/config/size_config'
import { psw } from '../../util/extension'
import './popup.css'

/** The gap between a snack bar and the bottom of the screen, or the bar it floats above. */
export const snackBarGap = 24

export const snackBarDisplayMs = 4000

interface ShownSnackBar {
  readonly id: number
  readonly text: string
}

export class SnackBarController {
  private queue: readonly ShownSnackBar[] = []
  private lastId = 0
  private readonly listeners = new Set<() => void>()
  private readonly bottomBars = new Set<HTMLElement>()

  show(text: string): void {
    this.lastId += 1
    this.queue = [...this.queue, { id: this.lastId, text }]
    this.emit()
  }

  /** The snack bar on screen, or null. */
  readonly current = (): ShownSnackBar | null => this.queue[0] ?? null

  /** Takes the shown snack bar away; the next one waiting comes up. */
  dismiss(id: number): void {
    if (this.queue[0]?.id !== id) return
    this.queue = this.queue.slice(1)
    this.emit()
  }

  /** Snack bars float above this element while it shows; answers the function that stops it. */
  floatAbove(bar: HTMLElement): () => void {
    this.bottomBars.add(bar)
    return () => {
      this.bottomBars.delete(bar)
    }
  }

  /** How far above the bottom of `area` a snack bar stands clear of every bottom bar that shows. */
  clearanceIn(area: Element): number {
    const bottom = area.getBoundingClientRect().bottom
    let clearance = 0
    for (const bar of this.bottomBars) {
      if (!shows(bar)) continue
      clearance = Math.max(clearance, bottom - bar.getBoundingClientRect().top)
    }
    return clearance
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener)
    return () => {
      this.listeners.delete(listener)
    }
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener()
  }
}

// A bar on a page that another page covers is hidden (the navigator hides covered pages).
const shows = (element: HTMLElement): boolean =>
  element.isConnected &&
  element.getClientRects().length > 0 &&
  getComputedStyle(element).visibility !== 'hidden'

/** The app's one snack bar controller. */
export const snackBarController = new SnackBarController()

export const SnackBarHost = ({
  controller = snackBarController,
}: {
  readonly controller?: SnackBarController
}): ReactElement | null => {
  const shown = useSyncExternalStore(controller.subscribe, controller.current, controller.current)
  const screenSize = useScreenSize()
  const bar = useRef<HTMLDivElement>(null)
  const [clearance, setClearance] = useState(0)

  // Measured before the snack bar is painted, for each snack bar and after every change of the scale.
  useLayoutEffect(() => {
    const area = bar.current?.parentElement ?? null
    if (shown === null || area === null) return
    setClearance(controller.clearanceIn(area))
  }, [controller, shown, screenSize])

  useEffect(() => {
    if (shown === null) return
    const timer = setTimeout(() => {
      controller.dismiss(shown.id)
    }, snackBarDisplayMs)
    return () => {
      clearTimeout(timer)
    }
  }, [controller, shown])

  if (shown === null) return null
  const style: CSSProperties = {
    ...AppTheme.normalTextStyle,
    width: psw(300),
    paddingLeft: AppTheme.horizontalSmallPadding,
    paddingRight: AppTheme.horizontalSmallPadding,
    paddingTop: AppTheme.verticalSmallPadding,
    paddingBottom: AppTheme.verticalSmallPadding,
    bottom: clearance + snackBarGap,
  }
  return (
    <div ref={bar} className="snack-bar" role="status" data-testid="snack-bar" style={style}>
      {shown.text}
    </div>
  )
}
