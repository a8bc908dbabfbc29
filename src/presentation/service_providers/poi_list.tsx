// The listed points as rows, nearest first when the location is known: the point's picture, title,
// full address and distance. A tap opens the point's details.

import { Fragment } from 'react'

import type { DbPoi } from '../../model/db_poi'
import { psw } from '../../util/extension'
import { PoiRow } from '../common/poi_row'
import { SeparatorLine } from '../common/separator_line'

export const poiPlaceholderImage = 'assets/images/event_placeholder.png'

export interface PoiListProps {
  readonly pois: readonly DbPoi[]
  readonly onPoiSelected: (poiId: number) => void
}

export const PoiList = ({ pois, onPoiSelected }: PoiListProps) => {
  return (
    <div data-testid="service-providers-list">
      {pois.map((poi, index) => (
        <Fragment key={poi.id}>
          {index > 0 && <SeparatorLine indent={psw(16)} />}
          <PoiRow
            poi={poi}
            testId={`poi-row-${String(poi.id)}`}
            placeholderImage={poiPlaceholderImage}
            imageWidth={64}
            imageHeight={64}
            fallbackAsset={poiPlaceholderImage}
            onPoiSelected={onPoiSelected}
          />
        </Fragment>
      ))}
    </div>
  )
}
