// The logged-in flag.

export interface UpdateUserLoggedInAction {
  readonly type: 'UpdateUserLoggedInAction'
  readonly loggedIn: boolean
}
const updateUserLoggedInAction = (loggedIn: boolean): UpdateUserLoggedInAction => ({
  type: 'UpdateUserLoggedInAction',
  loggedIn,
})
/**
 * `loggedIn` here is a whole action object, while the field `loggedIn` inside an action is the
 * boolean.
 */
export const UpdateUserLoggedInAction = Object.assign(updateUserLoggedInAction, {
  loggedIn: Object.freeze(updateUserLoggedInAction(true)),
  loggedOut: Object.freeze(updateUserLoggedInAction(false)),
})
