// The settings page's fixed texts of the version rows.

export const appVersionText = 'App version'
export const buildNumberText = 'Build number'
/** Shown until the platform answers. */
export const unknownText = 'Unknown'
/** Shown for a value the platform reports empty. */
export const notSetText = 'Not set'
