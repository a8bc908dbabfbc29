// The trail screens as one chunk: the path tab, the settlements map, a settlement's details, the events
// and an event's details, and the gallery dialog. lazy_trail_screens.tsx loads it when one of them is
// first shown. Each takes the route's argument as the route table checked it.

import { createElement } from 'react'

import type { ChunkScreenProps } from './lazy_screens'
import { GalleryViewerContainer, settlementGalleryDialogName } from './gallery_viewer_container'
import { SettlementDetailsContainer } from './settlement_details_container'

export { EventDetailsContainer } from './event_details_container'
export { EventsContainer } from './events_container'
export { PathContainer } from './path_container'
export { SettlementsMapContainer } from './settlements_map_container'

/** "/settlement_details": the argument is the back link's text. */
export const SettlementDetailsPage = ({ argument }: ChunkScreenProps) =>
  createElement(SettlementDetailsContainer, { backText: typeof argument === 'string' ? argument : '' })

/** The gallery dialog: the argument is the name it was opened with. */
export const GalleryViewerPage = ({ argument }: ChunkScreenProps) =>
  createElement(GalleryViewerContainer, {
    name: typeof argument === 'string' ? argument : settlementGalleryDialogName,
  })
