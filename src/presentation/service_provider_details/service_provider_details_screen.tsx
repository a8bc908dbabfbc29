// One service provider's page: the app bar with the back button, the small map with its directions
// button, the image strip, the title, address, distance and description, the contacts and extra
// information, the rating with the user's own rating form, and the share button.

import { useEffect, useMemo, useState } from 'react'
import type { MouseEvent } from 'react'

import { useTranslation } from '../../i18n/use_translation'
import type { Length } from '../../model/length'
import { argbToCss, AppColor } from '../../util/app_color'
import { AppTheme } from '../../util/app_theme'
import { psh, psw } from '../../util/extension'
import { SizeConfig } from '../../util/config/size_config'
import { ChevronTextButton } from '../common/chevron_text_button'
import { ColumnPage } from '../common/column_page'
import { ContentHtml } from '../common/content_html'
import { MapCarousel } from '../common/map_carousel'
import { Picture } from '../common/picture'
import { poiPlaceholderImage } from '../service_providers/poi_list'
import { FloatingMapButton } from '../trail/floating_map_button'
import { contactLinks } from './contact_links'
import { DetailsTexts } from './details_texts'
import { FixedMap } from './fixed_map'
import { ContactBlock, OtherInformationBlock } from './info_rows'
import { otherInformationRows, parseOtherInformations } from './other_informations'
import { RatingForm } from './rating_form'
import { StarRating } from './star_rating'

/**
 * The page fetches nothing by itself: data comes in through these props and each user action goes
 * out through a callback. Only the map's marker icon, the rating form's text and the flag that a
 * rating was sent are kept inside the page's own components.
 */
export interface ServiceProviderDetailsScreenProps {
  readonly backText: string
  readonly title: string
  readonly latitude: number
  readonly longitude: number
  readonly galleryImagePaths: readonly string[]
  readonly fullAddress: string
  /**
   * Null leaves the distance line out.
   */
  readonly distance: Length | null
  /**
   * HTML text; null leaves out both the description and the gap above it.
   */
  readonly content: string | null
  readonly phoneNumber: string | null
  readonly webAddress: string | null
  readonly emailAddress: string | null
  /**
   * The raw JSON text, parsed in Body. Null or a text that is not a JSON object gives no rows.
   */
  readonly otherInformationsJson: string | null
  readonly onBackButtonPressed: () => void
  /**
   * Takes no argument, so the handler is not told which image was tapped.
   */
  readonly onGalleryItemPressed: () => void
  /**
   * Receives a number from 1 to 5, fractions included, already checked by the rating form.
   */
  readonly onRatingPressed: (rating: number) => void
  /** Asks for the rating of the point with the id. */
  readonly readRating: (poiId: number) => void
  readonly mapStyle: string | null
  /**
   * Equals placeholderPoiId until a point is read. It also keys the map and the gallery, so a
   * change of id rebuilds both.
   */
  readonly activePoiId: number
  readonly ratingCount: number
  /**
   * StarRating limits it to 0 to 5 for drawing: 3.7 fills a share of 0.74 of the star strip and is
   * announced as "3.7 / 5".
   */
  readonly ratingAverage: number
  readonly onDirectionsPressed: () => void
  readonly onOpenLink: (link: string) => void
  readonly onSharePressed: () => void
}

/** The id of the placeholder point shown before a point is read. */
export const placeholderPoiId = -1

// A tap outside a control takes the focus away, which closes the keyboard.
const dropFocus = (event: MouseEvent) => {
  // closest climbs from the tapped element, so a tap on an icon inside a button counts as a tap on
  // that button. Without this test a tap on the rating field would focus it and the click that
  // follows would blur it again. The check is for Element, not HTMLElement, because an SVG icon
  // can be the target.
  if (event.target instanceof Element && event.target.closest('input, button, a, [role="button"]') !== null)
    return
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur()
}

/**
 * The app bar has a fixed height and Body takes the rest, so the bar stays in place while Body
 * scrolls. The empty third cell of the grid balances the back slot and keeps the title centred as
 * long as the back label fits its share.
 */
