// The event details page: the flat bar with "Események" and the event's title, the expandable picture,
// the title, the start date, the venue and the description. Without an active event it shows the bar
// and an empty white page.

import type { DbEvent } from '../../model/db_event'
import { AppColor } from '../../util/app_color'
import { AppTheme } from '../../util/app_theme'
import { psh, psw } from '../../util/extension'
import { ColumnPage } from '../common/column_page'
import { ContentHtml } from '../common/content_html'
import { TrailAppBar } from '../trail/trail_app_bar'
import { formatEventStartDate } from './event_date'
import { eventPlaceholderImage, eventsBackText, venueAddress, venueName } from './event_details_constants'
import { EventImage } from './event_image'

export interface EventDetailsScreenProps {
  readonly activeEvent: DbEvent | null
  readonly onCancelButtonPressed: () => void
}

const Body = ({ event }: { event: DbEvent }) => (
  <div data-testid="event-details-body">
    <EventImage
      key={event.eventId}
      path={event.featuredImage === '' ? eventPlaceholderImage : event.featuredImage}
    />
    <div
      style={{
        padding: `${psh(20)}px ${psw(20)}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
      }}
    >
      <div style={AppTheme.titleStyle} data-testid="event-title">
        {event.title}
      </div>
      <div style={{ height: psh(5) }} />
      <div style={AppTheme.titleStyle} data-testid="event-start-date">
        {formatEventStartDate(event.startDate)}
      </div>
      <div style={{ height: psh(20) }} />
      <div style={AppTheme.normalTextStyle}>{venueName}</div>
      <div style={{ height: psh(3) }} />
      <div style={AppTheme.infoTextStyle}>{venueAddress}</div>
      <div style={{ height: psh(20) }} />
      <ContentHtml html={event.content} style={{ alignSelf: 'stretch' }} testId="event-content" />
    </div>
  </div>
)

export const EventDetailsScreen = ({ activeEvent, onCancelButtonPressed }: EventDetailsScreenProps) => (
  <ColumnPage testId="event-details-screen" background={AppColor.white}>
    <TrailAppBar
      backText={eventsBackText}
      title={activeEvent?.title ?? ''}
      titleWidth={psw(130)}
      onBackPressed={onCancelButtonPressed}
    />
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      {activeEvent !== null && <Body event={activeEvent} />}
    </div>
  </ColumnPage>
)
