import type { TalvekPatternItem } from '../wrapper/talvek_polyline'

/** How the route's lines are drawn: width in pixels, 32-bit ARGB colour, dash pattern. */
export interface TalvekGeoLineStringStyle {
  readonly width: number
  readonly color: number
  readonly patterns: readonly TalvekPatternItem[]
}

export const TalvekGeoLineStringStyle = (
  width: number,
  color: number,
  patterns: readonly TalvekPatternItem[],
): TalvekGeoLineStringStyle => Object.freeze({ width, color, patterns: Object.freeze([...patterns]) })