export const ServiceProviderDetailsScreen = (props: ServiceProviderDetailsScreenProps) => (
  <ColumnPage testId="service-provider-details-screen" onClick={dropFocus}>
    <div
      style={{
        height: psh(50),
        flex: 'none',
        display: 'grid',
        // The back slot is as wide as its label: the title takes what is left of its place beside it.
        gridTemplateColumns: `minmax(max-content, 1fr) minmax(0, ${String(psw(120))}px) minmax(max-content, 1fr)`,
        columnGap: psw(8),
        alignItems: 'center',
        background: argbToCss(AppColor.white),
      }}
    >
      <div style={{ justifySelf: 'start', paddingLeft: psw(8), whiteSpace: 'nowrap' }}>
        <ChevronTextButton
          text={props.backText}
          onPressed={props.onBackButtonPressed}
          testId="details-back"
        />
      </div>
      <div
        data-testid="details-app-bar-title"
        className="common-ellipsis"
        style={{ ...AppTheme.semiBoldTextStyle, textAlign: 'center' }}
      >
        {props.title}
      </div>
      <div />
    </div>
    <Body {...props} />
  </ColumnPage>
)

/**
 * A vertical space that a flex column cannot squeeze, since it may not shrink.
 */
const Gap = ({ height }: { readonly height: number }) => <div style={{ height, flex: 'none' }} />

