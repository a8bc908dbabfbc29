// The full-screen map of the service providers: the app bar with the back button, the title and the
// filter menu, above the map with its carousel of cards.

import { useTranslation } from '../../i18n/use_translation'
import type { DbPoi } from '../../model/db_poi'
import type { DbPoiType } from '../../model/db_poi_type'
import type { TalvekLatLngBounds } from '../../map_kit/wrapper/talvek_lat_lng_bounds'
import { argbToCss, AppColor } from '../../util/app_color'
import { AppTheme } from '../../util/app_theme'
import { psh, psw } from '../../util/extension'
import { ChevronTextButton } from '../common/chevron_text_button'
import { ColumnPage } from '../common/column_page'
import { Body, type MapClusterItem } from './body'
import { FilterMenu } from './filter_menu'

export interface ServiceProvidersMapScreenProps {
  readonly clusterItems: ReadonlySet<MapClusterItem>
  readonly clusterItemsBounds: TalvekLatLngBounds | null
  readonly poiTypes: readonly DbPoiType[]
  readonly activePoiTypeId: number | null
  readonly onPoiTypeSelected: (typeId: number | null) => void
  readonly filteredPois: readonly DbPoi[]
  readonly onBackButtonPressed: () => void
  readonly onPoiSelected: (poiId: number) => void
  readonly mapStyle: string | null
}

export const ServiceProvidersMapScreen = (props: ServiceProvidersMapScreenProps) => {
  const { t } = useTranslation()
  return (
    <ColumnPage testId="service-providers-map-screen">
      <div
        style={{
          height: psh(50),
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          background: argbToCss(AppColor.white),
          position: 'relative',
          zIndex: 1000,
        }}
      >
        <div style={{ width: psw(120), flex: 'none', paddingLeft: psw(8), boxSizing: 'border-box' }}>
          <ChevronTextButton
            text={t('tab_service_providers')}
            onPressed={props.onBackButtonPressed}
            testId="map-back"
          />
        </div>
        <div
          data-testid="map-title"
          style={{ ...AppTheme.semiBoldTextStyle, flex: 1, textAlign: 'center', minWidth: 0 }}
        >
          {t('map')}
        </div>
        <div
          style={{
            width: psw(120),
            flex: 'none',
            display: 'flex',
            justifyContent: 'flex-end',
            height: '100%',
          }}
        >
          <FilterMenu
            poiTypes={props.poiTypes}
            activePoiTypeId={props.activePoiTypeId}
            onPoiTypeSelected={props.onPoiTypeSelected}
          />
        </div>
      </div>
      <Body
        clusterItems={props.clusterItems}
        clusterItemsBounds={props.clusterItemsBounds}
        activePoiTypeId={props.activePoiTypeId}
        filteredPois={props.filteredPois}
        onPoiSelected={props.onPoiSelected}
        mapStyle={props.mapStyle}
      />
    </ColumnPage>
  )
}
