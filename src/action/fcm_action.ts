// Push messaging set-up.

export interface FcmInitalizationAction {
  readonly type: 'FcmInitalizationAction'
}
/**
 * No payload, just the tag; each call returns a new, unfrozen object.
 */
export const FcmInitalizationAction = (): FcmInitalizationAction => ({ type: 'FcmInitalizationAction' })
