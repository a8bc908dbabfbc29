// The page of one settlement: the flat bar with the back link and the name, the settlement's map with
// the directions button, its images, the title with the excerpt that expands to the whole description,
// its featured points, the links to its service providers, curiosities and events, and the prize-game
// row with the badges collected there.

import { Fragment } from 'react'

import { useTranslation } from '../../i18n/use_translation'
import type { DbPoi } from '../../model/db_poi'
import type { UserGamesDataCity } from '../../model/user_games_data'
import { AppTheme } from '../../util/app_theme'
import { psh, psw } from '../../util/extension'
import { ColumnPage } from '../common/column_page'
import { ExpandableText } from '../common/expandable_text'
import { GalleryStrip } from '../common/gallery_strip'
import { LeadingImage } from '../common/leading_image'
import { ListElement } from '../common/list_element'
import { PoiRow } from '../common/poi_row'
import { SeparatorLine } from '../common/separator_line'
import { FloatingMapButton } from '../trail/floating_map_button'
import { TrailAppBar } from '../trail/trail_app_bar'
import { FixedMap } from './fixed_map'

/** The games of one settlement. */
export const gamesPerSettlement = 5

export const featuredPointPlaceholder = 'assets/images/event_placeholder.png'

export interface SettlementDetailsBodyProps {
  readonly settlementId: number
  readonly latitude: number
  readonly longitude: number
  readonly galleryImagePaths: readonly string[]
  readonly title: string
  readonly excerpt: string
  readonly content: string
  readonly activeUserGameCity: UserGamesDataCity
  readonly importantPois: readonly DbPoi[]
  readonly mapStyle: string | null
  readonly onServiceProvidersButtonPressed: () => void
  readonly onCuriositiesButtonPressed: () => void
  readonly onEventsButtonPressed: () => void
  readonly onGamesButtonPressed: () => void
  readonly onGalleryItemPressed: () => void
  readonly onPoiSelected: (poiId: number) => void
  readonly onDirectionsButtonPressed: () => void
}

export interface SettlementDetailsScreenProps extends SettlementDetailsBodyProps {
  readonly backText: string
  readonly name: string
  readonly onBackButtonPressed: () => void
}

const Heading = ({ text }: { text: string }) => (
  <div
    style={{
      ...AppTheme.smallerTitleStyle,
      padding: `${String(psh(30))}px 0 ${String(AppTheme.verticalSmallPadding)}px ${String(AppTheme.horizontalPadding)}px`,
    }}
  >
    {text}
  </div>
)

const FeaturedPoint = ({ poi, onPoiSelected }: { poi: DbPoi; onPoiSelected: (poiId: number) => void }) => (
  <PoiRow
    poi={poi}
    testId={`featured-poi-${String(poi.id)}`}
    placeholderImage={featuredPointPlaceholder}
    imageWidth={psw(64)}
    imageHeight={psh(64)}
    onPoiSelected={onPoiSelected}
  />
)

const Body = (props: SettlementDetailsBodyProps) => {
  const { t } = useTranslation()
  const links = [
    [
      'assets/images/image_find_your_host.png',
      t('local_service_providers'),
      props.onServiceProvidersButtonPressed,
      'link-service-providers',
    ],
    [
      'assets/images/thumbnail-erdekessegek.png',
      t('curiosities'),
      props.onCuriositiesButtonPressed,
      'link-curiosities',
    ],
    ['assets/images/image_events.png', t('events'), props.onEventsButtonPressed, 'link-events'],
  ] as const
  return (
    <div data-testid="settlement-details-body" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      <div style={{ position: 'relative', height: psh(220) }}>
        <FixedMap
          settlementId={props.settlementId}
          latitude={props.latitude}
          longitude={props.longitude}
          mapStyle={props.mapStyle}
        />
        <div style={{ position: 'absolute', right: psw(15), bottom: AppTheme.verticalPadding, zIndex: 500 }}>
          <FloatingMapButton
            iconPath="assets/images/icon_directions.svg"
            label={t('map')}
            onPressed={props.onDirectionsButtonPressed}
            testId="settlement-directions"
          />
        </div>
      </div>
      <GalleryStrip imagePaths={props.galleryImagePaths} onImagePressed={props.onGalleryItemPressed} />
      <div style={{ height: psh(10) }} />
      <ExpandableText
        key={props.settlementId}
        title={props.title}
        collapsedHtml={props.excerpt}
        expandedHtml={props.content}
        testId="settlement-description"
      />
      <Heading text={t('city_detail_pois_title')} />
      <div data-testid="featured-pois">
        {props.importantPois.map((poi, index) => (
          <Fragment key={poi.id}>
            {index > 0 && <SeparatorLine indent={psw(16)} />}
            <FeaturedPoint poi={poi} onPoiSelected={props.onPoiSelected} />
          </Fragment>
        ))}
      </div>
      <Heading text={t('these_may_also_be_interested')} />
      {links.map(([image, title, onTap, testId]) => (
        <Fragment key={testId}>
          <ListElement
            testId={testId}
            leading={<LeadingImage imagePath={image} />}
            title={title}
            chevronOpacity={0.3}
            onTap={onTap}
          />
          <SeparatorLine indent={psw(16)} />
        </Fragment>
      ))}
      <ListElement
        testId="link-prize-game"
        leading={<LeadingImage imagePath="assets/images/image_play_and_win.png" />}
        title={t('prize_game')}
        subtitle={t('n_out_of_m_badges_collected', {
          0: String(props.activeUserGameCity.completedGames ?? 0),
          1: String(gamesPerSettlement),
        })}
        chevronOpacity={0.3}
        onTap={props.onGamesButtonPressed}
      />
      <div style={{ height: psh(10) }} />
    </div>
  )
}

export const SettlementDetailsScreen = ({
  backText,
  name,
  onBackButtonPressed,
  ...body
}: SettlementDetailsScreenProps) => (
  <ColumnPage testId="settlement-details-screen">
    <TrailAppBar backText={backText} title={name} onBackPressed={onBackButtonPressed} />
    <Body {...body} />
  </ColumnPage>
)
