// What it stands in for: Firebase Cloud Messaging. A browser build has no push service of ours (no
// service worker, no project keys); it is never reached in the browser, where the Play services check
// answers "not available". Should anything call it, it behaves as a device whose user refused
// notifications and that was given no token: no message ever arrives or is tapped.

import type { PushMessage, PushMessagingPort } from './push_messaging'

export const createWebPushMessaging = (): PushMessagingPort =>
  ({
    initialize: () => Promise.resolve(),
    requestPermission: () => Promise.resolve('denied'),
    getToken: () => Promise.resolve(null),
    subscribeToTopic: (_topic: string) => Promise.resolve(),
    onForegroundMessage: (_listener: (message: PushMessage) => void) => () => undefined,
    onMessageTapped: (_listener: (message: PushMessage) => void) => () => undefined,
    launchingMessage: () => Promise.resolve(null),
  }) satisfies PushMessagingPort
