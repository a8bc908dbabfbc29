/*
 * Checks the browser's geolocation port against a hand-made environment passed to
 * `createWebGeolocation`, so no real `navigator` is needed. The `browser` helper builds that
 * environment from a starting permission state, the outcome of a position request and the state
 * the dialog leaves behind. It also records the watches started and cleared, which the last test
 * reads.
 */
import { describe, expect, it } from 'vitest'

import { createWebGeolocation, type WebGeolocationEnvironment } from './geolocation_web'

/**
 * A number is the `code` of the position error handed to the failure callback.
 */
type Outcome = 'success' | 1 | 2 | 3

/** A browser's geolocation whose permission state and position answers the test sets. */
const browser = (options: {
  /**
   * Null leaves out the Permissions API altogether.
   */
  state: PermissionState | null
  outcome?: Outcome
  stateAfter?: PermissionState
}) => {
  // Read anew by each `query`, so the port can see one state before the position request and
  // another after it.
  let state = options.state
  const watches: { success: PositionCallback; options: PositionOptions | undefined }[] = []
  const cleared: number[] = []
  const geolocation = {
    getCurrentPosition: (success: PositionCallback, failure?: PositionErrorCallback | null) => {
      // The state changes before the callback runs, because the port queries it again once a
      // request has failed.
      if (options.stateAfter !== undefined) state = options.stateAfter
      if (options.outcome === 'success') {
        success({ coords: { latitude: 1, longitude: 2 } } as GeolocationPosition)
      } else {
        // The port compares `code` with the constant on the error object itself, so the fake has
        // to carry `PERMISSION_DENIED`. A missing outcome counts as a refusal.
        failure?.({
          code: options.outcome ?? 1,
          message: 'no',
          PERMISSION_DENIED: 1,
        } as GeolocationPositionError)
      }
    },
    watchPosition: (
      success: PositionCallback,
      _failure?: PositionErrorCallback | null,
      watchOptions?: PositionOptions,
    ) => {
      watches.push({ success, options: watchOptions })
      // The new length serves as the watch id, so the first watch gets 1, the id expected in
      // `cleared`.
      return watches.length
    },
    clearWatch: (id: number) => {
      cleared.push(id)
    },
  }
  const environment: WebGeolocationEnvironment = {
    geolocation,
    permissions:
      state === null
        ? null
        : { query: () => Promise.resolve({ state: state ?? 'prompt' } as PermissionStatus) },
  }
  return { environment, watches, cleared }
}

describe('createWebGeolocation', () => {
  // For a dismissed dialog the state is "prompt" before and after, so code 1 gives "denied". With
  // code 3 and the state now "granted", the answer is "granted" despite the missing fix. Without
  // the API both queries give null, and code 1 alone decides on "permanentlyDenied".
  it.each([
    ['granted already', { state: 'granted' as const }, 'granted'],
    ['refused already: the browser will not ask again', { state: 'denied' as const }, 'permanentlyDenied'],
    [
      'granted in the dialog',
      { state: 'prompt' as const, outcome: 'success' as const, stateAfter: 'granted' as const },
      'granted',
    ],
    [
      'refused in the dialog',
      { state: 'prompt' as const, outcome: 1 as const, stateAfter: 'denied' as const },
      'permanentlyDenied',
    ],
    ['dialog dismissed', { state: 'prompt' as const, outcome: 1 as const }, 'denied'],
    [
      'granted, but no fix came in time',
      { state: 'prompt' as const, outcome: 3 as const, stateAfter: 'granted' as const },
      'granted',
    ],
    ['refused, without a Permissions API', { state: null, outcome: 1 as const }, 'permanentlyDenied'],
  ])('a permission request %s answers %s', async (_name, setting, expected) => {
    const { environment } = browser(setting)
    expect(await createWebGeolocation(environment).requestPermission()).toBe(expected)
  })

  it('reads the permission state, "prompt" without a Permissions API; service off and refusal look alike', async () => {
    expect(await createWebGeolocation(browser({ state: 'denied' }).environment).checkPermission()).toBe(
      'denied',
    )
    expect(await createWebGeolocation(browser({ state: null }).environment).checkPermission()).toBe('prompt')
    // Missing geolocation is checked before the permission state, so this answers "denied" where a
    // missing Permissions API alone answers "prompt".
    const none = createWebGeolocation({ geolocation: null, permissions: null })
    expect(await none.isServiceEnabled()).toBe(false)
    expect(await none.checkPermission()).toBe('denied')
    expect(await createWebGeolocation(browser({ state: 'granted' }).environment).isServiceEnabled()).toBe(
      true,
    )
  })

  it('cannot open a settings page', async () => {
    expect(await createWebGeolocation(browser({ state: 'granted' }).environment).openAppSettings()).toBe(
      false,
    )
  })

  it('watches at high accuracy and ends the watch on request', () => {
    const { environment, watches, cleared } = browser({ state: 'granted' })
    const fixes: unknown[] = []
    const stop = createWebGeolocation(environment).watchPosition(
      { intervalMs: 2000, highAccuracy: true },
      (fix) => fixes.push(fix),
      () => undefined,
    )
    // The interval of 2000 is not passed on; `maximumAge: 0` rules out cached positions.
    expect(watches[0]?.options).toEqual({ enableHighAccuracy: true, maximumAge: 0 })
    watches[0]?.success({ coords: { latitude: 47.5, longitude: 21.6 } } as GeolocationPosition)
    expect(fixes).toEqual([{ latitude: 47.5, longitude: 21.6 }])
    stop()
    expect(cleared).toEqual([1])
  })
})
