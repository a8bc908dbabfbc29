import type { DbEvent } from '../model/db_event'
import type { FieldReducer } from './field_reducer'

export const eventsReducer: FieldReducer<readonly DbEvent[]> = (state, action) =>
  action.type === 'UpdateEventsAction' ? action.eventList : state

export const activeEventReducer: FieldReducer<DbEvent | null> = (state, action) =>
  action.type === 'UpdateActiveEventAction' ? action.newEvent : state
