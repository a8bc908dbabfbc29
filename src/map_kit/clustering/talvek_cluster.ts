// One group of items shown as one marker, at the mean position of its items.

import { coordinateText } from '../util/coordinate_text'
import type { TalvekLatLng } from '../wrapper/talvek_lat_lng'
import type { TalvekMapService } from '../wrapper/talvek_map_service'
import type { TalvekClusterItem } from './talvek_cluster_item'

export class TalvekCluster<T extends TalvekClusterItem> {
  #items: readonly T[] | null
  // The cluster index hands over a cell's items on demand: its list is made once, at the first read.
  #itemsOfCell: (() => readonly T[]) | null
  readonly #count: number

  private constructor(
    items: readonly T[] | null,
    itemsOfCell: (() => readonly T[]) | null,
    count: number,
    /** The mean of the items' latitudes and of their longitudes. */
    readonly location: TalvekLatLng,
  ) {
    this.#items = items
    this.#itemsOfCell = itemsOfCell
    this.#count = count
  }

  static fromItems<T extends TalvekClusterItem>(
    items: readonly T[],
    mapService: Pick<TalvekMapService, 'createLatLng'>,
  ): TalvekCluster<T> {
    if (items.length === 0) throw new Error('A cluster needs at least one item')
    let latitudes = 0
    let longitudes = 0
    for (const item of items) {
      latitudes += item.location.latitude
      longitudes += item.location.longitude
    }
    return new TalvekCluster(
      Object.freeze([...items]),
      null,
      items.length,
      mapService.createLatLng(latitudes / items.length, longitudes / items.length),
    )
  }

  /**
   * A cluster of a whole index cell: `location` worked out beforehand exactly as `fromItems` does (the
   * sums taken in the items' order), the item list read from the cell when it is first asked for.
   */
  static ofCell<T extends TalvekClusterItem>(
    count: number,
    location: TalvekLatLng,
    itemsOfCell: () => readonly T[],
  ): TalvekCluster<T> {
    if (count < 1) throw new Error('A cluster needs at least one item')
    return new TalvekCluster<T>(null, itemsOfCell, count, location)
  }

  /** In the order in which the grouping met them. */
  get items(): readonly T[] {
    if (this.#items === null) {
      this.#items = this.#itemsOfCell?.() ?? []
      this.#itemsOfCell = null
    }
    return this.#items
  }

  /** Two or more items. */
  get isMultiple(): boolean {
    return this.#count > 1
  }

  /** Latitude, longitude and number of items: "47.5_21.6_3". */
  getId(): string {
    return `${coordinateText(this.location.latitude)}_${coordinateText(this.location.longitude)}_${String(this.#count)}`
  }
}
