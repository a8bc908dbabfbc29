// One line of text that takes a smaller font size when it does not fit its box at its own, as a
// phone's scale-down fit does: it never wraps and is never cut.

import { useLayoutEffect, useRef } from 'react'
import type { CSSProperties } from 'react'

import type { TextStyle } from '../../util/app_theme'

export interface FittedLineProps {
  readonly text: string
  /** The style at the size the line takes when it fits. */
  readonly style: TextStyle
  readonly testId?: string
  readonly textAlign?: CSSProperties['textAlign']
}

/** The font size at which a line `needed` wide at `size` fits `room`, a little to spare. */
export const fittedFontSize = (size: number, needed: number, room: number): number =>
  needed <= room || room <= 0 ? size : Math.floor(((size * room) / needed) * 0.98 * 100) / 100

export const FittedLine = ({ text, style, testId, textAlign }: FittedLineProps) => {
  const ref = useRef<HTMLSpanElement>(null)
  const size = style.fontSize
  useLayoutEffect(() => {
    const element = ref.current
    if (element === null) return
    const fit = () => {
      element.style.fontSize = `${String(size)}px`
      element.style.fontSize = `${String(fittedFontSize(size, element.scrollWidth, element.clientWidth))}px`
    }
    fit()
    // Again when the box changes width, and once the app's font has loaded (it may be wider).
    let live = true
    // jsdom has no font loading.
    if ('fonts' in document) {
      void document.fonts.ready.then(() => {
        if (live) fit()
      })
    }
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(fit)
    observer?.observe(element)
    return () => {
      live = false
      observer?.disconnect()
    }
  }, [text, size])
  return (
    <span
      ref={ref}
      data-testid={testId}
      style={{
        ...style,
        display: 'block',
        minWidth: 0,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textAlign,
      }}
    >
      {text}
    </span>
  )
}
