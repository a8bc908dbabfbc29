// A thin horizontal divider.

import type { CSSProperties } from 'react'

import { argbToCss, AppColor } from '../../util/app_color'
import { AppTheme } from '../../util/app_theme'
import './common.css'

export interface SeparatorLineProps {
  /** Space before the line at the leading edge; none by default. */
  readonly indent?: number | null
  /** ARGB; the separator grey by default. */
  readonly color?: number | null
}

/** How a line of a design thickness is drawn, in CSS pixels. */
export interface SeparatorLineDrawing {
  /** The drawn band: whole device pixels, at least one, at most the design thickness rounded up to them. */
  readonly drawn: number
  /** The box the band is drawn in: whole CSS pixels, at least one. */
  readonly box: number
  /** Where that box starts, from the line's place in the layout (above it). */
  readonly offset: number
}

/**
 * A browser snaps a box to whole pixels where it paints it, some in device pixels and some (Chromium
 * at a device scale of its own) in CSS pixels. A box thinner than a pixel then covers one or none
 * depending on where it falls: at 0.5 high every other line of a list vanished and the rest were a
 * whole CSS pixel thick, and a gap of half a pixel between two rows shows the page behind them as a
 * stripe of a whole pixel or not at all. So the line takes no room between the rows: the row below
 * starts where the row above ends, and the line is a hard band of whole device pixels at the top of
 * a box of whole CSS pixels (which always paints its full height wherever it falls), drawn over the
 * bottom edge of the row above. The box starts half a pixel more than the band's thickness above the
 * rows' meeting edge, so however it is rounded the band ends by that edge: the row below, which may
 * be drawn after the line, never covers it.
 */
export const separatorLineDrawing = (
  designHeight: number,
  devicePixelRatio: number,
): SeparatorLineDrawing => {
  const ratio = Number.isFinite(devicePixelRatio) && devicePixelRatio > 0 ? devicePixelRatio : 1
  // The small allowance keeps a design thickness that is already whole device pixels from rounding up.
  const devicePixels = Math.max(1, Math.ceil(designHeight * ratio - 1e-6))
  const drawn = devicePixels / ratio
  return { drawn, box: Math.max(1, Math.ceil(drawn - 1e-6)), offset: -(0.5 + drawn) }
}

const screenPixelRatio = (): number => (typeof window === 'undefined' ? 1 : window.devicePixelRatio)

export const SeparatorLine = ({ indent = null, color = null }: SeparatorLineProps) => {
  const drawing = separatorLineDrawing(AppTheme.separatorLineHeight, screenPixelRatio())
  const style = {
    marginInlineStart: indent ?? 0,
    '--separator-color': argbToCss(color ?? AppColor.separator),
    '--separator-drawn': `${String(drawing.drawn)}px`,
    '--separator-box': `${String(drawing.box)}px`,
    '--separator-offset': `${String(drawing.offset)}px`,
  } as CSSProperties
  return <div role="separator" data-testid="separator-line" className="common-separator" style={style} />
}
