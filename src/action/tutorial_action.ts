// The first-run tutorial.

export interface ShowTutorialConditionallyAction {
  readonly type: 'ShowTutorialConditionallyAction'
}
/**
 * The action holds no condition, so its handler has to find out for itself whether the tutorial
 * should be shown.
 */
export const ShowTutorialConditionallyAction = (): ShowTutorialConditionallyAction => ({
  type: 'ShowTutorialConditionallyAction',
})

export interface UpdateTutorialPageAction {
  readonly type: 'UpdateTutorialPageAction'
  /**
   * No bounds are enforced here, so the sender must stay within the existing pages.
   */
  readonly newTutorialPage: number
}
export const UpdateTutorialPageAction = (newTutorialPage: number): UpdateTutorialPageAction => ({
  type: 'UpdateTutorialPageAction',
  newTutorialPage,
})

export interface TutorialCompleteAction {
  readonly type: 'TutorialCompleteAction'
}
export const TutorialCompleteAction = (): TutorialCompleteAction => ({ type: 'TutorialCompleteAction' })
