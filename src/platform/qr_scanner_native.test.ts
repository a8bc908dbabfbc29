// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest moves vi.mock above the other statements, so the object its factory uses must be created
 * in vi.hoisted to exist by then.
 */
const plugin = vi.hoisted(() => ({
  startScan: vi.fn<(options: unknown) => Promise<void>>(),
  stopScan: vi.fn(() => Promise.resolve()),
  requestPermissions: vi.fn(() => Promise.resolve({ camera: 'granted' })),
  addListener: vi.fn(() => Promise.resolve({ remove: () => Promise.resolve() })),
  isTorchAvailable: vi.fn(() => Promise.resolve({ available: true })),
}))

vi.mock('@capacitor-mlkit/barcode-scanning', () => ({
  BarcodeScanner: plugin,
  BarcodeFormat: { QrCode: 'QR_CODE' },
  LensFacing: { Back: 'BACK', Front: 'FRONT' },
}))

/**
 * Loaded once the mock is registered, so the scanner binds to the fake plugin.
 */
const { createNativeQrScanner } = await import('./qr_scanner_native')

const seeThrough = () => document.documentElement.classList.contains('qr-scanner-native')

const camerasListed = (kinds: readonly MediaDeviceKind[]) => {
  // Configurable, because the property is defined anew before each test and again inside some; a
  // fixed one would throw on the second definition.
  Object.defineProperty(navigator, 'mediaDevices', {
    configurable: true,
    value: {
      enumerateDevices: () => Promise.resolve(kinds.map((kind) => ({ kind }) as MediaDeviceInfo)),
    },
  })
}

beforeEach(() => {
  // The reset drops recorded calls as well as rejections set by an earlier test; the lens order
  // checked further down relies on starting from no calls.
  plugin.startScan.mockReset().mockResolvedValue(undefined)
  camerasListed([])
})

afterEach(() => {
  // The root element outlives a test, so a session left running by a failed expectation would
  // leave its class for the next one.
  document.documentElement.classList.remove('qr-scanner-native')
})

describe('the phone QR scanner', () => {
  it('makes the page see-through while it scans, and opaque again once it stops or is released', async () => {
    const view = document.createElement('div')
    expect(seeThrough()).toBe(false)
    const first = await createNativeQrScanner().start(view, () => undefined)
    expect(seeThrough()).toBe(true)
    first.stop()
    expect(seeThrough()).toBe(false)
    const second = await createNativeQrScanner().start(view, () => undefined)
    expect(seeThrough()).toBe(true)
    second.release()
    expect(seeThrough()).toBe(false)
  })

  it('leaves the page opaque when the camera does not start', async () => {
    plugin.startScan.mockRejectedValue(new Error('no camera'))
    await expect(
      createNativeQrScanner().start(document.createElement('div'), () => undefined),
    ).rejects.toThrow('no camera')
    // The class is added before the scan starts, so the failure path has to take it off again.
    expect(seeThrough()).toBe(false)
  })

  // Only video inputs count: a camera and a microphone make two devices but one camera, so no
  // switch is offered.
  it.each([
    ['one camera', ['videoinput', 'audioinput'], false],
    ['no camera listed', [], false],
    ['a camera on each side', ['videoinput', 'videoinput'], true],
  ] as const)('offers the camera switch with %s: %s', async (_case, kinds, answer) => {
    camerasListed(kinds)
    const session = await createNativeQrScanner().start(document.createElement('div'), () => undefined)
    expect(await session.canSwitchCamera()).toBe(answer)
    session.release()
  })

  it('goes on with the lens it had when the other one does not start', async () => {
    const session = await createNativeQrScanner().start(document.createElement('div'), () => undefined)
    // Rejects once only. The back lens has already started, the front one takes the rejection, and
    // the third start succeeds, which gives BACK, FRONT, BACK. The caller still sees the failure
    // although the scan goes on.
    plugin.startScan.mockRejectedValueOnce(new Error('no front camera'))
    await expect(session.switchCamera()).rejects.toThrow('no front camera')
    expect(
      plugin.startScan.mock.calls.map(([options]) => (options as { lensFacing: string }).lensFacing),
    ).toEqual(['BACK', 'FRONT', 'BACK'])
    session.release()
  })
})
