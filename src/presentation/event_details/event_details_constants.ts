// The fixed Hungarian texts of the event details page, as the design gives them.

/** The back link ("Events"). */
export const eventsBackText = 'Események'

/** The venue lines, the same for every event. */
export const venueName = 'Reviviver Aziriravoz'
export const venueAddress = 'Nádudvar, Fő út 159, 4181'

/** Shown in place of an event's picture when it has none. */
export const eventPlaceholderImage = 'assets/images/event_placeholder.png'
