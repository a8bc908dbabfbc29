// One group of items shown as one marker, at the mean position of its items.

import { coordinateText } from '../util/coordinate_text'
import type { TalvekLatLng } from '../wrapper/talvek_lat_lng'
import type { TalvekMapService } from '../wrapper/talvek_map_service'
import type { TalvekClusterItem } from './talvek_cluster_item'

export class TalvekCluster<T extends TalvekClusterItem> {
  /** The mean of the items' latitudes and of their longitudes. */
  readonly location: TalvekLatLng

  private constructor(
    /** In the order in which the grouping met them. */
    readonly items: readonly T[],
    mapService: Pick<TalvekMapService, 'createLatLng'>,
  ) {
    let latitudes = 0
    let longitudes = 0
    for (const item of items) {
      latitudes += item.location.latitude
      longitudes += item.location.longitude
    }
    this.location = mapService.createLatLng(latitudes / items.length, longitudes / items.length)
  }

  static fromItems<T extends TalvekClusterItem>(
    items: readonly T[],
    mapService: Pick<TalvekMapService, 'createLatLng'>,
  ): TalvekCluster<T> {
    if (items.length === 0) throw new Error('A cluster needs at least one item')
    return new TalvekCluster(Object.freeze([...items]), mapService)
  }

  /** Two or more items. */
  get isMultiple(): boolean {
    return this.items.length > 1
  }

  /** Latitude, longitude and number of items: "47.5_21.6_3". */
  getId(): string {
    return `${coordinateText(this.location.latitude)}_${coordinateText(this.location.longitude)}_${String(this.items.length)}`
  }
}
