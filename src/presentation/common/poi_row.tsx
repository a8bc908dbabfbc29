// One point of interest as a list row: its picture, title, full address and distance; a tap selects it.

import type { ReactElement } from 'react'

import { useTranslation } from '../../i18n/use_translation'
import { dbPoiFullAddress, type DbPoi } from '../../model/db_poi'
import { AppTheme } from '../../util/app_theme'
import { ListElement } from './list_element'
import { Picture } from './picture'

export interface PoiRowProps {
  readonly poi: DbPoi
  readonly testId: string
  /** Shown when the point has no picture. */
  readonly placeholderImage: string
  readonly imageWidth: number
  readonly imageHeight: number
  /** Shown in place of a picture that cannot be read; none by default. */
  readonly fallbackAsset?: string
  readonly onPoiSelected: (poiId: number) => void
}

export const PoiRow = ({
  poi,
  testId,
  placeholderImage,
  imageWidth,
  imageHeight,
  fallbackAsset,
  onPoiSelected,
}: PoiRowProps): ReactElement => {
  const { t } = useTranslation()
  return (
    <ListElement
      testId={testId}
      leading={
        <Picture
          path={poi.featuredImage === '' ? placeholderImage : poi.featuredImage}
          width={imageWidth}
          height={imageHeight}
          fit="cover"
          {...(fallbackAsset === undefined ? {} : { fallbackAsset })}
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
  )
}
