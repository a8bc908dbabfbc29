import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest lifts vi.mock above the imports, so what its factories use has to come from vi.hoisted to
 * exist by then.
 */
const plugin = vi.hoisted(() => ({
  createChannel: vi.fn(() => Promise.resolve()),
  addListener: vi.fn(() => Promise.resolve({ remove: () => Promise.resolve() })),
  schedule: vi.fn(() => Promise.resolve({ notifications: [] })),
}))
const platform = vi.hoisted(() => ({ name: 'android' }))

vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: plugin }))
vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => platform.name } }))

const { createNativeLocalNotifications } = await import('./local_notifications_native')

const settings = {
  channel: {
    id: 'marlith',
    name: 'marlith channel',
    description: 'Marlith notifications channel',
    importance: 'max',
  },
} as const

beforeEach(() => {
  // Forgets the recorded calls but keeps the implementations, so calls[0] further down is the
  // listener of the running test.
  vi.clearAllMocks()
  platform.name = 'android'
})

describe('local notifications inside the phone app', () => {
  it('show a notification at once, never asking for exact alarms', async () => {
    await createNativeLocalNotifications().show({
      id: 0,
      title: 'Vásár',
      body: null,
      payload: '{"type":"event","city_id":"4"}',
      channelId: 'marlith',
      priority: 'high',
    })
    // The null body reaches the plugin as a text, and the payload sits inside extra, where the tap
    // handler looks for it.
    expect(plugin.schedule).toHaveBeenCalledWith({
      notifications: [
        {
          id: 0,
          title: 'Vásár',
          body: '',
          channelId: 'marlith',
          foreground: true,
          isExactNotification: false,
          extra: { payload: '{"type":"event","city_id":"4"}' },
        },
      ],
    })
  })

  it.each([
    ['android', 1],
    ['ios', 0],
  ])('on %s create the channel %i times and hand taps back with their payload', async (name, channels) => {
    platform.name = name
    const onTap = vi.fn()
    await createNativeLocalNotifications().initialize(settings, onTap)
    expect(plugin.createChannel).toHaveBeenCalledTimes(channels)
    if (channels > 0) {
      expect(plugin.createChannel).toHaveBeenCalledWith({
        id: 'marlith',
        name: 'marlith channel',
        description: 'Marlith notifications channel',
        importance: 5,
      })
    }
    // The mock declares no parameters, so its calls are typed as empty tuples; the cast gives
    // access to the handler in second place.
    const listener = (plugin.addListener.mock.calls[0] as unknown as [string, (action: unknown) => void])[1]
    listener({ notification: { extra: { payload: '{"type":"bar"}' } } })
    // A notification without extra data must still report the tap, with null as its payload.
    listener({ notification: { extra: null } })
    expect(onTap.mock.calls).toEqual([['{"type":"bar"}'], [null]])
  })
})