const Body = (props: ServiceProviderDetailsScreenProps) => {
  const { t } = useTranslation()
  const [sent, setSent] = useState(false)
  // Taken out of props so that the effect and the memo below can depend on single values; the
  // props object itself is new on each render.
  const { activePoiId, readRating, otherInformationsJson } = props

  // The page shows whichever point is active; each new point gets its rating read.
  useEffect(() => {
    // The placeholder has no rating to read. The callback is a dependency too, so the parent
    // should pass a stable function: a new one on each render would read the rating again each
    // time.
    if (activePoiId !== placeholderPoiId) readRating(activePoiId)
  }, [activePoiId, readRating])

  // Parsing writes a console line for a missing or malformed text, so the memo keeps other renders
  // from repeating it, and the placeholder skips parsing altogether. For example
  // {"Facebook":"nincs","Jegyár":500} gives one row, "Jegyár" with the value "500" and no link.
  const otherRows = useMemo(
    () =>
      activePoiId === placeholderPoiId
        ? []
        : otherInformationRows(parseOtherInformations(otherInformationsJson)),
    [activePoiId, otherInformationsJson],
  )
  // Can be empty, in which case ContactBlock draws nothing; the gaps around it remain.
  const contacts = contactLinks(props)

  // The zero minHeight lets this flex child become lower than its content, which is what makes
  // overflowY scroll. Keying FixedMap by the point discards the old map and its icon state, so the
  // block is empty until the new icon is ready; keying the carousel starts it afresh for the new
  // images. Without images a plain white strip takes the gallery's place.
  return (
    <div data-testid="details-body" style={{ flex: 1, minHeight: 0, overflowY: 'auto', textAlign: 'start' }}>
      <div style={{ position: 'relative', height: psh(220) }}>
        <FixedMap
          key={activePoiId}
          latitude={props.latitude}
          longitude={props.longitude}
          mapStyle={props.mapStyle}
        />
        <FloatingMapButton
          iconPath="assets/images/icon_directions.svg"
          label={props.title}
          onPressed={props.onDirectionsPressed}
          testId="details-directions"
          style={{ position: 'absolute', right: psw(15), bottom: AppTheme.verticalPadding, zIndex: 500 }}
        />
      </div>
      {props.galleryImagePaths.length > 0 ? (
        <div
          style={{
            background: argbToCss(AppColor.white),
            padding: `${String(psh(15))}px ${String(psw(15))}px`,
          }}
        >
          <MapCarousel
            key={activePoiId}
            items={props.galleryImagePaths}
            itemKey={(path, index) => `${String(index)}-${path}`}
            height={psw(136)}
            pageWidthFraction={136 / 375}
            align="start"
            testId="details-gallery"
            renderItem={(path) => (
              <button
                type="button"
                className="common-button"
                data-testid="details-gallery-image"
                onClick={props.onGalleryItemPressed}
                style={{
                  width: '100%',
                  height: '100%',
                  margin: `0 ${String(SizeConfig.getProportionateScreenWidth(2.5))}px`,
                  background: 'none',
                }}
              >
                <Picture
                  path={path}
                  fit="cover"
                  fallbackAsset={poiPlaceholderImage}
                  style={{ borderRadius: AppTheme.boxRounding, overflow: 'hidden' }}
                />
              </button>
            )}
          />
        </div>
      ) : (
        <div style={{ height: psh(15), background: argbToCss(AppColor.white) }} />
      )}
      <div style={{ background: argbToCss(AppColor.white), paddingLeft: AppTheme.horizontalPadding }}>
        <div
          data-testid="details-title"
          style={{ ...AppTheme.titleStyle, paddingRight: AppTheme.horizontalPadding }}
        >
          {props.title}
        </div>
        <Gap height={psh(3)} />
        <div data-testid="details-address" style={AppTheme.infoTextStyle}>
          {props.fullAddress}
        </div>
        {props.distance !== null && (
          <div
            data-testid="details-distance"
            style={{ ...AppTheme.mapDistanceTextStyle, paddingTop: psh(2) }}
          >
            {t('n_units_away', { 0: String(props.distance.value), 1: props.distance.unit })}
          </div>
        )}
        {props.content !== null && (
          <>
            <Gap height={AppTheme.verticalSmallPadding * 2} />
            <ContentHtml
              html={props.content}
              style={{ paddingRight: AppTheme.horizontalPadding }}
              testId="details-content"
            />
          </>
        )}
        <Gap height={AppTheme.verticalPadding} />
      </div>
      <Gap height={AppTheme.verticalSmallPadding} />
      <ContactBlock contacts={contacts} onOpenLink={props.onOpenLink} />
      <Gap height={AppTheme.verticalSmallPadding} />
      <OtherInformationBlock rows={otherRows} onOpenLink={props.onOpenLink} />
      <Gap height={AppTheme.verticalSmallPadding} />
      <div
        data-testid="details-rating"
        style={{
          background: argbToCss(AppColor.white),
          padding: `${String(AppTheme.verticalSmallPadding)}px ${String(AppTheme.horizontalSmallPadding)}px`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <StarRating average={props.ratingAverage} />
        <div data-testid="rating-count" style={AppTheme.normalTextStyle}>
          {`${String(props.ratingCount)}${DetailsTexts.votesSuffix}`}
        </div>
        <Gap height={AppTheme.verticalSmallPadding} />
        {!sent && (
          <RatingForm
            onSend={(rating) => {
              // By now RatingForm has parsed the text, cleared its field and dropped the focus:
              // "4.5" arrives here as 4.5, while "4,5" is refused there and never gets this far.
              // Setting the flag takes the form off the page.
              setSent(true)
              // Nothing is awaited or returned, so new figures reach the stars and the vote count
              // only through ratingAverage and ratingCount.
              props.onRatingPressed(rating)
            }}
          />
        )}
      </div>
      <div
        style={{
          display: 'flex',
          justifyContent: 'flex-end',
          padding: `${String(psh(15))}px ${String(psw(15))}px`,
        }}
      >
        <button
          type="button"
          data-testid="details-share"
          className="common-button common-raised"
          onClick={props.onSharePressed}
          style={{
            width: psw(160),
            minHeight: psh(45),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: psw(20),
            color: argbToCss(AppColor.white),
            ...AppTheme.normalTextStyle,
          }}
        >
          <ShareIcon />
          {DetailsTexts.share}
        </button>
      </div>
    </div>
  )
}

/**
 * Filled with currentColor, so it takes the white text colour of the share button around it. It is
 * hidden from screen readers because the button's text already names the action.
 */
const ShareIcon = () => (
  <svg width={psh(22)} height={psh(22)} viewBox="0 0 24 24" aria-hidden="true">
    <path
      d="M18 16.1c-.8 0-1.4.3-2 .8l-7.1-4.2c.1-.2.1-.5.1-.7s0-.5-.1-.7L16 7.2c.5.5 1.2.8 2 .8 1.7 0 3-1.3 3-3s-1.3-3-3-3-3 1.3-3 3c0 .2 0 .5.1.7L8 9.8C7.5 9.3 6.8 9 6 9c-1.7 0-3 1.3-3 3s1.3 3 3 3c.8 0 1.5-.3 2-.8l7.1 4.2c-.1.2-.1.4-.1.6 0 1.6 1.3 2.9 2.9 2.9s2.9-1.3 2.9-2.9-1.2-2.9-2.8-2.9z"
      fill="currentColor"
    />
  </svg>
)
