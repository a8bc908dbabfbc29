// The trail screens are not in the start-up bundle: they are drawn from the trail chunk (with the map,
// the carousel and the HTML sanitiser), which comes at the first showing of one of them. Until it is in
// place a screen draws only the page background.

import type { ReactElement } from 'react'

import type { PopupRegistry } from '../presentation/popup/popup_registry'
import { loadOnce } from '../util/load_once'
import { screenFromChunk } from './lazy_screens'

type TrailScreens = typeof import('./trail_screens')

export const trailScreens = loadOnce('the trail screens', () => import('./trail_screens'))

const fromChunk = (name: keyof TrailScreens): ((argument?: unknown) => ReactElement) =>
  screenFromChunk(trailScreens, name)

const path = fromChunk('PathContainer')
const settlementsMap = fromChunk('SettlementsMapContainer')
const settlementDetails = fromChunk('SettlementDetailsPage')
const events = fromChunk('EventsContainer')
const eventDetails = fromChunk('EventDetailsContainer')
const galleryViewer = fromChunk('GalleryViewerPage')
const galleryFrame = Object.freeze({ fullScreen: true })

export const LazyTrail = {
  path: (): ReactElement => path(),
  settlementsMap: (): ReactElement => settlementsMap(),
  /** The argument is the back link's text. */
  settlementDetails: (backText: unknown): ReactElement => settlementDetails(backText),
  events: (): ReactElement => events(),
  eventDetails: (): ReactElement => eventDetails(),
  /** The gallery dialog opened under `name`. */
  galleryViewer: (name: string): ReactElement => galleryViewer(name),
} as const

/**
 * The gallery dialogs of a settlement and of a point of interest, one view told apart by its name. They
 * fill the screen within the safe area.
 */
export const registerTrailPopups = (popups: PopupRegistry): void => {
  popups.registerDialog('/route_settlement_gallery_viewer', LazyTrail.galleryViewer, galleryFrame)
  popups.registerDialog('/route_poi_gallery_viewer', LazyTrail.galleryViewer, galleryFrame)
}
