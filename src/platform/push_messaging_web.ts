// What it stands in for: Firebase Cloud Messaging. A browser build has no push service of ours; it is
// never reached in the browser, where the Play services check answers "not available". Should anything
// call it, it behaves as a device whose user refused notifications and that was given no token.

import type { PushMessage, PushMessagingPort } from './push_messaging'

export const createWebPushMessaging = (): PushMessagingPort =>
  ({
    initialize: () => Promise.resolve(),
    requestPermission: () => Promise.resolve('denied'),
    getToken: () => Promise.resolve(null),
    // No message ever arrives, so the listener is never called.
    onForegroundMessage: (_listener: (message: PushMessage) => void) => () => undefined,
  }) satisfies PushMessagingPort
