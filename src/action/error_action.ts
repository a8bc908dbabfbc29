// The error text the error sheet shows.

export interface UpdateErrorAction {
  readonly type: 'UpdateErrorAction'
  readonly errorMessage: string | null
}
const updateErrorAction = (errorMessage: string | null): UpdateErrorAction => ({
  type: 'UpdateErrorAction',
  errorMessage,
})
export const UpdateErrorAction = Object.assign(updateErrorAction, {
  /** The error sheet's buttons clear the text with the empty text. */
  clear: Object.freeze(updateErrorAction('')),
})
