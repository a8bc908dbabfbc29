// The events page: the cover header with the settlement's name as back link and the events title, and
// one row per event with its picture, title and start date as stored.

import { Fragment } from 'react'

import { useTranslation } from '../../i18n/use_translation'
import type { DbEvent } from '../../model/db_event'
import { AppTheme } from '../../util/app_theme'
import { psh, psw } from '../../util/extension'
import { ChevronTextButton } from '../common/chevron_text_button'
import { ColumnPage } from '../common/column_page'
import { ListElement } from '../common/list_element'
import { Picture } from '../common/picture'
import { SeparatorLine } from '../common/separator_line'

export interface EventsScreenProps {
  /** The active settlement's name; null while none is active (the list is empty then). */
  readonly settlement: string | null
  readonly eventList: readonly DbEvent[]
  readonly onBackButtonPressed: () => void
  readonly onEventPressed: (event: DbEvent) => void
}

const EventsHeader = ({ backText, onBack }: { backText: string; onBack: () => void }) => {
  const { t } = useTranslation()
  return (
    <div style={{ position: 'relative', height: psh(113), flex: 'none', overflow: 'hidden' }}>
      <Picture path="assets/images/cover_events.png" fit="cover" style={{ position: 'absolute', inset: 0 }} />
      <div style={{ position: 'absolute', top: psh(30), left: 0 }}>
        <ChevronTextButton text={backText} onPressed={onBack} testId="events-back" />
      </div>
      <h1
        style={{
          ...AppTheme.largeTitleStyle,
          position: 'absolute',
          left: psw(20),
          bottom: psh(7),
          margin: 0,
          lineHeight: 1.15,
        }}
      >
        {t('events')}
      </h1>
    </div>
  )
}

const EventPicture = ({ path }: { path: string }) => (
  <div
    data-testid="event-row-image"
    style={{ width: psh(64), height: psh(64), borderRadius: 3, overflow: 'hidden', flex: 'none' }}
  >
    {path !== '' && <Picture path={path} fit="cover" />}
  </div>
)

export const EventsScreen = ({
  settlement,
  eventList,
  onBackButtonPressed,
  onEventPressed,
}: EventsScreenProps) => {
  const { t } = useTranslation()
  return (
    <ColumnPage testId="events-screen">
      <EventsHeader backText={settlement ?? t('tab_path')} onBack={onBackButtonPressed} />
      <div
        data-testid="events-list"
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'auto' }}
      >
        {eventList.map((event, index) => (
          <Fragment key={event.eventId}>
            {index > 0 && <SeparatorLine indent={psw(16)} />}
            <ListElement
              testId={`event-row-${String(event.eventId)}`}
              leading={<EventPicture path={event.featuredImage} />}
              title={event.title}
              subtitle={event.startDate}
              chevronOpacity={0.3}
              onTap={() => {
                onEventPressed(event)
              }}
            />
          </Fragment>
        ))}
      </div>
    </ColumnPage>
  )
}
