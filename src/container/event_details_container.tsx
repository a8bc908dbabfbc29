// The event details page "/event_details" on the root navigator: the active event.

import { useCallback } from 'react'

import { NavigateToAction } from '../action/navigation_action'
import type { AppState } from '../model/app_state'
import { EventDetailsScreen } from '../presentation/event_details/event_details_screen'
import { valueEquals } from '../util/value_equals'
import { useAppDispatch, useAppSelector } from './hooks'

const activeEventOf = (state: AppState) => state.activeEvent

export const EventDetailsContainer = () => {
  const dispatch = useAppDispatch()
  // A new event object that valueEquals finds equal to the last one does not render the page
  // again; the selector keeps the earlier reference.
  const activeEvent = useAppSelector(activeEventOf, valueEquals)
  const onCancelButtonPressed = useCallback(() => {
    // A bare pop, without the nested wrapper, because the events page pushes the details with a
    // bare push too.
    dispatch(NavigateToAction.pop())
  }, [dispatch])
  return <EventDetailsScreen activeEvent={activeEvent} onCancelButtonPressed={onCancelButtonPressed} />
}
