// What the login-side screens and the login middleware read of the login form.

import type { AppState } from '../model/app_state'

/** The login form's e-mail address without surrounding white space; null while the form has none. */
export const loginEmailAddressSelector = (state: Pick<AppState, 'userLogin'>): string | null =>
  state.userLogin.emailAddress?.trim() ?? null
