/*
 * Runs the notification service against a fake plugin and a spied handler, and checks what is
 * shown, what is logged and where taps end up. Each case builds a service of its own through
 * setUp, because the context and the start-up promise live in the service's closure and would
 * carry over. display starts the service by itself, so initalize is called only in the cases where
 * a tap needs a context.
 */
import { describe, expect, it, vi } from 'vitest'

import { pushMessage } from '../../../test/fakes/app_ports_fake'
import { FakeLocalNotifications } from '../../../test/fakes/local_notifications_fake'
import { initialAppState } from '../../model/app_state'
import type { NotificationsHandler } from '../notification'
import type { NotificationContext } from '../notification_context'
import { createLocalNotifications, localNotificationSettings } from './local_notifications'

/**
 * The name comes back from translate, so a test can tell which context reached the handler by
 * calling it.
 */
const contextNamed = (name: string): NotificationContext => ({
  dispatch: () => name,
  getState: () => initialAppState,
  translate: () => name,
  rootDestination: () => ({ current: '/main', previous: null }),
})

const setUp = () => {
  const plugin = new FakeLocalNotifications()
  const handler = {
    handleNotification: vi.fn(() => Promise.resolve()),
    handleLocalNotification: vi.fn((_context: NotificationContext, _payload: string | null) =>
      Promise.resolve(),
    ),
    navigateFromNotification: vi.fn(() => Promise.resolve()),
  } satisfies NotificationsHandler
  // Failures inside display are swallowed, so these collected lines are the only trace of them a
  // test can check.
  const lines: string[] = []
  const notifications = createLocalNotifications(plugin, { handler, log: (line) => lines.push(line) })
  return { plugin, handler, lines, notifications }
}

describe('a foreground push message', () => {
  it('is shown on the "marlith" channel with id 0, its texts and its data as the payload', async () => {
    const s = setUp()
    await s.notifications.display(pushMessage({ type: 'event', city_id: '4' }, 'Vásár', 'Holnap 10-kor'))
    // The payload is compared as text, so the order of the data keys counts too.
    expect(s.plugin.requests).toEqual([
      {
        id: 0,
        title: 'Vásár',
        body: 'Holnap 10-kor',
        payload: '{"type":"event","city_id":"4"}',
        channelId: 'marlith',
        priority: 'high',
      },
    ])
  })

  it('starts the service with the channel', async () => {
    const s = setUp()
    await s.notifications.display(pushMessage({}))
    // initalize was not called here: the first display has to start the service with its channel.
    expect(s.plugin.initializations).toEqual([
      {
        channel: {
          id: 'marlith',
          name: 'marlith channel',
          description: 'Marlith notifications channel',
          importance: 'max',
        },
      },
    ])
    expect(localNotificationSettings.channel.importance).toBe('max')
  })

  it('replaces the notification still shown: two in a row leave the second', async () => {
    const s = setUp()
    await s.notifications.display(pushMessage({ type: 'bar', poi_id: '2' }, 'Első'))
    await s.notifications.display(pushMessage({ type: 'event', city_id: '4' }, 'Második'))
    // Both carry id 0, so the later takes the earlier one's place; under different ids both titles
    // would remain.
    expect(s.plugin.shown().map((shown) => shown.title)).toEqual(['Második'])
  })

  it.each([
    ['a title only', 'Vásár', null],
    ['a body only', null, 'Holnap 10-kor'],
  ])('with %s is shown', async (_what, title, body) => {
    const s = setUp()
    await s.notifications.display(pushMessage({}, title, body))
    expect(s.plugin.shown()).toHaveLength(1)
  })

  it('without a notification part (data only) is not shown', async () => {
    const s = setUp()
    await s.notifications.display(pushMessage({ type: 'event', city_id: '4' }, null, null))
    // display returns before it starts the service, so nothing reaches the plugin.
    expect(s.plugin.requests).toEqual([])
  })

  it('that the service fails to show is logged, not thrown', async () => {
    const s = setUp()
    s.plugin.showFailure = new Error('channel blocked')
    await expect(s.notifications.display(pushMessage({}))).resolves.toBeUndefined()
    // Only this message is lost: the start succeeded, so a later display would try to show again.
    expect(s.lines).toEqual(['Showing a push message failed: channel blocked'])
  })

  it('is not shown when the service could not start, and the failure is logged once', async () => {
    const s = setUp()
    vi.spyOn(s.plugin, 'initialize').mockRejectedValue(new Error('no notification service'))
    await s.notifications.display(pushMessage({}))
    // The second call awaits the same stored promise, already resolved to false, so neither the
    // start nor its log line is repeated.
    await s.notifications.display(pushMessage({}))
    expect(s.plugin.requests).toEqual([])
    expect(s.lines).toEqual(['Local notifications are off for this run: no notification service'])
  })
})

describe('a tapped notification', () => {
  it('goes to the routing with its payload and the latest context', async () => {
    const s = setUp()
    s.notifications.initalize(contextNamed('first'))
    // This call only swaps the context. The tap listener reads the variable when the tap comes, so
    // the first context is no longer used.
    s.notifications.initalize(contextNamed('second'))
    await s.notifications.display(pushMessage({ type: 'bar', poi_id: '2' }))
    s.plugin.tap(0)
    expect(s.handler.handleLocalNotification).toHaveBeenCalledTimes(1)
    const [context, payload] = s.handler.handleLocalNotification.mock.calls[0] ?? []
    expect(context?.translate('tab_path')).toBe('second')
    expect(payload).toBe('{"type":"bar","poi_id":"2"}')
  })

  it('is listened to once per run, however often the service is initialised', async () => {
    const s = setUp()
    // The start-up promise is stored at once, so the second and third calls find it even while the
    // plugin is still initialising.
    for (const name of ['a', 'b', 'c']) s.notifications.initalize(contextNamed(name))
    await s.notifications.display(pushMessage({ type: 'event', city_id: '4' }))
    expect(s.plugin.tapListenerCount()).toBe(1)
    expect(s.plugin.initializations).toHaveLength(1)
    s.plugin.tap(0)
    expect(s.handler.handleLocalNotification).toHaveBeenCalledTimes(1)
  })

  it('before the store stands is ignored', async () => {
    const s = setUp()
    // display attaches the tap listener without giving a context, so the tap below finds null and
    // is logged, not kept for later.
    await s.notifications.display(pushMessage({ type: 'event', city_id: '4' }))
    s.plugin.tap(0)
    expect(s.handler.handleLocalNotification).not.toHaveBeenCalled()
    expect(s.lines).toEqual(['Tapped notification ignored: the app is still starting'])
  })
})
