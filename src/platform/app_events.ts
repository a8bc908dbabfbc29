// What the app hears from its own process while the tab shell is shown: the back key, the link that
// launched the app and the links delivered while it runs.

export interface AppEventsPort {
  /** Calls the listener on every back key; answers the unsubscribe. */
  readonly onBackKey: (listener: () => void) => () => void
  /** The link that launched the app, or null when it was started without one. */
  readonly launchingLink: () => Promise<string | null>
  /** Calls `onLink` for every link delivered while the app runs, `onError` when delivery fails. */
  readonly onLink: (onLink: (link: string) => void, onError: (error: unknown) => void) => () => void
}
