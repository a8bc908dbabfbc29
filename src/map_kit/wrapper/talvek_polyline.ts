import type { TalvekLatLng } from './talvek_lat_lng'

/** The id of a line on a map. */
export interface TalvekPolylineId {
  readonly value: string
}

/** One item of a line's dash pattern, repeated along the line: a dot, or a gap of a length in pixels. */
export type TalvekPatternItem =
  | { readonly kind: 'dot' }
  | { readonly kind: 'dash'; readonly length: number }
  | { readonly kind: 'gap'; readonly length: number }

const dot: TalvekPatternItem = Object.freeze({ kind: 'dot' })

export const TalvekPatternItem = Object.freeze({
  dot,
  dash: (length: number): TalvekPatternItem => Object.freeze({ kind: 'dash', length }),
  gap: (length: number): TalvekPatternItem => Object.freeze({ kind: 'gap', length }),
})

/** A line of a map, made by `TalvekMapService.createPolyline`; it never takes taps. */
export interface TalvekPolyline {
  readonly polylineId: TalvekPolylineId
  /** 32-bit ARGB, e.g. 0xFFEEA143. */
  readonly color: number
  readonly patterns: readonly TalvekPatternItem[]
  readonly points: readonly TalvekLatLng[]
  /** Whole pixels. */
  readonly width: number
}
