// What the trail pages do at most once per run: the featured points and the events are read once (a
// failed read is tried again, see load_when_missing.ts), and the settlements map asks for location
// updates once.

interface TrailRunFlags {
  /** The featured points were read (or found present) for the settlement details. */
  importantPoisRead: boolean
  /** The events were read (or found present) for the events list. */
  eventsRead: boolean
  /** The settlements map has asked for location updates. */
  locationUpdatesRequested: boolean
}

export const trailRunFlags: TrailRunFlags = {
  importantPoisRead: false,
  eventsRead: false,
  locationUpdatesRequested: false,
}

/** Test-only: as in a fresh process. */
export const resetTrailRunFlagsForTests = (): void => {
  trailRunFlags.importantPoisRead = false
  trailRunFlags.eventsRead = false
  trailRunFlags.locationUpdatesRequested = false
}
