/*
 * Exercises the start-up sequence of AppInitializer.createAndInitialize with fake platform ports,
 * stub services and an i18next instance made for each test. setUp builds one log that the ports
 * and the stubs both write to, so the order of steps can be checked across the two groups. The
 * stubs pass marked strings along, which shows whose result reached which later step, and the
 * objects handed to buildMiddleware carry isGmsAvailable, the sign of whether push stayed on. A
 * test changes the outcomes it needs after setUp and before start-up begins; tests of waiting also
 * switch to fake timers first and hold the start-up promise while they move the clock.
 */
import type { Middleware } from '@reduxjs/toolkit'
import i18next from 'i18next'
import { isValidElement } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { answer, createFakeAppPorts, failWith, hang } from '../../../test/fakes/app_ports_fake'
import type { FakeAppPorts } from '../../../test/fakes/app_ports_fake'
import { initialAppState } from '../../model/app_state'
import type { NotificationPermission, PushMessage } from '../../platform/push_messaging'
import { AppInitializer, pushStepTimeoutMs } from './app_initializer'
import type { StartupDeps, StartupObjects } from './app_initializer'
import { createFlavorConfig, developmentDefaults } from './flavor_config'

/**
 * Backend, database and file manager are plain strings here, so toEqual can compare them by value.
 */
type Objects = StartupObjects<string, string, string>

interface Setup {
  readonly ports: FakeAppPorts
  readonly log: string[]
  readonly deps: StartupDeps<string, string, string>
  /**
   * Gains one entry per call of the buildMiddleware stub, so comparing the whole array also proves
   * that the call happened once.
   */
  readonly built: Objects[]
  /**
   * An object rather than a bare boolean: isNetworkAvailable reads the value when it is called, so
   * a test can still change it after setUp has returned.
   */
  readonly online: { value: boolean }
  readonly shown: PushMessage[]
}

const setUp = (): Setup => {
  const log: string[] = []
  const ports = createFakeAppPorts(log)
  const built: Objects[] = []
  const online = { value: true }
  const shown: PushMessage[] = []
  // Hands each action on unchanged, so the store behaves as it would without middleware.
  const recorder: Middleware = () => (next) => (action) => next(action)
  const deps: StartupDeps<string, string, string> = {
    ports,
    isNetworkAvailable: () => {
      log.push('connection.isNetworkAvailable')
      return Promise.resolve(online.value)
    },
    services: {
      ensureServiceProviders: () => {
        log.push('serviceProviders')
        return Promise.resolve()
      },
      createFlavorConfig: () => {
        log.push('flavor')
        // The name refers to the imported function, not to the property being defined, so this
        // does not call itself.
        return createFlavorConfig({}, developmentDefaults)
      },
      createBackend: (flavor) => {
        log.push('backend')
        // Carries the flavor's base URL, so the finished objects show that the flavor was created
        // first and passed in.
        return `backend for ${flavor.values.baseUrl}`
      },
      createDatabase: () => {
        log.push('database')
        return 'database'
      },
      createFileManager: () => {
        log.push('fileManager')
        return 'fileManager'
      },
      initializeDictionary: (fileManager) => {
        log.push(`dictionary with ${fileManager}`)
        // This path has to come back in the log as "localization from /internal", which ties the
        // localisation step to the dictionary's result.
        return Promise.resolve('/internal')
      },
      buildMiddleware: (objects) => {
        log.push('middleware')
        built.push(objects)
        return [recorder]
      },
      localizationBackend: (path) => {
        log.push(`localization from ${path}`)
        return null
      },
    },
    onForegroundMessage: (message) => shown.push(message),
    i18n: i18next.createInstance(),
  }
  return { ports, log, deps, built, online, shown }
}

/**
 * The push steps in order when each one is answered. The network check sits between initialisation
 * and the permission request, so filtered logs keep the "connection." entries too.
 */
const pushSteps = [
  'push.initialize',
  'connection.isNetworkAvailable',
  'push.requestPermission',
  'push.getToken',
  'push.onForegroundMessage',
]

