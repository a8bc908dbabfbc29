/*
 * Runs the phone's geolocation port against mocked plugins, so permission states, failures and
 * position callbacks can be set by hand. The tests check both what the port answers and what it
 * passes to the plugins. The mock functions are shared by the whole file, so their recorded calls
 * are cleared before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` is moved above the imports, so the objects its factories return must be hoisted with
 * it. `clearWatch` needs a promise by default, because the port chains `.catch` onto its result.
 */
const plugin = vi.hoisted(() => ({
  checkPermissions: vi.fn(),
  requestPermissions: vi.fn(),
  watchPosition: vi.fn(),
  clearWatch: vi.fn(() => Promise.resolve()),
}))

vi.mock('@capacitor/geolocation', () => ({ Geolocation: plugin }))

const scanner = vi.hoisted(() => ({ openSettings: vi.fn(() => Promise.resolve()) }))

vi.mock('@capacitor-mlkit/barcode-scanning', () => ({ BarcodeScanner: scanner }))

const { createNativeGeolocation } = await import('./geolocation_native')

const servicesOff = new Error('Location services are not enabled')

beforeEach(() => {
  // Clears the recorded calls but keeps the default implementations, which `clearWatch` and
  // `openSettings` rely on.
  vi.clearAllMocks()
})

describe('createNativeGeolocation', () => {
  // Both prompt states become "denied" as an answer, since the dialog may show again; a plain
  // "denied" after a request becomes "permanentlyDenied".
  it.each([
    ['granted', 'granted', 'granted'],
    ['prompt-with-rationale', 'prompt', 'denied'],
    ['prompt', 'prompt', 'denied'],
    ['denied', 'denied', 'permanentlyDenied'],
  ])('reads the plugin state %s as %s, and as the answer %s', async (state, permission, answer) => {
    plugin.checkPermissions.mockResolvedValue({ location: state, coarseLocation: state })
    plugin.requestPermissions.mockResolvedValue({ location: state, coarseLocation: state })
    const geolocation = createNativeGeolocation(() => 'android')
    expect(await geolocation.checkPermission()).toBe(permission)
    expect(await geolocation.requestPermission()).toBe(answer)
    expect(plugin.requestPermissions).toHaveBeenCalledWith({ permissions: ['location'] })
  })

  // The port looks at the rejection alone, not at its message. With the service off a request
  // answers "denied", not "permanentlyDenied". Once the plugin replies again, even with "prompt",
  // the service counts as on.
  it('tells a switched-off service by the plugin refusing its permission calls', async () => {
    plugin.checkPermissions.mockRejectedValue(servicesOff)
    plugin.requestPermissions.mockRejectedValue(servicesOff)
    const geolocation = createNativeGeolocation(() => 'android')
    expect(await geolocation.isServiceEnabled()).toBe(false)
    expect(await geolocation.checkPermission()).toBe('denied')
    expect(await geolocation.requestPermission()).toBe('denied')
    plugin.checkPermissions.mockResolvedValue({ location: 'prompt', coarseLocation: 'prompt' })
    expect(await geolocation.isServiceEnabled()).toBe(true)
  })

  describe('opening the settings page', () => {
    const page = { location: { href: 'capacitor://localhost/' } }

    beforeEach(() => {
      // The page object is shared and the iOS fallback writes to its address, so it is reset
      // before each case.
      page.location.href = 'capacitor://localhost/'
      vi.stubGlobal('window', page)
      vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    })

    afterEach(() => {
      vi.unstubAllGlobals()
      vi.restoreAllMocks()
    })

    it.each(['android', 'ios'] as const)('opens it through the plugin on %s', async (platform) => {
      expect(await createNativeGeolocation(() => platform).openAppSettings()).toBe(true)
      expect(scanner.openSettings).toHaveBeenCalledTimes(1)
      expect(page.location.href).toBe('capacitor://localhost/')
    })

    it.each([
      ['android', false, 'capacitor://localhost/'],
      ['ios', true, 'app-settings:'],
    ] as const)(
      'when the plugin fails on %s answers %s and leaves the page at %s',
      async (platform, opened, href) => {
        // Fails one call only; the mock then goes back to resolving.
        scanner.openSettings.mockRejectedValueOnce(new Error('not implemented'))
        expect(await createNativeGeolocation(() => platform).openAppSettings()).toBe(opened)
        expect(page.location.href).toBe(href)
      },
    )
  })

  it('watches at high accuracy with the interval, hands on fixes and errors, and ends the watch', async () => {
    let callback: (position: unknown, error?: unknown) => void = () => undefined
    plugin.watchPosition.mockImplementation((_options, given: typeof callback) => {
      callback = given
      return Promise.resolve('watch-1')
    })
    const fixes: unknown[] = []
    const errors: unknown[] = []
    const stop = createNativeGeolocation(() => 'android').watchPosition(
      { intervalMs: 2000, highAccuracy: true },
      (fix) => fixes.push(fix),
      (error) => errors.push(error),
    )
    expect(plugin.watchPosition).toHaveBeenCalledWith(
      { enableHighAccuracy: true, interval: 2000, minimumUpdateInterval: 2000 },
      expect.any(Function),
    )
    // Lets the port's `then` handler store "watch-1". Without this turn `stop()` would find no id
    // yet, and `clearWatch` would not have been called by the time of the last check.
    await Promise.resolve()
    callback({ coords: { latitude: 47.5, longitude: 21.6 } })
    callback(null, new Error('no signal'))
    stop()
    // A fix that arrives after the stop is dropped, so `fixes` keeps its single entry.
    callback({ coords: { latitude: 1, longitude: 2 } })
    expect(fixes).toEqual([{ latitude: 47.5, longitude: 21.6 }])
    expect(errors).toHaveLength(1)
    expect(plugin.clearWatch).toHaveBeenCalledWith({ id: 'watch-1' })
  })

  it('ends a watch that was stopped before the plugin gave its id', async () => {
    plugin.watchPosition.mockResolvedValue('watch-2')
    const stop = createNativeGeolocation(() => 'ios').watchPosition(
      { intervalMs: 2000, highAccuracy: true },
      () => undefined,
      () => undefined,
    )
    // No id is known here, so stopping only marks the watch as ended; `clearWatch` follows when
    // "watch-2" arrives in the turns awaited below.
    stop()
    await Promise.resolve()
    await Promise.resolve()
    expect(plugin.clearWatch).toHaveBeenCalledWith({ id: 'watch-2' })
  })
})
