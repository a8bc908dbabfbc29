// The full-screen settlements map: the flat bar with the back link to the path tab, and the interactive
// map with the dotted route, a marker per settlement and a carousel of cards over its lower edge.
//
// A marker tap scrolls the carousel to that settlement's card (found by id in the list shown now) and
// leaves the camera where it is; a swipe of the carousel flies the camera to the settlement shown, at
// zoom 11; a card tap opens the settlement. Once the map has loaded the camera fits every settlement.

import { useEffect, useMemo, useRef, useState } from 'react'

import { useTranslation } from '../../i18n/use_translation'
import type { TalvekLatLngBounds } from '../../map_kit/wrapper/talvek_lat_lng_bounds'
import type { TalvekMapController } from '../../map_kit/wrapper/talvek_map_controller'
import { TalvekMapListener } from '../../map_kit/wrapper/talvek_map_listener'
import type { DbSettlement } from '../../model/db_settlement'
import { psh, psw } from '../../util/extension'
import { ColumnPage } from '../common/column_page'
import { MapCarousel, type CarouselPageChangeReason, type MapCarouselHandle } from '../common/map_carousel'
import { MapListElement } from '../common/map_list_element'
import { TrailAppBar } from '../trail/trail_app_bar'
import { useMarkerIcon, useRouteLines } from '../trail/trail_map_hooks'
import { markerIdOf, trailMapOptions } from '../trail/trail_map_options'
import { useTrailMapService } from '../trail/trail_map_service'

/** Where the map starts, at zoom 9, before it fits the settlements. */
export const settlementsMapCentre = { latitude: 47.53333, longitude: 21.63333 } as const
export const settlementsMapZoom = 9
/** The zoom the camera flies to when the user swipes to a card. */
export const settlementZoom = 11

export interface SettlementsMapScreenProps {
  readonly markerLocationsBounds: TalvekLatLngBounds | null
  readonly settlements: readonly DbSettlement[]
  readonly onBackButtonPressed: () => void
  readonly onSettlementSelected: (id: number) => void
  readonly mapStyle: string | null
}

const Body = ({
  markerLocationsBounds,
  settlements,
  onSettlementSelected,
  mapStyle,
}: Omit<SettlementsMapScreenProps, 'onBackButtonPressed'>) => {
  const service = useTrailMapService()
  const lines = useRouteLines(service, 5, psw(6))
  const icon = useMarkerIcon(psh(84))
  const carousel = useRef<MapCarouselHandle>(null)
  // The live map's controller, from the moment the map has loaded.
  const [controller, setController] = useState<TalvekMapController | null>(null)
  const listener = useMemo(() => TalvekMapListener(setController), [])
  // What the effects below read of the latest drawing.
  const latest = useRef({ settlements, markerLocationsBounds })
  useEffect(() => {
    latest.current = { settlements, markerLocationsBounds }
  })

  // Once the map has loaded, the camera fits every settlement; the controller goes with the page.
  useEffect(() => {
    if (controller === null) return undefined
    // The fit runs when the map has loaded, not when the rectangle changes afterwards.
    const bounds = latest.current.markerLocationsBounds
    if (bounds !== null)
      void controller.animateCamera(service.createCameraUpdateLatLngBounds(bounds, psw(72)))
    return () => {
      controller.dispose()
    }
  }, [controller, service])

  // The last marker tap, numbered so that a second tap on the same marker counts as well.
  const [markerTap, setMarkerTap] = useState<{ readonly id: number; readonly count: number } | null>(null)
  useEffect(() => {
    if (markerTap === null) return
    // By id in the list shown now: each location fix may have reordered it. An id not there is ignored.
    // A new order of the cards is no tap: only a tap moves the carousel.
    const index = latest.current.settlements.findIndex((settlement) => settlement.id === markerTap.id)
    if (index >= 0) carousel.current?.animateToPage(index)
  }, [markerTap])

  const markers = useMemo(
    () =>
      icon === null
        ? []
        : settlements.map((settlement) =>
            service.createMarker(
              icon,
              markerIdOf(settlement.latitude, settlement.longitude),
              service.createLatLng(settlement.latitude, settlement.longitude),
              {
                clickable: true,
                onPressed: () => {
                  setMarkerTap((last) => ({ id: settlement.id, count: (last?.count ?? 0) + 1 }))
                },
              },
            ),
          ),
    [icon, service, settlements],
  )

  if (markerLocationsBounds === null) return <div data-testid="settlements-map-empty" style={{ flex: 1 }} />

  const onCenterListItemChanged = (index: number, reason: CarouselPageChangeReason) => {
    // Only the user's swipes move the camera; the carousel's own moves (after a marker tap) do not.
    if (reason !== 'manual' || controller === null) return
    const settlement = settlements[index]
    if (settlement === undefined) return
    void controller.animateCamera(
      service.createCameraUpdateLatLngZoom(
        service.createLatLng(settlement.latitude, settlement.longitude),
        settlementZoom,
      ),
    )
  }

  const map = service.createMap(
    trailMapOptions(service, {
      target: service.createLatLng(settlementsMapCentre.latitude, settlementsMapCentre.longitude),
      zoomLevel: settlementsMapZoom,
      interactive: true,
      mapStyle,
      markers,
      polylines: lines,
      listener,
    }),
  )

  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <div data-testid="settlements-map" style={{ position: 'absolute', inset: 0 }}>
        {map.view}
      </div>
      <MapCarousel
        ref={carousel}
        testId="settlements-carousel"
        items={settlements}
        itemKey={(settlement) => String(settlement.id)}
        renderItem={(settlement) => (
          <MapListElement
            height={psh(72)}
            title={settlement.name}
            distance={settlement.distance}
            testId={`settlement-card-${String(settlement.id)}`}
            onTap={() => {
              onSettlementSelected(settlement.id)
            }}
          />
        )}
        height={psh(72)}
        pageWidthFraction={0.64}
        align="center"
        onPageChanged={onCenterListItemChanged}
        style={{ position: 'absolute', left: 0, right: 0, bottom: psh(23), zIndex: 500 }}
      />
    </div>
  )
}

export const SettlementsMapScreen = ({ onBackButtonPressed, ...body }: SettlementsMapScreenProps) => {
  const { t } = useTranslation()
  return (
    <ColumnPage testId="settlements-map-screen">
      <TrailAppBar backText={t('tab_path')} title={t('map')} onBackPressed={onBackButtonPressed} />
      <Body {...body} />
    </ColumnPage>
  )
}
