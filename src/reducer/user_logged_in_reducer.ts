import type { FieldReducer } from './field_reducer'

export const userLoggedInReducer: FieldReducer<boolean> = (state, action) => {
  switch (action.type) {
    case 'UserLoginSuccessAction':
      return true
    case 'UserLogoutSuccessAction':
      return false
    case 'UpdateUserLoggedInAction':
      return action.loggedIn
    default:
      return state
  }
}

export const userLogoutInProgressReducer: FieldReducer<boolean> = (state, action) =>
  action.type === 'UpdateUserLogoutInProgressAction' ? action.inProgress : state
