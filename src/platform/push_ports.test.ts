/*
 * Runs the native and browser ports of several device services against hand-made plugins and
 * browser objects, so no phone, Google service or real notification is involved. Each port is
 * built through its factory, which takes the fake as an argument, and is then judged by what its
 * promises settle to and by which calls the fake recorded. The notification cases also drive the
 * way back: the port hangs a click handler on the object that the fake page returned, and the test
 * fires that handler by hand. Nothing is shared between the groups, as every test builds its own
 * port and fakes.
 */
import { CapacitorException, ExceptionCode } from '@capacitor/core'
import { describe, expect, it, vi } from 'vitest'

import { createNativeDeviceIdentifier } from './device_identifier_native'
import type { BrowserNotifications } from './local_notifications_web'
import { createWebLocalNotifications } from './local_notifications_web'
import { createNativePlayServices } from './play_services_native'
import { hasNotificationPart, pushDataOf } from './push_messaging'
import { createWebPushMessaging } from './push_messaging_web'

describe('the Play services check inside the phone app', () => {
  it.each(['success', 'serviceMissing', 'serviceDisabled', 'serviceVersionUpdateRequired'])(
    'answers "%s" as the Android plugin does',
    async (availability) => {
      // A fresh mock per row, so the text passed on can come only from this row's answer.
      const plugin = { checkAvailability: vi.fn(() => Promise.resolve({ availability })) }
      expect(await createNativePlayServices(() => 'android', plugin).checkAvailability()).toBe(availability)
    },
  )

  it('answers "not available" on iOS without asking any plugin', async () => {
    // The fake would answer "success" if asked, so a port that ignored the platform would fail on
    // the value as well as on the call count.
    const plugin = { checkAvailability: vi.fn(() => Promise.resolve({ availability: 'success' })) }
    expect(await createNativePlayServices(() => 'ios', plugin).checkAvailability()).toBe(
      'notAvailableOnPlatform',
    )
    expect(plugin.checkAvailability).not.toHaveBeenCalled()
  })

  // Both rows must reject, by different routes: the first plugin resolves with a text outside the
  // known set, the second rejects. The code Unavailable matters, because a rejection with
  // Unimplemented is answered with "success" in the next test.
  it.each([
    ['an answer it does not know', () => Promise.resolve({ availability: 'maybe' })],
    [
      'a failing check',
      () => Promise.reject(new CapacitorException('Google API failure', ExceptionCode.Unavailable)),
    ],
  ])('fails on %s, so start-up takes the services as missing', async (_what, checkAvailability) => {
    await expect(
      createNativePlayServices(() => 'android', { checkAvailability }, vi.fn()).checkAvailability(),
    ).rejects.toThrow()
  })

  it('answers "success" in a project without the plugin, and says so once', async () => {
    // Rejects on every call, so the second answer cannot come from a plugin that has recovered.
    // The count of one log line therefore holds over repeated checks of the same port.
    const checkAvailability = vi.fn(() =>
      Promise.reject(
        new CapacitorException(
          '"PlayServicesCheck" plugin is not implemented on android',
          ExceptionCode.Unimplemented,
        ),
      ),
    )
    const log = vi.fn()
    const port = createNativePlayServices(() => 'android', { checkAvailability }, log)
    expect(await port.checkAvailability()).toBe('success')
    expect(await port.checkAvailability()).toBe('success')
    expect(log).toHaveBeenCalledTimes(1)
    expect(log.mock.calls[0]?.[0]).toContain('PlayServicesCheck')
  })
})

describe('the device identifier inside the phone app', () => {
  // The second row pins that an empty text counts as no identifier and becomes null.
  it.each([
    ['an identifier', 'a1b2c3', 'a1b2c3'],
    ['an empty identifier', '', null],
  ])('reads %s', async (_what, identifier, expected) => {
    const port = createNativeDeviceIdentifier({ getId: () => Promise.resolve({ identifier }) })
    expect(await port.identifier()).toBe(expected)
  })
})

describe('push messages as the services deliver them', () => {
  it('keep only the data pairs whose values are texts', () => {
    // The number 3 is dropped, not turned into the text "3", and the null pair goes with it; what
    // remains has text values alone.
    expect(pushDataOf({ type: 'bar', poi_id: '2', extra: 3, none: null })).toEqual({
      type: 'bar',
      poi_id: '2',
    })
    // The array needs its own refusal in pushDataOf: its entries are the pair "0" and "bar", which
    // would otherwise pass the text filter as data.
    for (const data of [null, undefined, 'bar', ['bar']]) expect(pushDataOf(data)).toEqual({})
  })

  it('have a notification part when they have a title or a body', () => {
    expect(hasNotificationPart({ title: 'Vásár', body: null, data: {} })).toBe(true)
    expect(hasNotificationPart({ title: null, body: 'Holnap', data: {} })).toBe(true)
    expect(hasNotificationPart({ title: null, body: null, data: { type: 'bar' } })).toBe(false)
  })

  it('never arrive in the browser', async () => {
    const push = createWebPushMessaging()
    const listener = vi.fn()
    push.onForegroundMessage(listener)
    push.onMessageTapped(listener)
    expect(await push.getToken()).toBeNull()
    expect(await push.launchingMessage()).toBeNull()
    expect(listener).not.toHaveBeenCalled()
  })
})

describe('local notifications in the browser', () => {
  const request = {
    id: 0,
    title: 'Vásár',
    body: 'Holnap 10-kor',
    payload: '{"type":"event","city_id":"4"}',
    channelId: 'marlith',
    priority: 'high',
  } as const

  // Builds a page with a fixed permission. Each shown notification is recorded as the same object
  // that the port receives, so a handler the port sets on it later is visible to the test.
  const pageWith = (permission: string) => {
    const shown: {
      title: string
      options: unknown
      notification: ReturnType<BrowserNotifications['show']>
    }[] = []
    const api: BrowserNotifications = {
      permission: () => permission,
      show: (title, options) => {
        const notification = { onclick: null, close: vi.fn() }
        shown.push({ title, options, notification })
        return notification
      },
    }
    return { api, shown }
  }

  it('are shown where the page may, one tag for every id 0, and a click hands back the payload', async () => {
    const page = pageWith('granted')
    const onTap = vi.fn()
    const port = createWebLocalNotifications(() => page.api)
    // The tap callback is handed over before anything is shown, and the click below has to reach
    // it.
    await port.initialize({} as never, onTap)
    await port.show(request)
    // The id 0 ends the tag, and a browser replaces a shown notification by a new one with the
    // same tag.
    expect(page.shown.map(({ title, options }) => [title, options])).toEqual([
      ['Vásár', { body: 'Holnap 10-kor', tag: 'marlith-0' }],
    ])
    // Gives the click handler a window whose focus can be called. The stub is undone before the
    // expectations, so a failing expectation does not leave it to later tests.
    vi.stubGlobal('window', { focus: vi.fn() })
    page.shown[0]?.notification.onclick?.(new Event('click'))
    vi.unstubAllGlobals()
    expect(onTap).toHaveBeenCalledWith(request.payload)
    expect(page.shown[0]?.notification.close).toHaveBeenCalled()
  })

  it.each([['default'], ['denied']])('are not shown while the permission is "%s"', async (permission) => {
    const page = pageWith(permission)
    // Shown without initialize, so the call must resolve quietly on the permission alone.
    await createWebLocalNotifications(() => page.api).show(request)
    expect(page.shown).toEqual([])
  })

  it('are not shown where the browser has no notifications at all', async () => {
    await expect(createWebLocalNotifications(() => null).show(request)).resolves.toBeUndefined()
  })
})
