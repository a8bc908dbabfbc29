import type { User } from '../model/user'
import { emptyUserPassword, type UserPassword } from '../model/user_password'
import { emptyUserProfile, type UserProfile } from '../model/user_profile'
import { type FieldReducer, mergeValue } from './field_reducer'

export const userReducer: FieldReducer<User | null> = (state, action) => {
  switch (action.type) {
    case 'UserRetrievalSuccessAction':
      return action.user
    case 'UserLogoutSuccessAction':
      return null
    default:
      return state
  }
}

// A keystroke carries one value and no errors, so it clears the form's errors; the validation's
// follow-up carries only errors and keeps every value.
export const userProfileReducer: FieldReducer<UserProfile> = (state, action) => {
  if (action.type === 'UserLogoutSuccessAction') return emptyUserProfile
  if (action.type !== 'UpdateUserProfileAction') return state
  const update = action.userProfile
  return {
    lastName: mergeValue(update.lastName, state.lastName),
    firstName: mergeValue(update.firstName, state.firstName),
    emailAddress: mergeValue(update.emailAddress, state.emailAddress),
    lastNameError: update.lastNameError,
    firstNameError: update.firstNameError,
    emailAddressError: update.emailAddressError,
  }
}

export const userPasswordReducer: FieldReducer<UserPassword> = (state, action) => {
  switch (action.type) {
    case 'UpdateUserPasswordAction': {
      const update = action.userPassword
      return {
        oldPassword: mergeValue(update.oldPassword, state.oldPassword),
        newPassword: mergeValue(update.newPassword, state.newPassword),
        newPasswordConfirmation: mergeValue(update.newPasswordConfirmation, state.newPasswordConfirmation),
        oldPasswordError: update.oldPasswordError,
        newPasswordError: update.newPasswordError,
        newPasswordConfirmationError: update.newPasswordConfirmationError,
      }
    }
    // Typed passwords must not outlive the session in memory, nor the page they were typed on.
    case 'DropUserPasswordAction':
    case 'UserLogoutSuccessAction':
      return emptyUserPassword
    default:
      return state
  }
}
