/*
 * Builds plain action objects that carry the event list or the active event; each interface shares
 * its name with its builder, so one import gives both the type and the function.
 */
import type { DbEvent } from '../model/db_event'

// Events.

export interface UpdateEventsAction {
  readonly type: 'UpdateEventsAction'
  readonly eventList: readonly DbEvent[]
}
export const UpdateEventsAction = (eventList: readonly DbEvent[]): UpdateEventsAction => ({
  type: 'UpdateEventsAction',
  eventList,
})

export interface UpdateActiveEventAction {
  readonly type: 'UpdateActiveEventAction'
  readonly newEvent: DbEvent | null
}
const updateActiveEventAction = (newEvent: DbEvent | null): UpdateActiveEventAction => ({
  type: 'UpdateActiveEventAction',
  newEvent,
})
/**
 * One shared frozen object whose null payload means that no event is active.
 */
export const UpdateActiveEventAction = Object.assign(updateActiveEventAction, {
  clear: Object.freeze(updateActiveEventAction(null)),
})
