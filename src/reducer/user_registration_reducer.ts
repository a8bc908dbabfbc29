import { emptyUserRegistration, type UserRegistration } from '../model/user_registration'
import { type FieldReducer, mergeValue } from './field_reducer'

export const userRegistrationReducer: FieldReducer<UserRegistration> = (state, action) => {
  switch (action.type) {
    case 'UpdateUserRegistrationAction': {
      const update = action.userRegistration
      return {
        lastName: mergeValue(update.lastName, state.lastName),
        firstName: mergeValue(update.firstName, state.firstName),
        emailAddress: mergeValue(update.emailAddress, state.emailAddress),
        password: mergeValue(update.password, state.password),
        passwordConfirmation: mergeValue(update.passwordConfirmation, state.passwordConfirmation),
        privacyPolicyAcceptance: mergeValue(update.privacyPolicyAcceptance, state.privacyPolicyAcceptance),
        // An untouched notifications switch shows as on, so the form holds it as on.
        notificationsOn: mergeValue(update.notificationsOn, state.notificationsOn) ?? true,
        lastNameError: update.lastNameError,
        firstNameError: update.firstNameError,
        emailAddressError: update.emailAddressError,
        passwordError: update.passwordError,
        passwordConfirmationError: update.passwordConfirmationError,
        privacyPolicyAcceptanceError: update.privacyPolicyAcceptanceError,
      }
    }
    case 'DropUserRegistrationPasswordsAction':
      return {
        ...state,
        password: null,
        passwordConfirmation: null,
        passwordError: null,
        passwordConfirmationError: null,
      }
    case 'ClearUserRegistrationAction':
    case 'UserLogoutSuccessAction':
      return emptyUserRegistration
    default:
      return state
  }
}
