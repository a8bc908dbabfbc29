import { beforeEach, describe, expect, it, vi } from 'vitest'

import type { ArCameraCallbacks, StartArCameraArguments } from './ar_camera'
import { ArCameraCallError, handleArCameraCall } from './ar_camera'
import { createWebArCamera } from './ar_camera_web'

// The plugin as the native side would drive it: listeners by event, and what the app called.
const plugin = vi.hoisted(() => {
  // One set of listeners per event name, so a second, different listener for the same event is
  // kept beside the first and shows up in the count.
  const listeners = new Map<string, Set<(event: unknown) => void>>()
  // Records starts, answers and permission requests. Permission checks and opening the settings
  // are left out, so they do not appear in the expected lists.
  const calls: { method: string; options: unknown }[] = []
  return {
    listeners,
    calls,
    permission: { before: 'prompt', after: 'granted' },
    count: () => [...listeners.values()].reduce((sum, set) => sum + set.size, 0),
    emit: (event: string, data: unknown) => {
      // Goes through a copy, so a listener that is removed during the event does not disturb the
      // loop. An event nobody listens to does nothing.
      for (const listener of [...(listeners.get(event) ?? [])]) listener(data)
    },
  }
})

// Vitest moves this mock above the imports, which is why the state it uses comes from vi.hoisted;
// an ordinary constant would not be initialised yet when the factory runs.
vi.mock('@capacitor/core', () => ({
  registerPlugin: (name: string) => ({
    name,
    startARCamera: (options: unknown) => {
      plugin.calls.push({ method: 'startARCamera', options })
      return Promise.resolve()
    },
    answerMethodCall: (options: unknown) => {
      plugin.calls.push({ method: 'answerMethodCall', options })
      return Promise.resolve()
    },
    checkPermissions: () => Promise.resolve({ camera: plugin.permission.before }),
    requestPermissions: (options: unknown) => {
      plugin.calls.push({ method: 'requestPermissions', options })
      return Promise.resolve({ camera: plugin.permission.after })
    },
    openAppSettings: () => Promise.resolve(),
    addListener: (event: string, listener: (data: unknown) => void) => {
      const set = plugin.listeners.get(event) ?? new Set()
      set.add(listener)
      plugin.listeners.set(event, set)
      // The listener is active as soon as addListener is called, but its handle arrives only
      // through the promise, as with the real plugin.
      return Promise.resolve({
        remove: () => {
          set.delete(listener)
          return Promise.resolve()
        },
      })
    },
  }),
}))

const args: StartArCameraArguments = {
  data: ['/data/a.png'],
  imageSearch: '[]',
  ios: '[]',
  allElements: 3,
  discoveredElements: 1,
  index: 2,
}

/**
 * Each callback writes a short word to the list, so one comparison shows which callbacks ran, in
 * what order and with what argument.
 */
const recordingCallbacks = () => {
  const seen: string[] = []
  const callbacks: ArCameraCallbacks = {
    onBackButtonPressed: () => seen.push('back'),
    onImageRecognized: (argument) => seen.push(`recognised ${String(argument)}`),
    startARCamera: () => seen.push('start'),
  }
  return { seen, callbacks }
}

