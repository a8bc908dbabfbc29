// Loading flags.

export interface UpdateServiceProvidersLoadedAction {
  readonly type: 'UpdateServiceProvidersLoadedAction'
  /**
   * The flag travels as a value, so the same action can set it or reset it.
   */
  readonly newValue: boolean
}
export const UpdateServiceProvidersLoadedAction = (
  newValue: boolean,
): UpdateServiceProvidersLoadedAction => ({ type: 'UpdateServiceProvidersLoadedAction', newValue })
