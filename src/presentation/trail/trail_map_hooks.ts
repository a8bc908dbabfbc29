// What the trail's maps load after they appear: the dotted route lines (one manager per map, as they
// arrive) and the single-marker icon. Both come asynchronously and in any order; what arrives after the
// map has gone is dropped.

import { useEffect, useState } from 'react'

import { useServicePorts } from '../../container/service_ports'
import { TalvekGeoLineStringStyle } from '../../map_kit/geo/talvek_geo_line_string_style'
import { TalvekGeoManager } from '../../map_kit/geo/talvek_geo_manager'
import type { TalvekMapService } from '../../map_kit/wrapper/talvek_map_service'
import { TalvekPatternItem, type TalvekPolyline } from '../../map_kit/wrapper/talvek_polyline'
import { AppColor } from '../../util/app_color'

export const singleMarkerIconAsset = 'assets/images/icon_marker_single.png'

const noLines: readonly TalvekPolyline[] = Object.freeze([])

/** The route's lines in the accent colour, dotted with gaps of `gap` pixels, `width` pixels wide. */
export const useRouteLines = (
  mapService: TalvekMapService,
  width: number,
  gap: number,
): readonly TalvekPolyline[] => {
  const [lines, setLines] = useState<readonly TalvekPolyline[]>(noLines)
  useEffect(() => {
    const style = TalvekGeoLineStringStyle(width, AppColor.accent, [
      TalvekPatternItem.dot,
      TalvekPatternItem.gap(gap),
    ])
    const manager = new TalvekGeoManager(style, mapService, setLines)
    return () => {
      manager.dispose()
    }
  }, [mapService, width, gap])
  return lines
}

/** The single-marker icon at `width` pixels, null until it is made (or when it cannot be). */
export const useMarkerIcon = (width: number, asset: string = singleMarkerIconAsset): Uint8Array | null => {
  const { createMarkerIcon } = useServicePorts()
  const [icon, setIcon] = useState<Uint8Array | null>(null)
  useEffect(() => {
    let live = true
    createMarkerIcon(asset, Math.trunc(width)).then(
      (bytes) => {
        if (live) setIcon(bytes)
      },
      (failure: unknown) => {
        // The map goes on without its markers.
        if (live) console.warn(`The marker icon ${asset} could not be made`, failure)
      },
    )
    return () => {
      live = false
    }
  }, [asset, createMarkerIcon, width])
  return icon
}
