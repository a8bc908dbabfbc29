// The events page "/events": the events of the active settlement. A settlement's details page opens it
// on the root navigator, an event push message on the path tab; its back link closes it on whichever
// holds it. The events are read once per run.

import { useCallback } from 'react'

import { ReadEventsAction } from '../action/db_action'
import { UpdateActiveEventAction } from '../action/event_action'
import { NavigateToAction } from '../action/navigation_action'
import type { AppState } from '../model/app_state'
import type { DbEvent } from '../model/db_event'
import { useHoldingNavigatorKey } from '../navigation/stack_navigator'
import { EventsScreen } from '../presentation/events/events_screen'
import { eventsBySettlementSelector } from '../selector/db_selector'
import { AppKey } from '../util/app_key'
import { valueEquals } from '../util/value_equals'
import { useAppDispatch, useAppSelector } from './hooks'
import { useReadOncePerRun } from './read_once_per_run'
import { popPathTab } from './trail_navigation'

export interface EventsValues {
  /** Null while no settlement is active: the page shows its empty state. */
  readonly settlement: string | null
  readonly eventList: readonly DbEvent[]
  readonly eventsPresent: boolean
}

const noEvents: readonly DbEvent[] = Object.freeze([])

export const eventsValues = (state: AppState): EventsValues => {
  const active = state.activeSettlement
  return {
    settlement: active?.name ?? null,
    eventList: active === null ? noEvents : eventsBySettlementSelector(state, active.id),
    eventsPresent: state.eventList.length > 0,
  }
}

export const EventsContainer = () => {
  const dispatch = useAppDispatch()
  const values = useAppSelector(eventsValues, valueEquals)
  const holder = useHoldingNavigatorKey()

  const readEvents = useCallback(() => dispatch(ReadEventsAction()), [dispatch])
  useReadOncePerRun('events', 'eventsRead', values.eventsPresent, readEvents)

  const onBackButtonPressed = useCallback(() => {
    dispatch(holder === AppKey.navKeyPath ? popPathTab() : NavigateToAction.pop())
  }, [dispatch, holder])

  const onEventPressed = useCallback(
    (event: DbEvent) => {
      dispatch(UpdateActiveEventAction(event))
      dispatch(NavigateToAction.push('/event_details'))
    },
    [dispatch],
  )

  return (
    <EventsScreen
      settlement={values.settlement}
      eventList={values.eventList}
      onBackButtonPressed={onBackButtonPressed}
      onEventPressed={onEventPressed}
    />
  )
}
