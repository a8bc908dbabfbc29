// The markers of the service-provider maps: the single-point pin for a cluster of one, the cluster pin
// with the number of points for a larger one. Icons are made once per size and count and shared.

import type { TalvekCluster } from '../../map_kit/clustering/talvek_cluster'
import type { TalvekClusterItem } from '../../map_kit/clustering/talvek_cluster_item'
import type { TalvekMarkerBuilder } from '../../map_kit/clustering/talvek_cluster_manager'
import type { TalvekMarker } from '../../map_kit/wrapper/talvek_marker'
import type { ServicePorts } from '../../container/service_ports'
import { psh } from '../../util/extension'

export const singleMarkerAsset = 'assets/images/icon_marker_single.png'
export const clusterMarkerAsset = 'assets/images/icon_marker_cluster.png'

type IconPorts = Pick<ServicePorts, 'createMarkerIcon' | 'createClusterMarkerIcon'>

const icons = new WeakMap<IconPorts, Map<string, Promise<Uint8Array>>>()

const cached = (ports: IconPorts, key: string, make: () => Promise<Uint8Array>): Promise<Uint8Array> => {
  let known = icons.get(ports)
  if (known === undefined) {
    known = new Map()
    icons.set(ports, known)
  }
  let icon = known.get(key)
  if (icon === undefined) {
    icon = make()
    // A failed icon is made again next time.
    icon.catch(() => known.delete(key))
    known.set(key, icon)
  }
  return icon
}

/** The icon of a cluster of `count` points, `width` bitmap pixels wide. */
export const poiMarkerIcon = (ports: IconPorts, count: number, width: number): Promise<Uint8Array> => {
  if (count < 2)
    return cached(ports, `single_${String(width)}`, () => ports.createMarkerIcon(singleMarkerAsset, width))
  return cached(ports, `cluster_${String(width)}_${String(count)}`, async () =>
    ports.createClusterMarkerIcon(
      await cached(ports, `clusterBase_${String(width)}`, () =>
        ports.createMarkerIcon(clusterMarkerAsset, width),
      ),
      width,
      String(count),
      { fontSize: width / 3, color: 'white', fontWeight: 600 },
    ),
  )
}

/**
 * The marker builder of a service-provider map. Without `onClusterPressed` the markers swallow their
 * taps; with it a tap hands the cluster over.
 */
export const poiMarkerBuilder = <T extends TalvekClusterItem>(
  ports: IconPorts & Pick<ServicePorts, 'mapService'>,
  onClusterPressed: ((cluster: TalvekCluster<T>) => void) | null,
): TalvekMarkerBuilder<T> => {
  return async (cluster): Promise<TalvekMarker> => {
    const width = Math.trunc(psh(84))
    const icon = await poiMarkerIcon(ports, cluster.items.length, width)
    return ports.mapService().createMarker(icon, cluster.getId(), cluster.location, {
      clickable: onClusterPressed !== null,
      onPressed:
        onClusterPressed === null
          ? null
          : () => {
              onClusterPressed(cluster)
            },
    })
  }
}
