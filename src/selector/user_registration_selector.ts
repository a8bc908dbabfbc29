// The registration form's text fields without surrounding white space, as they are validated and sent;
// each null while the form has none.

import type { AppState } from '../model/app_state'

type RegistrationState = Pick<AppState, 'userRegistration'>

export const registrationLastNameSelector = (state: RegistrationState): string | null =>
  state.userRegistration.lastName?.trim() ?? null

export const registrationFirstNameSelector = (state: RegistrationState): string | null =>
  state.userRegistration.firstName?.trim() ?? null

export const registrationEmailAddressSelector = (state: RegistrationState): string | null =>
  state.userRegistration.emailAddress?.trim() ?? null
