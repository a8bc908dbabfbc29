import type { Middleware } from '@reduxjs/toolkit'
import { act, fireEvent, screen, within } from '@testing-library/react'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'

import { renderWithStore } from '../../test/i18n_for_tests'
import { createRecordingMiddleware } from '../../test/recording_middleware'
import type { AppAction } from '../action/app_action'
import { UpdateEventsAction } from '../action/event_action'
import type { AppState } from '../model/app_state'
import type { DbEvent } from '../model/db_event'
import { emptyDbSettlement, type DbSettlement } from '../model/db_settlement'
import { NavigatorRegistry } from '../navigation/navigator_registry'
import { NavigatorRegistryContext, StackNavigator } from '../navigation/stack_navigator'
import { AppTheme } from '../util/app_theme'
import { SizeConfig } from '../util/config/size_config'
import { EventsContainer } from './events_container'
import { resetLoadGuardsForTests } from './load_when_missing'
import { resetTrailRunFlagsForTests } from './trail_run_flags'

/**
 * Only id 3 gets an empty picture path, so a list holding events 3 and 4 covers both kinds of row.
 */
const event = (eventId: number, cityId: number, startDate = '2026-07-11 09:00:00'): DbEvent => ({
  eventId,
  cityId,
  title: `Event ${String(eventId)}`,
  excerpt: '',
  content: '<p>Leírás</p>',
  featuredImage: eventId === 3 ? '' : 'assets/images/event_placeholder.png',
  videoUrl: null,
  startDate,
  endDate: null,
})

const tiszavard: DbSettlement = { ...emptyDbSettlement, id: 2, name: 'Tiszavárd' }
/**
 * Settlement 2 owns the events at indexes 1 and 2 (ids 3 and 4); the first and last belong to
 * settlements 1 and 3 and must be filtered out.
 */
const everyEvent = [event(1, 1), event(3, 2, '2027-03-28T10:00:00'), event(4, 2), event(5, 3)]

/** Answers the events read like the content middleware: the list, then true. */
const eventsReader =
  (events: readonly DbEvent[]): Middleware =>
  (api) =>
  (next) =>
  (action) => {
    // The action goes on down the chain before it is answered, so the read has passed through
    // before the update it causes is sent.
    const result = next(action)
    // Other actions keep the chain's own result. The update sent below comes through here as well,
    // and this return keeps it from being answered as a read.
    if ((action as AppAction).type !== 'ReadEventsAction') return result
    // Sent through the full chain rather than with next, so the recorder at its head notes the
    // update too.
    api.dispatch(UpdateEventsAction(events) as never)
    return Promise.resolve(true)
  }

beforeAll(() => {
  SizeConfig.init({ width: 375, height: 812 })
  AppTheme.resetForTests()
})

beforeEach(() => {
  // The flags outlive a rendered page and its store. Left set by an earlier test, they could
  // suppress the read that the once-per-run test expects first.
  resetTrailRunFlagsForTests()
  resetLoadGuardsForTests()
})

afterEach(() => {
  vi.useRealTimers()
})

const renderEvents = (state: Partial<AppState>, reader: Middleware | null = null) => {
  const recorder = createRecordingMiddleware<AppAction>()
  // The recorder comes before the reader, so it sees a read before the reader answers it.
  const middleware = reader === null ? [recorder.middleware] : [recorder.middleware, reader]
  const result = renderWithStore(<EventsContainer />, { state, middleware })
  return { ...result, recorder }
}