/**
 * A zero timeout runs after the promise callbacks already queued and those they queue in turn, so
 * handles have arrived and answers have been sent once it resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('the calls from the native side', () => {
  it.each([
    ['onBackButtonPressed', null, ['back']],
    [
      'onImageRecognized',
      'http://h/app/dovrels/assets/images/a.png',
      ['recognised http://h/app/dovrels/assets/images/a.png'],
    ],
    ['startARCamera', null, ['start']],
  ])('"%s" runs its callback and answers null', async (method, argument, seen) => {
    const recorded = recordingCallbacks()
    await expect(handleArCameraCall({ method, argument }, recorded.callbacks)).resolves.toBeNull()
    expect(recorded.seen).toEqual(seen)
  })

  // The names are near misses: another spelling, another letter case, an empty name and a call
  // that is not handled. "toString" exists on every plain object, so a lookup that also finds
  // inherited names would wrongly accept it.
  it.each(['onImageRecognised', 'startArCamera', '', 'toString', 'stopARCamera'])(
    'any other method (%j) fails with "Unimplemented" and runs nothing',
    async (method) => {
      const recorded = recordingCallbacks()
      // One call, awaited twice below: first for the error's class, then for its fields.
      const answer = handleArCameraCall({ method, argument: null }, recorded.callbacks)
      await expect(answer).rejects.toBeInstanceOf(ArCameraCallError)
      await expect(answer).rejects.toMatchObject({
        code: 'Unimplemented',
        details: `EASYAR method doesn't implement '${method}'`,
      })
      expect(recorded.seen).toEqual([])
    },
  )
})

describe('the browser stand-in', () => {
  it('keeps what the camera was started with while a page listens, and forgets it when the page goes', async () => {
    const camera = createWebArCamera()
    const changes = vi.fn()
    camera.standIn.subscribe(changes)
    const handler = vi.fn(() => Promise.resolve(null))
    const remove = camera.setMethodCallHandler(handler)
    await camera.startARCamera(args)
    expect(camera.standIn.lastStart()).toEqual(args)
    expect(camera.standIn.startCount()).toBe(1)
    expect(camera.standIn.listening()).toBe(true)

    await expect(camera.standIn.send('onImageRecognized', 'x')).resolves.toBe('answered')
    expect(handler).toHaveBeenCalledWith({ method: 'onImageRecognized', argument: 'x' })

    remove()
    expect(camera.standIn.listening()).toBe(false)
    expect(camera.standIn.lastStart()).toBeNull()
    // Installing the handler, starting the camera and removing the handler are the three changes;
    // the call sent in between adds none.
    expect(changes).toHaveBeenCalledTimes(3)
  })

  it('drops a call while no page listens, and passes a refusal back', async () => {
    const camera = createWebArCamera()
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await expect(camera.standIn.send('onBackButtonPressed')).resolves.toBe('noListener')
    camera.setMethodCallHandler((call) => handleArCameraCall(call, recordingCallbacks().callbacks))
    // The handler's rejection comes out of send unchanged, unlike a call with no listener, which
    // resolves to "noListener".
    await expect(camera.standIn.send('nonsense')).rejects.toMatchObject({ code: 'Unimplemented' })
  })

  it('a handler taken away after another was installed leaves the newer one', () => {
    const camera = createWebArCamera()
    const removeFirst = camera.setMethodCallHandler(() => Promise.resolve(null))
    camera.setMethodCallHandler(() => Promise.resolve(null))
    // The old remove function must only take away its own handler. This matters when a new page
    // subscribes before the one it replaces has cleaned up.
    removeFirst()
    expect(camera.standIn.listening()).toBe(true)
  })
})

describe('the plugin on phones', () => {
  beforeEach(() => {
    plugin.listeners.clear()
    // Emptied in place, because the fake plugin holds on to this same array. The permission values
    // are not reset here; the test that depends on them sets both itself.
    plugin.calls.length = 0
  })

  it('adds each listener once, routes the events to the handler and takes them all away', async () => {
    const { createNativeArCamera } = await import('./ar_camera_native')
    const camera = createNativeArCamera()
    const calls: unknown[] = []
    const remove = camera.setMethodCallHandler((call) => {
      calls.push(call)
      return Promise.resolve(null)
    })
    await flush()
    expect([...plugin.listeners.keys()].sort()).toEqual([
      'methodCall',
      'onBackButtonPressed',
      'onImageRecognized',
      'startARCamera',
    ])
    // Four event names with one listener each; a listener added twice under different functions
    // would make this five or more.
    expect(plugin.count()).toBe(4)

    // The recognised image travels in the event's value field and becomes the argument; the two
    // events without a value give null.
    plugin.emit('onImageRecognized', { value: 'http://h/app/dovrels/assets/images/a.png' })
    plugin.emit('onBackButtonPressed', {})
    plugin.emit('startARCamera', {})
    expect(calls).toEqual([
      { method: 'onImageRecognized', argument: 'http://h/app/dovrels/assets/images/a.png' },
      { method: 'onBackButtonPressed', argument: null },
      { method: 'startARCamera', argument: null },
    ])

    remove()
    await flush()
    expect(plugin.count()).toBe(0)
  })

  it('answers a call under another name with the refusal of the handler', async () => {
    const { createNativeArCamera } = await import('./ar_camera_native')
    const camera = createNativeArCamera()
    camera.setMethodCallHandler((call) => handleArCameraCall(call, recordingCallbacks().callbacks))
    await flush()
    // The id goes back with the answer, so the native side can tell which call was refused.
    plugin.emit('methodCall', { id: 'c1', method: 'zoomIn' })
    // The refusal is a rejected promise, so the answer is sent only after this wait.
    await flush()
    expect(plugin.calls).toEqual([
      {
        method: 'answerMethodCall',
        options: { id: 'c1', code: 'Unimplemented', details: "EASYAR method doesn't implement 'zoomIn'" },
      },
    ])
  })

  it('sends the start arguments as the map the native side reads', async () => {
    const { createNativeArCamera } = await import('./ar_camera_native')
    await createNativeArCamera().startARCamera(args)
    expect(plugin.calls).toEqual([{ method: 'startARCamera', options: args }])
  })

  // The columns are the state before asking, the state after asking, the expected result and
  // whether a request was made. In the first row the state after asking is "denied", so a needless
  // request would change the result. A refusal that still allows a rationale reads as "denied",
  // while a plain "denied" after asking reads as "permanentlyDenied".
  it.each([
    ['granted at once', 'granted', 'denied', 'granted', false],
    ['granted when asked', 'prompt', 'granted', 'granted', true],
    ['refused once', 'prompt', 'prompt-with-rationale', 'denied', true],
    ['refused for good', 'prompt', 'denied', 'permanentlyDenied', true],
  ])('reads a camera permission %s', async (_case, before, after, expected, asked) => {
    plugin.permission.before = before
    plugin.permission.after = after
    const { createNativeArCamera } = await import('./ar_camera_native')
    await expect(createNativeArCamera().requestCameraPermission()).resolves.toBe(expected)
    expect(plugin.calls.some((call) => call.method === 'requestPermissions')).toBe(asked)
  })
})
