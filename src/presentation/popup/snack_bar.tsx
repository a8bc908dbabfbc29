// Snack bars: short floating messages over the whole app. The pop-up middleware hands texts to the
// controller; the host drawn over the root navigator shows them one after another, each for the usual
// four seconds.

import { useEffect, useSyncExternalStore } from 'react'
import type { CSSProperties, ReactElement } from 'react'

import { AppTheme } from '../../util/app_theme'
import { psw } from '../../util/extension'

export const snackBarDisplayMs = 4000

interface ShownSnackBar {
  readonly id: number
  readonly text: string
}

export class SnackBarController {
  private queue: readonly ShownSnackBar[] = []
  private lastId = 0
  private readonly listeners = new Set<() => void>()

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

/** The app's one snack bar controller. */
export const snackBarController = new SnackBarController()

export const SnackBarHost = ({
  controller = snackBarController,
}: {
  readonly controller?: SnackBarController
}): ReactElement | null => {
  const shown = useSyncExternalStore(controller.subscribe, controller.current, controller.current)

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
  }
  return (
    <div className="snack-bar" role="status" data-testid="snack-bar" style={style}>
      {shown.text}
    </div>
  )
}
