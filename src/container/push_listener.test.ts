/*
 * Runs the push listener against a fake messaging port and a handler made of spies, so a test can
 * tap messages and look at what reached the routing. The launching message is read through a
 * promise, so tests wait one timer turn before they check what came of it. Contexts are told apart
 * by name: the handler spy keeps the context it was given, and that context is then asked for its
 * name.
 */
import { describe, expect, it, vi } from 'vitest'

import { answer, failWith, FakePushMessaging, pushMessage } from '../../test/fakes/app_ports_fake'
import { initialAppState } from '../model/app_state'
import type { NotificationsHandler } from '../util/notification'
import type { NotificationContext } from '../util/notification_context'
import { createPushListener } from './push_listener'

const contextNamed = (name: string): NotificationContext => ({
  dispatch: () => name,
  getState: () => initialAppState,
  translate: () => name,
  rootDestination: () => ({ current: '/main', previous: null }),
})

/**
 * The port writes its calls into log, while lines takes what the listener itself reports, so the
 * two can be checked apart.
 */
const setUp = () => {
  const log: string[] = []
  const push = new FakePushMessaging(log)
  const handler = {
    handleNotification: vi.fn((_context: NotificationContext, _message: unknown) => Promise.resolve()),
    handleLocalNotification: vi.fn(() => Promise.resolve()),
    navigateFromNotification: vi.fn(() => Promise.resolve()),
  } satisfies NotificationsHandler
  const lines: string[] = []
  const start = createPushListener(push, { handler, log: (line) => lines.push(line) })
  // contextNamed answers any translation key with its name, so the key passed here does not
  // matter.
  const contextsHandled = () =>
    handler.handleNotification.mock.calls.map(([context]) => context.translate('tab_path'))
  return { log, push, handler, lines, start, contextsHandled }
}

/**
 * A zero timeout fires after the promise callbacks already queued, so the launching message's
 * answer or failure has been handled by then.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0))

describe('the push listener', () => {
  it('hands every tapped message to the routing, with the context of the latest start', async () => {
    const s = setUp()
    s.start(contextNamed('first'))
    await flush()
    const message = pushMessage({ type: 'event', city_id: '4' })
    s.push.tap(message)
    // This start adds no second listener; the first one reads the replaced context at tap time, so
    // the same message now goes out with 'second'.
    s.start(contextNamed('second'))
    s.push.tap(message)
    expect(s.handler.handleNotification.mock.calls.map(([, handled]) => handled)).toEqual([message, message])
    expect(s.contextsHandled()).toEqual(['first', 'second'])
  })

  it('is attached once per run, so one tap acts once however often it is started', async () => {
    const s = setUp()
    for (const name of ['a', 'b', 'c']) s.start(contextNamed(name))
    await flush()
    expect(s.push.tapListenerCount()).toBe(1)
    expect(s.log.filter((line) => line === 'push.launchingMessage')).toHaveLength(1)
    s.push.tap(pushMessage({ type: 'bar', poi_id: '2' }))
    expect(s.handler.handleNotification).toHaveBeenCalledTimes(1)
  })

  it('hands over the message that launched the app, and none when there is none', async () => {
    const launched = pushMessage({ type: 'bar', poi_id: '2' })
    const s = setUp()
    s.push.launchingOutcome = answer(launched)
    s.start(contextNamed('main'))
    await flush()
    expect(s.handler.handleNotification.mock.calls).toEqual([[expect.anything(), launched]])

    const none = setUp()
    none.start(contextNamed('main'))
    await flush()
    expect(none.handler.handleNotification).not.toHaveBeenCalled()
  })

  it('logs a launching message that cannot be read and still follows taps', async () => {
    const s = setUp()
    s.push.launchingOutcome = failWith('no intent')
    s.start(contextNamed('main'))
    await flush()
    s.push.tap(pushMessage({ type: 'event', city_id: '1' }))
    expect(s.lines).toEqual(['Reading the push message that launched the app failed: no intent'])
    expect(s.handler.handleNotification).toHaveBeenCalledTimes(1)
  })
})
