// Snack bars.

export interface ShowSnackBarAction {
  readonly type: 'ShowSnackBarAction'
  /**
   * Required and passed on as it is; an empty text is not filtered out here.
   */
  readonly text: string
}
export const ShowSnackBarAction = (text: string): ShowSnackBarAction => ({ type: 'ShowSnackBarAction', text })
