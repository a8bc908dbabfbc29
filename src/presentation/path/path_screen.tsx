// The path tab's first page: the cover header, the fixed trail map with the full-screen button, the
// text about the project and the list of settlements, all in one scroll.

import { Fragment } from 'react'

import { useTranslation } from '../../i18n/use_translation'
import type { TalvekLatLng } from '../../map_kit/wrapper/talvek_lat_lng'
import type { TalvekLatLngBounds } from '../../map_kit/wrapper/talvek_lat_lng_bounds'
import type { DbSettlement } from '../../model/db_settlement'
import { argbToCss, AppColor } from '../../util/app_color'
import { AppTheme } from '../../util/app_theme'
import { psh, psw } from '../../util/extension'
import { ColumnPage, CoverHeader } from '../common/column_page'
import { ListElement } from '../common/list_element'
import { Picture } from '../common/picture'
import { SeparatorLine } from '../common/separator_line'
import { FloatingMapButton } from '../trail/floating_map_button'
import { FixedMap } from './fixed_map'

/**
 * Draws the page from its props alone: a cover header, then a scrolling box with a map, a project
 * text and one row per settlement. Nothing is loaded or kept here; the caller supplies the
 * markers, bounds, style and settlements, and taps travel back through the callbacks. Null bounds
 * or a null style go to FixedMap as they are. Settlement ids must be unique, because they serve as
 * React keys and as part of the test ids.
 */
export interface PathScreenProps {
  readonly markerLocations: readonly TalvekLatLng[]
  readonly markerLocationsBounds: TalvekLatLngBounds | null
  readonly settlements: readonly DbSettlement[]
  readonly onFullscreenMapButtonPressed: () => void
  readonly onSettlementSelected: (id: number) => void
  readonly mapStyle: string | null
}

const Body = ({
  markerLocations,
  markerLocationsBounds,
  settlements,
  onFullscreenMapButtonPressed,
  onSettlementSelected,
  mapStyle,
}: PathScreenProps) => {
  const { t } = useTranslation()
  // The map's box is positioned relative so that the absolutely placed button is anchored to the
  // map's lower right corner and scrolls along with it; zIndex 500 lifts the button over map
  // layers with a lower index. A separator is drawn before each row but the first, so three
  // settlements give two lines and an empty list gives none, though its heading still shows.
  return (
    <div data-testid="path-body" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      <div style={{ position: 'relative', height: psh(220) }}>
        <FixedMap
          markerLocations={markerLocations}
          markerLocationsBounds={markerLocationsBounds}
          mapStyle={mapStyle}
        />
        <div
          style={{
            position: 'absolute',
            right: AppTheme.horizontalPadding,
            bottom: AppTheme.verticalPadding,
            zIndex: 500,
          }}
        >
          <FloatingMapButton
            iconPath="assets/images/icon_fullscreen.svg"
            label={t('map')}
            onPressed={onFullscreenMapButtonPressed}
            testId="path-fullscreen-map"
          />
        </div>
      </div>
      <div
        style={{
          background: argbToCss(AppColor.white),
          padding: `${String(AppTheme.horizontalPadding)}px`,
        }}
      >
        <div style={AppTheme.titleStyle}>{t('about_the_project')}</div>
        <div style={{ height: psh(15) }} />
        <div style={AppTheme.normalTextStyle}>{t('about_the_project_description')}</div>
      </div>
      <div
        style={{
          ...AppTheme.titleStyle,
          padding: `${String(psh(30))}px 0 ${String(AppTheme.verticalSmallPadding)}px ${String(AppTheme.horizontalPadding)}px`,
        }}
      >
        {t('settlements')}
      </div>
      <div data-testid="path-settlements">
        {settlements.map((settlement, index) => (
          <Fragment key={settlement.id}>
            {index > 0 && <SeparatorLine indent={psw(16)} />}
            <ListElement
              testId={`path-settlement-${String(settlement.id)}`}
              leading={<Picture path={settlement.logo} width={psh(64)} height={psh(64)} fit="contain" />}
              title={settlement.name}
              chevronOpacity={0.3}
              onTap={() => {
                // Hands up only the id of this row's settlement, so the caller does not depend on
                // the row's position.
                onSettlementSelected(settlement.id)
              }}
            />
          </Fragment>
        ))}
      </div>
      <div style={{ height: AppTheme.verticalSmallPadding }} />
    </div>
  )
}

/**
 * The header is a sibling of Body's scrolling box, so it is not part of that scroll. The props are
 * spread on whole: a field added to PathScreenProps reaches Body without a change here.
 */
export const PathScreen = (props: PathScreenProps) => {
  const { t } = useTranslation()
  return (
    <ColumnPage testId="path-screen">
      <CoverHeader imagePath="assets/images/cover_path.png" title={t('tab_path')} />
      <Body {...props} />
    </ColumnPage>
  )
}
