// What the clustering groups: anything with a location. Its geohash is worked out at the first read and
// kept for the item's life. Items have no equality of their own: two items are the same only when they
// are the same object.

import type { TalvekLatLng } from '../wrapper/talvek_lat_lng'
import { Geohash } from './geohash'

export interface TalvekClusterItem {
  readonly location: TalvekLatLng
  /** The 20-character geohash of `location`. */
  readonly geohash: string
}

/** A clusterable item standing for a content record (`data`), or for a bare point. */
export class TalvekDefaultClusterItem<T> implements TalvekClusterItem {
  #geohash: string | null = null

  constructor(
    readonly location: TalvekLatLng,
    readonly data: T | null = null,
  ) {}

  get geohash(): string {
    this.#geohash ??= Geohash.encode(this.location)
    return this.#geohash
  }
}
