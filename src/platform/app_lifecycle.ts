// The app's lifecycle as the games see it: "inactive" when the app is about to lose the foreground (a
// call, a switch to another app, the screen going off), "resumed" when it is back.

export type AppLifecycleState = 'inactive' | 'resumed'

export interface AppLifecyclePort {
  /** Calls the listener at every change; answers the unsubscribe. */
  readonly onChange: (listener: (state: AppLifecycleState) => void) => () => void
}