beforeEach(() => {
  // Keeps expected failures out of the test output and lets tests check what was logged.
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

afterEach(() => {
  // Without this, fake timers from one test would stay in place for the next, where nothing moves
  // the clock.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('start-up', () => {
  it('runs its steps in order and returns the root view with a store in the initial state', async () => {
    const s = setUp()
    const started = await AppInitializer.createAndInitialize(s.deps)
    // Compares the complete log, so an additional, repeated or misplaced step fails as well as a
    // lacking one.
    expect(s.log).toEqual([
      'serviceProviders',
      'orientation.lockPortraitUp',
      'playServices.check',
      ...pushSteps,
      'flavor',
      'backend',
      'database',
      'fileManager',
      'dictionary with fileManager',
      'middleware',
      'localization from /internal',
    ])
    expect(s.built).toEqual([
      {
        backend: 'backend for http://127.0.0.1:8787',
        database: 'database',
        fileManager: 'fileManager',
        isGmsAvailable: true,
      },
    ])
    expect(started.store.getState()).toEqual(initialAppState)
    expect(isValidElement(started.view)).toBe(true)
  })

  it('passes every action through the middleware it was given', async () => {
    const s = setUp()
    const seen: string[] = []
    const started = await AppInitializer.createAndInitialize({
      ...s.deps,
      services: {
        ...s.deps.services,
        // Replaces the stub, so in this test nothing is added to built and "middleware" is not
        // logged.
        buildMiddleware: () => [
          () => (next) => (action) => {
            seen.push((action as { type: string }).type)
            return next(action)
          },
        ],
      },
    })
    started.store.dispatch({ type: 'UpdateErrorAction', errorMessage: 'x' })
    // Exactly one entry: Redux sends its own initial action to the reducer directly, past the
    // middleware, and start-up dispatches nothing through it.
    expect(seen).toEqual(['UpdateErrorAction'])
    expect(started.store.getState().errorMsg).toBe('x')
  })

  it('starts the localisation layer in "en" with "hu" as the fallback, language codes only', async () => {
    const s = setUp()
    const started = await AppInitializer.createAndInitialize(s.deps)
    expect(started.i18n.language).toBe('en')
    expect(started.i18n.t('ok')).toBe('OK')
    // i18next turns a single fallback language into an array and appends its special "cimode"
    // language to the supported ones.
    expect(started.i18n.options.fallbackLng).toEqual(['hu'])
    expect(started.i18n.options.supportedLngs).toEqual(['hu', 'en', 'cimode'])
    await started.i18n.changeLanguage('hu-HU')
    // The region is dropped, and "hu" appears once although it is both the chosen language and the
    // fallback.
    expect(started.i18n.languages).toEqual(['hu'])
  })

  it('with Play services but offline, initialises push and asks for no permission or token', async () => {
    const s = setUp()
    s.online.value = false
    await AppInitializer.createAndInitialize(s.deps)
    // The exact list also shows that no foreground listener is attached while offline.
    expect(s.log.filter((step) => step.startsWith('push.') || step.startsWith('connection.'))).toEqual([
      'push.initialize',
      'connection.isNetworkAvailable',
    ])
    // Being offline skips the remaining push steps but does not turn the flag off.
    expect(s.built[0]?.isGmsAvailable).toBe(true)
  })

  // On iOS the result of the check does not matter, on Android only "success" turns push on, and
  // in the browser it stays off. The constant assertion keeps the literal types that the fakes'
  // fields expect.
  it.each([
    ['iOS, services missing', 'ios', 'serviceMissing', true],
    ['iOS, not on this platform', 'ios', 'notAvailableOnPlatform', true],
    ['Android, success', 'android', 'success', true],
    ['Android, services missing', 'android', 'serviceMissing', false],
    ['Android, update required', 'android', 'serviceVersionUpdateRequired', false],
    ['the browser', 'web', 'notAvailableOnPlatform', false],
  ] as const)('%s (%s, %s): push used %s', async (_what, platform, availability, used) => {
    const s = setUp()
    s.ports.device.current = platform
    s.ports.playServices.outcome = answer(availability)
    await AppInitializer.createAndInitialize(s.deps)
    // The check is made on every platform.
    expect(s.log).toContain('playServices.check')
    expect(s.log.includes('push.initialize')).toBe(used)
    expect(s.built[0]?.isGmsAvailable).toBe(used)
  })

  it('shows foreground push messages through the listener it attached', async () => {
    const s = setUp()
    await AppInitializer.createAndInitialize(s.deps)
    const message: PushMessage = { title: 'Új esemény', body: null, data: { type: 'event', city_id: '3' } }
    s.ports.pushMessaging.deliver(message)
    expect(s.shown).toEqual([message])
  })

  it('goes on without push when push initialisation hangs', async () => {
    vi.useFakeTimers()
    const s = setUp()
    s.ports.pushMessaging.initializeOutcome = hang()
    // Awaiting start-up here would block, because the clock only moves when the test moves it; the
    // flag shows its progress instead.
    let done = false
    const starting = AppInitializer.createAndInitialize(s.deps).then((started) => {
      done = true
      return started
    })
    // One millisecond short of the limit start-up must still wait; the next millisecond releases
    // it. The async form also lets pending promise callbacks run between timers.
    await vi.advanceTimersByTimeAsync(pushStepTimeoutMs - 1)
    expect(done).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    const started = await starting
    expect(isValidElement(started.view)).toBe(true)
    expect(s.built[0]?.isGmsAvailable).toBe(false)
    expect(s.ports.pushMessaging.listenerCount()).toBe(0)
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining('Push messaging is off for this run'))
  })

  it('waits for the answer to the permission dialog however long the user takes', async () => {
    vi.useFakeTimers()
    const s = setUp()
    // The promise executor runs at once, so the empty function is replaced by the real resolver
    // before it can be called.
    let answerDialog: (permission: NotificationPermission) => void = () => undefined
    const dialog = new Promise<NotificationPermission>((resolve) => {
      answerDialog = resolve
    })
    // Replaces the fake's method, so it has to write the log entry itself for the later comparison
    // with pushSteps.
    Object.assign(s.ports.pushMessaging, {
      requestPermission: () => {
        s.log.push('push.requestPermission')
        return dialog
      },
    })
    let done = false
    const starting = AppInitializer.createAndInitialize(s.deps).then((started) => {
      done = true
      return started
    })
    // Thirty times the step limit passes without an answer, so the limit does not apply to the
    // dialog.
    await vi.advanceTimersByTimeAsync(pushStepTimeoutMs * 30)
    expect(done).toBe(false)
    expect(s.log).not.toContain('push.getToken')
    answerDialog('denied')
    await starting
    expect(s.log.filter((step) => step.startsWith('push.') || step.startsWith('connection.'))).toEqual(
      pushSteps,
    )
    expect(s.built[0]?.isGmsAvailable).toBe(true)
  })

  // Each row gives the outcome of the token fetch and a part of the expected error text: a hang is
  // reported as a missing answer, a failure with its own message.
  it.each([
    ['hangs', hang<string | null>(), 'did not answer'],
    ['fails', failWith<string | null>('no token service'), 'no token service'],
  ] as const)('keeps push on and listens when the token fetch %s', async (_what, outcome, logged) => {
    vi.useFakeTimers()
    const s = setUp()
    s.ports.pushMessaging.tokenOutcome = outcome
    const starting = AppInitializer.createAndInitialize(s.deps)
    // Only the hanging row needs the full limit to pass; the failing row ends without it.
    await vi.advanceTimersByTimeAsync(pushStepTimeoutMs)
    await starting
    expect(s.log.filter((step) => step.startsWith('push.') || step.startsWith('connection.'))).toEqual(
      pushSteps,
    )
    // Unlike a hanging initialisation or a failed permission request, a lost token leaves push on.
    expect(s.built[0]?.isGmsAvailable).toBe(true)
    expect(s.ports.pushMessaging.listenerCount()).toBe(1)
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining(logged))
    const message: PushMessage = { title: 'Új esemény', body: null, data: { type: 'event', city_id: '3' } }
    s.ports.pushMessaging.deliver(message)
    expect(s.shown).toEqual([message])
  })

  it('goes on without push when the permission request fails', async () => {
    const s = setUp()
    s.ports.pushMessaging.permissionOutcome = failWith('permission service gone')
    await AppInitializer.createAndInitialize(s.deps)
    // A request that fails ends the push steps here, whereas the answer "denied" lets them go on.
    expect(s.log).not.toContain('push.getToken')
    expect(s.built[0]?.isGmsAvailable).toBe(false)
    expect(console.error).toHaveBeenCalledWith('Push messaging is off for this run: permission service gone')
  })

  it('fetches the token and listens even when the permission is refused', async () => {
    const s = setUp()
    s.ports.pushMessaging.permissionOutcome = answer('denied')
    await AppInitializer.createAndInitialize(s.deps)
    // Checks only that both steps are present, not their order.
    expect(s.log).toEqual(expect.arrayContaining(['push.getToken', 'push.onForegroundMessage']))
    expect(s.built[0]?.isGmsAvailable).toBe(true)
  })

  it('takes a failed Play services check as not available', async () => {
    const s = setUp()
    s.ports.playServices.outcome = failWith('no answer')
    await AppInitializer.createAndInitialize(s.deps)
    expect(s.log).not.toContain('push.initialize')
    // The failure does not reach the caller: start-up still completes, with the flag off.
    expect(s.built[0]?.isGmsAvailable).toBe(false)
  })
})
