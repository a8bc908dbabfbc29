import { emptyUserLogin, type UserLogin } from '../model/user_login'
import { type FieldReducer, mergeValue } from './field_reducer'

export const userLoginReducer: FieldReducer<UserLogin> = (state, action) => {
  switch (action.type) {
    case 'UpdateUserLoginAction': {
      const update = action.userLogin
      return {
        // The grant and client fields belong to the token request, never to a keystroke.
        grantType: state.grantType,
        clientId: state.clientId,
        clientSecret: state.clientSecret,
        emailAddress: mergeValue(update.emailAddress, state.emailAddress),
        password: mergeValue(update.password, state.password),
        refreshToken: state.refreshToken,
        emailAddressError: update.emailAddressError,
        passwordError: update.passwordError,
      }
    }
    case 'ClearUserLoginAction':
      return emptyUserLogin
    case 'DropUserLoginPasswordAction':
      return { ...state, password: null, passwordError: null }
    // The next person on the device sees nothing of the last one.
    case 'UserLogoutSuccessAction':
      return emptyUserLogin
    default:
      return state
  }
}
