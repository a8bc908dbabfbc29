// The listed points as rows, nearest first when the location is known: the point's picture, title,
// full address and distance. A tap opens the point's details.

import { Fragment } from 'react'
import { useTranslation } from 'react-i18next'

import { dbPoiFullAddress, type DbPoi } from '../../model/db_poi'
import { AppTheme } from '../../util/app_theme'
import { psw } from '../../util/extension'
import { ListElement } from '../common/list_element'
import { Picture } from '../common/picture'
import { SeparatorLine } from '../common/separator_line'

export const poiPlaceholderImage = 'assets/images/event_placeholder.png'

export interface PoiListProps {
  readonly pois: readonly DbPoi[]
  readonly onPoiSelected: (poiId: number) => void
}

export const PoiList = ({ pois, onPoiSelected }: PoiListProps) => {
  const { t } = useTranslation()
  return (
    <div data-testid="service-providers-list">
      {pois.map((poi, index) => (
        <Fragment key={poi.id}>
          {index > 0 && <SeparatorLine indent={psw(16)} />}
          <ListElement
            testId={`poi-row-${String(poi.id)}`}
            leading={
              <Picture
                path={poi.featuredImage === '' ? poiPlaceholderImage : poi.featuredImage}
                width={64}
                height={64}
                fit="cover"
                fallbackAsset={poiPlaceholderImage}
                style={{ borderRadius: AppTheme.boxRounding, overflow: 'hidden' }}
              />
            }
            title={poi.title}
            subtitle={dbPoiFullAddress(poi)}
            subtitleTopPadding={0}
            distanceText={
              poi.distance === null
                ? null
                : t('n_units_away', { 0: String(poi.distance.value), 1: poi.distance.unit })
            }
            chevronOpacity={0.5}
            onTap={() => {
              onPoiSelected(poi.id)
            }}
          />
        </Fragment>
      ))}
    </div>
  )
}
