// The start-up resource step.

export interface ResourceInitializationAction {
  readonly type: 'ResourceInitializationAction'
}
export const ResourceInitializationAction = (): ResourceInitializationAction => ({
  type: 'ResourceInitializationAction',
})

export interface UpdateResourceDownloadProgressAction {
  readonly type: 'UpdateResourceDownloadProgressAction'
  /**
   * Neither clamped nor given a unit here, so the sender and the handler must agree on the scale.
   */
  readonly progress: number
}
export const UpdateResourceDownloadProgressAction = (
  progress: number,
): UpdateResourceDownloadProgressAction => ({ type: 'UpdateResourceDownloadProgressAction', progress })

export interface LoadMapStyleAction {
  readonly type: 'LoadMapStyleAction'
  /**
   * The string is not parsed or checked at this point; malformed text would surface later, where
   * the style is used.
   */
  readonly mapStyle: string
}
export const LoadMapStyleAction = (mapStyle: string): LoadMapStyleAction => ({
  type: 'LoadMapStyleAction',
  mapStyle,
})

export interface SaveIsGmsAvailableAction {
  readonly type: 'SaveIsGmsAvailableAction'
  /**
   * Both outcomes use this one action, so false is a real result to store and not the lack of one.
   */
  readonly isGmsAvailable: boolean
}
export const SaveIsGmsAvailableAction = (isGmsAvailable: boolean): SaveIsGmsAvailableAction => ({
  type: 'SaveIsGmsAvailableAction',
  isGmsAvailable,
})

export interface DictionaryDownloadFailureAction {
  readonly type: 'DictionaryDownloadFailureAction'
  /**
   * Must be a string, unlike the nullable text of `UpdateErrorAction`, so this action cannot
   * signal that a failure is over.
   */
  readonly errorMessage: string
}
export const DictionaryDownloadFailureAction = (errorMessage: string): DictionaryDownloadFailureAction => ({
  type: 'DictionaryDownloadFailureAction',
  errorMessage,
})
