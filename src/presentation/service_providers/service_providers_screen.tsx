// The service providers list: the cover header with the chosen type's name (and a back button when
// the list was opened from a settlement), the small map with its full-screen button, the type selector
// and the points nearest first.

import { useTranslation } from '../../i18n/use_translation'
import type { DbPoi } from '../../model/db_poi'
import type { DbPoiType } from '../../model/db_poi_type'
import type { TalvekLatLngBounds } from '../../map_kit/wrapper/talvek_lat_lng_bounds'
import { argbToCss, AppColor } from '../../util/app_color'
import { AppTheme } from '../../util/app_theme'
import { psh } from '../../util/extension'
import { ColumnPage, CoverHeader } from '../common/column_page'
import { ProgressRing } from '../common/progress_ring'
import { FloatingMapButton } from '../trail/floating_map_button'
import { FixedMap, type ListClusterItem } from './fixed_map'
import { PoiList } from './poi_list'
import { SegmentedControl } from './segmented_control'

export interface ServiceProvidersScreenProps {
  readonly clusterItems: ReadonlySet<ListClusterItem>
  readonly clusterItemsBounds: TalvekLatLngBounds | null
  readonly poiTypes: readonly DbPoiType[]
  readonly activePoiTypeId: number | null
  readonly showingPoiTypes: number | null
  readonly onPoiTypeSelected: (typeId: number) => void
  readonly filteredPois: readonly DbPoi[]
  readonly onFullscreenMapButtonPressed: () => void
  readonly onPoiSelected: (poiId: number) => void
  readonly isOpenedFromSettlements: boolean
  readonly activeSettlementName: string
  readonly title: string
  readonly onBackButtonPressed: () => void
  readonly isLoaded: boolean
  readonly mapStyle: string | null
}

export const ServiceProvidersScreen = (props: ServiceProvidersScreenProps) => (
  <ColumnPage testId="service-providers-screen">
    <CoverHeader
      imagePath="assets/images/cover_service_providers.png"
      title={props.title}
      backText={props.isOpenedFromSettlements ? props.activeSettlementName : null}
      onBackPressed={props.isOpenedFromSettlements ? props.onBackButtonPressed : null}
      testId="service-providers-header"
    />
    {props.isLoaded ? (
      <Body {...props} />
    ) : (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <ProgressRing
          size={40}
          strokeWidth={4}
          trackColor="transparent"
          color={argbToCss(AppColor.accent)}
          testId="service-providers-loading"
        />
      </div>
    )}
  </ColumnPage>
)

const typeSegments = (poiTypes: readonly DbPoiType[], showingPoiTypes: number | null) =>
  (showingPoiTypes === 1 ? poiTypes.slice(0, 2) : poiTypes).map((type) => ({
    value: type.id,
    label: type.name,
  }))

const Body = (props: ServiceProvidersScreenProps) => {
  const { t } = useTranslation()
  return (
    <div
      data-testid="service-providers-body"
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', textAlign: 'start' }}
    >
      {/* One pixel taller than the page, so the list can always be scrolled. */}
      <div style={{ minHeight: 'calc(100% + 1px)', display: 'flex', flexDirection: 'column' }}>
        <div style={{ position: 'relative', height: psh(220), flex: 'none' }}>
          <FixedMap
            clusterItems={props.clusterItems}
            clusterItemsBounds={props.clusterItemsBounds}
            mapStyle={props.mapStyle}
          />
          <FloatingMapButton
            iconPath="assets/images/icon_fullscreen.svg"
            label={t('map')}
            onPressed={props.onFullscreenMapButtonPressed}
            testId="service-providers-fullscreen"
            style={{
              position: 'absolute',
              right: AppTheme.horizontalPadding,
              bottom: AppTheme.verticalPadding,
              zIndex: 500,
            }}
          />
        </div>
        {props.showingPoiTypes !== 2 && (
          <div
            data-testid="service-providers-types"
            style={{
              flex: 'none',
              height: psh(58),
              boxSizing: 'border-box',
              padding: `0 ${AppTheme.horizontalPadding}px`,
              background: argbToCss(AppColor.white),
              display: 'flex',
              alignItems: 'center',
            }}
          >
            {props.poiTypes.length > 0 && (
              <SegmentedControl
                segments={typeSegments(props.poiTypes, props.showingPoiTypes)}
                selected={props.activePoiTypeId}
                onChanged={props.onPoiTypeSelected}
                testId="service-providers-segments"
              />
            )}
          </div>
        )}
        <PoiList pois={props.filteredPois} onPoiSelected={props.onPoiSelected} />
      </div>
    </div>
  )
}
