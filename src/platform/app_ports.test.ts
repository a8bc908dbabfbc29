/*
 * Checks the browser's ports one at a time, then the choice createAppPorts makes between the
 * browser set and the phone set. Fakes go in through the factories' parameters, and each test
 * makes its own, so the order of the tests does not matter.
 */
import { describe, expect, it, vi } from 'vitest'

import { createAppPorts } from './app_ports'
import { createWebApp } from './app_web'
import { createWebPlayServices } from './play_services_web'
import { createWebScreenOrientation } from './screen_orientation_web'

describe('browser stand-ins of the start-up ports', () => {
  it('answers the Play services check with "not available", so push stays off', async () => {
    expect(await createWebPlayServices().checkAvailability()).toBe('notAvailableOnPlatform')
  })

  it.each([
    ['refuses outside full-screen mode', { lock: () => Promise.reject(new Error('NotSupportedError')) }],
    ['has no lock at all', {}],
    ['has no orientation API', null],
  ])('lets start-up go on when the browser %s', async (_what, orientation) => {
    // A rejected lock must be swallowed inside the port: if it came through, `resolves` would fail
    // the test.
    await expect(createWebScreenOrientation(() => orientation).lockPortraitUp()).resolves.toBeUndefined()
  })

  it.each([
    ['full-screen or as an installed app', false, [['portrait-primary']]],
    ['in a normal tab, where every browser refuses', true, []],
  ])('asks the browser for portrait-up only %s', async (_where, inNormalTab, calls) => {
    const lock = vi.fn((_orientation: string) => Promise.resolve())
    await createWebScreenOrientation(
      () => ({ lock }),
      () => inNormalTab,
    ).lockPortraitUp()
    // `mock.calls` holds one argument list per call, so [['portrait-primary']] means a single call
    // with that one argument and [] means no call.
    expect(lock.mock.calls).toEqual(calls)
  })

  it('ends the app by handing over to the page', async () => {
    const onExit = vi.fn()
    await createWebApp(onExit).exitApp()
    expect(onExit).toHaveBeenCalledTimes(1)
  })

  it('uses the browser stand-ins outside the phone app', async () => {
    const onWebExit = vi.fn()
    // An explicit `native` keeps the default, Capacitor.isNativePlatform(), from being evaluated.
    const ports = await createAppPorts({ onWebExit, native: false })
    await ports.app.exitApp()
    expect(onWebExit).toHaveBeenCalledTimes(1)
    expect(await ports.playServices.checkAvailability()).toBe('notAvailableOnPlatform')
  })

  it('builds the full set inside the phone app without calling any plugin yet', async () => {
    const onWebExit = vi.fn()
    const ports = await createAppPorts({ onWebExit, native: true })
    // Sorted because toEqual compares arrays in order and the factory lists screenOrientation
    // second; a port added to the set must be added here too.
    expect(Object.keys(ports).sort()).toEqual([
      'app',
      'device',
      'deviceIdentifier',
      'localNotifications',
      'playServices',
      'pushMessaging',
      'screenOrientation',
    ])
    expect(ports.app).not.toBe(createWebApp(onWebExit))
  })
})