describe('EventsContainer: the list', () => {
  it('lists the active settlement’s events in stored order, the start date as stored, and reads nothing', () => {
    const { recorder } = renderEvents({ activeSettlement: tiszavard, eventList: everyEvent })
    const rows = within(screen.getByTestId('events-list')).getAllByRole('button')
    // Four events go in and two rows come out, in the order of the stored list.
    expect(rows.map((row) => row.getAttribute('data-testid'))).toEqual(['event-row-3', 'event-row-4'])
    const [withoutPicture, withPicture] = [
      screen.getByTestId('event-row-3'),
      screen.getByTestId('event-row-4'),
    ]
    expect(within(withoutPicture).getByText('2027-03-28T10:00:00')).toBeInTheDocument()
    expect(screen.getByTestId('events-back').textContent).toBe('Tiszavárd')
    // An event without a picture keeps an empty box.
    expect(within(withoutPicture).getByTestId('event-row-image').childElementCount).toBe(0)
    expect(within(withPicture).getByTestId('event-row-image').childElementCount).toBe(1)
    // A list that already has entries counts as present, so opening the page triggers no read.
    expect(recorder.types()).toEqual([])
  })

  it('shows an empty list for a settlement without events while others have some, and reads nothing', () => {
    // Settlement 7 owns no event, yet presence is judged on the whole list: its four entries are
    // enough to hold back a read.
    const { recorder } = renderEvents({ activeSettlement: { ...tiszavard, id: 7 }, eventList: everyEvent })
    expect(within(screen.getByTestId('events-list')).queryAllByRole('button')).toHaveLength(0)
    expect(recorder.types()).toEqual([])
  })

  it('without an active settlement shows its empty state', () => {
    renderEvents({ activeSettlement: null, eventList: everyEvent })
    expect(within(screen.getByTestId('events-list')).queryAllByRole('button')).toHaveLength(0)
    // With no active settlement the name passed to the screen is null, and the back link falls
    // back to this text.
    expect(screen.getByTestId('events-back').textContent).toBe('Trail')
  })

  it('reads the events once per run, also when the content has none', async () => {
    // The reader answers with an empty list, so the events still count as missing afterwards; only
    // the run's flag can prevent another read.
    const first = renderEvents({ activeSettlement: tiszavard }, eventsReader([]))
    // Lets the reader's resolved promise and the updates that follow from it settle before the
    // recorder is checked.
    await act(async () => {
      await Promise.resolve()
    })
    expect(first.recorder.types()).toEqual(['ReadEventsAction', 'UpdateEventsAction'])
    first.unmount()
    // Opened again in the same run: no second read.
    const second = renderEvents({ activeSettlement: tiszavard }, eventsReader([]))
    await act(async () => {
      await Promise.resolve()
    })
    // This page has a fresh store and recorder, so the silence comes from state kept outside both.
    expect(second.recorder.types()).toEqual([])
  })
})

describe('EventsContainer: taps', () => {
  it('an event makes it the active event, then opens its details on the root navigator', () => {
    const { recorder, store } = renderEvents({ activeSettlement: tiszavard, eventList: everyEvent })
    fireEvent.click(screen.getByTestId('event-row-4'))
    // The order matters: the details page takes its event from the state, so the active event has
    // to be set before the push. Index 2 is event 4, the row tapped.
    expect(recorder.actions()).toEqual([
      { type: 'UpdateActiveEventAction', newEvent: everyEvent[2] },
      { type: 'NavigateToAction', name: '/event_details', kind: 'push', arguments: null, predicate: null },
    ])
    expect(store.getState().activeEvent).toEqual(everyEvent[2])
  })

  it.each([
    ['the root navigator', 'root', { type: 'NavigateToAction', kind: 'pop' }],
    [
      'the path tab',
      'navKeyPath',
      { type: 'NestedNavigateToAction', navKey: 'navKeyPath', wrappedAction: { kind: 'pop' } },
    ],
  ])('the back link closes the list on %s when that holds it', (_name, navKey, expected) => {
    // The page needs a navigator around it here, so this test builds its own tree instead of using
    // renderEvents.
    const recorder = createRecordingMiddleware<AppAction>()
    renderWithStore(
      <NavigatorRegistryContext value={new NavigatorRegistry()}>
        <StackNavigator
          navKey={navKey}
          initialRoutes={['/events']}
          generateRoute={() => <EventsContainer />}
          animated={false}
        />
      </NavigatorRegistryContext>,
      { state: { activeSettlement: tiszavard, eventList: everyEvent }, middleware: [recorder.middleware] },
    )
    fireEvent.click(screen.getByTestId('events-back'))
    expect(recorder.actions()).toHaveLength(1)
    // Held by the path tab, the pop is wrapped with that tab's key; held by root, it is sent bare.
    expect(recorder.actions()[0]).toMatchObject(expected)
  })
})
