/*
 * Tests the browser position port with a fake location service and a fake Permissions API passed
 * in as arguments, so no real browser is needed. The location fake records the options of its
 * requests, which lets the tests count probes as well as check results. The permission cases show
 * when the stored state is enough and when a request has to settle it; the position cases cover a
 * successful fix and a failed one.
 */
import { describe, expect, it } from 'vitest'

import { createWebOnePosition } from './one_position_web'

/**
 * Either a fix or an error code; the fake tells them apart by the presence of code.
 */
type Answer = { readonly latitude: number; readonly longitude: number } | { readonly code: number }

/** A browser location service that answers every request with `answer` and keeps the options. */
const fakeGeolocation = (answer: Answer) => {
  const requests: PositionOptions[] = []
  const geo = {
    getCurrentPosition: (
      resolve: PositionCallback,
      reject?: PositionErrorCallback | null,
      options?: PositionOptions,
    ) => {
      requests.push(options ?? {})
      // The error is a plain object and not an Error, so the port has to build the Error itself
      // from the message.
      if ('code' in answer) reject?.({ code: answer.code, message: `code ${String(answer.code)}` } as never)
      else resolve({ coords: answer, timestamp: 0 } as never)
    },
  } as unknown as Geolocation
  return { geo, requests }
}

/**
 * A state makes the query succeed with it, while an Error makes the query fail.
 */
const fakePermissions = (state: PermissionState | Error): Permissions =>
  ({
    query: (descriptor: PermissionDescriptor) => {
      // With a wrong permission name the query would fail and the port would fall back to a probe,
      // breaking the cases that expect 0 requests.
      if (descriptor.name !== 'geolocation') return Promise.reject(new TypeError('unknown permission'))
      return state instanceof Error ? Promise.reject(state) : Promise.resolve({ state })
    },
  }) as unknown as Permissions

const here = { latitude: 47.5, longitude: 19.05 }

describe('the browser location permission', () => {
  // The columns are the case, the Permissions API, the service's answer, the expected result and
  // the number of probes. In the timed-out case the state is prompt, the probe fails with code 3,
  // and since that is not 1 (permission denied) the result is granted.
  it.each([
    ['granted', fakePermissions('granted'), here, 'granted', 0],
    ['denied', fakePermissions('denied'), here, 'denied', 0],
    ['still to be asked, then allowed', fakePermissions('prompt'), here, 'granted', 1],
    ['still to be asked, then refused', fakePermissions('prompt'), { code: 1 }, 'denied', 1],
    ['still to be asked, then timed out', fakePermissions('prompt'), { code: 3 }, 'granted', 1],
    [
      'unknown to a browser whose query fails',
      fakePermissions(new TypeError('no')),
      { code: 1 },
      'denied',
      1,
    ],
    ['unknown to a browser without the Permissions API', null, here, 'granted', 1],
  ] as const)('%s', async (_case, permissions, answer, expected, probes) => {
    const { geo, requests } = fakeGeolocation(answer)
    const port = createWebOnePosition(geo, permissions)
    expect(await port.requestPermission(7_000)).toBe(expected)
    expect(requests).toHaveLength(probes)
    // A probe is quick (any cached fix will do) and keeps to the time it was given.
    for (const options of requests) expect(options).toMatchObject({ maximumAge: Infinity, timeout: 7_000 })
  })

  it('is refused where the browser has no location service', async () => {
    // The missing service decides before the permission is looked at, so even a granted state
    // gives denied.
    expect(await createWebOnePosition(null, fakePermissions('granted')).requestPermission(7_000)).toBe(
      'denied',
    )
  })
})

describe('the browser position', () => {
  it('is one fresh high-accuracy fix within the time given', async () => {
    const { geo, requests } = fakeGeolocation(here)
    expect(await createWebOnePosition(geo, null).currentPosition(6_000)).toEqual(here)
    // Comparing the whole list also proves that a single request was made, with no probe before
    // it.
    expect(requests).toEqual([{ enableHighAccuracy: true, maximumAge: 0, timeout: 6_000 }])
  })

  it("fails with the browser's reason", async () => {
    // Code 3 comes with the message "code 3", which the port puts behind its own "No position: "
    // prefix.
    const { geo } = fakeGeolocation({ code: 3 })
    await expect(createWebOnePosition(geo, null).currentPosition(6_000)).rejects.toThrow(
      'No position: code 3',
    )
  })
})
