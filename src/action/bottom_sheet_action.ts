import { NavigationKind } from './navigation_action'

// Bottom sheets over the root navigator. Kind push stacks the sheet over whatever is open; kind replace
// first closes the open sheet (the pop-up middleware pops the root navigator) and opens this one.

export interface BottomSheetAction {
  readonly type: 'BottomSheetAction'
  readonly name: string
  readonly kind: NavigationKind
}

const bottomSheetAction = (name: string, kind: NavigationKind): BottomSheetAction => ({
  type: 'BottomSheetAction',
  name,
  kind,
})

const push = (name: string): BottomSheetAction => bottomSheetAction(name, NavigationKind.push)
const replace = (name: string): BottomSheetAction => bottomSheetAction(name, NavigationKind.replace)

export const BottomSheetAction = Object.assign(bottomSheetAction, {
  push,
  replace,
  login: Object.freeze(push('/login')),
  offline: Object.freeze(push('/offline')),
  error: Object.freeze(push('/error')),
  qrCodeScanner: Object.freeze(push('/routeQRCodeScanner')),
  gamesPrize: Object.freeze(push('/games_prize')),
  /** The login sheet in place of the open sheet (from the registration sheet). */
  replaceWithLogin: Object.freeze(replace('/login')),
  registration: Object.freeze(replace('/registration')),
  forgottenPassword: Object.freeze(replace('/forgotten_password')),
  passwordReminderSent: Object.freeze(replace('/password_reminder_sent')),
  profileActivation: Object.freeze(replace('/profile_activation')),
})
