/*
 * Drives the registry with real NavigatorControllers and no rendering: register stands for a
 * navigator mounting, and the function it returns for the unmounting. Commands reach a controller
 * in two ways, through a handle of the registry, which queues while the key is empty, or directly,
 * in which case the registry learns of the move through its subscription. From there the tests
 * read the controller's stack, the queue count, the destination record and the console warnings.
 * Every test builds its own registry, so neither queues nor records carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { MockInstance } from 'vitest'

import { NavigatorController } from './navigator_controller'
import { handleBack, NavigatorRegistry, rootNavKey } from './navigator_registry'
import type { DestinationRecord } from './navigator_registry'
import { RoutePredicates } from './route'

/**
 * Names run from the bottom of the stack to the top, so controllerOf('/', '/path') starts with
 * '/path' on top. The tests read the stack straight after a command, without awaiting settled.
 */
const controllerOf = (...names: string[]): NavigatorController =>
  new NavigatorController(
    names.map((name) => ({ name, args: null })),
    { animate: () => false },
  )

describe('commands for a key with no navigator', () => {
  let warn: MockInstance<typeof console.warn>

  beforeEach(() => {
    // The fake clock has to be in place before a command is sent, since send starts the command's
    // timer at that moment.
    vi.useFakeTimers()
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  })

  afterEach(() => {
    vi.useRealTimers()
    warn.mockRestore()
  })

  it('wait and run in order when the navigator mounts within the time-out', () => {
    const registry = new NavigatorRegistry({ queueTimeoutMs: 1000 })
    const path = registry.navigator('navKeyPath')
    path.push('/settlement_details', 'Vissza')
    path.push('/events')
    path.pop()
    path.push('/event_details')
    // The pop is queued as a command of its own; it does not cancel the waiting push of /events,
    // so four commands wait.
    expect(registry.queuedCount('navKeyPath')).toBe(4)

    // One millisecond short of the time-out. All four timers started at the same fake instant, so
    // none has fired yet.
    vi.advanceTimersByTime(999)
    const navigator = controllerOf('/', '/path')
    registry.register('navKeyPath', navigator)

    // Replayed in the order sent: /settlement_details, then /events, which the pop takes off
    // again, then /event_details. Another order would leave a different stack.
    expect(navigator.names()).toEqual(['/', '/path', '/settlement_details', '/event_details'])
    expect(navigator.routes()[2]?.args).toBe('Vissza')
    expect(registry.queuedCount('navKeyPath')).toBe(0)
    // Goes well past the time-out to show that mounting cleared the timers; a timer left running
    // would warn about a command that did run.
    vi.advanceTimersByTime(5000)
    expect(warn).not.toHaveBeenCalled()
  })

  it('are dropped with a warning after the time-out, and a later mount sees none of them', () => {
    const registry = new NavigatorRegistry({ queueTimeoutMs: 1000 })
    registry.navigator('navKeyGames').push('/games_settlement')
    // Reaching exactly 1000 ms is enough to fire the timer, which takes the command out of the
    // queue and then warns.
    vi.advanceTimersByTime(1000)

    expect(registry.queuedCount('navKeyGames')).toBe(0)
    expect(warn).toHaveBeenCalledTimes(1)
    expect(String(warn.mock.calls[0]?.[0])).toContain('navKeyGames')
    expect(String(warn.mock.calls[0]?.[0])).toContain('push /games_settlement')

    const navigator = controllerOf('/', '/games')
    registry.register('navKeyGames', navigator)
    expect(navigator.names()).toEqual(['/', '/games'])
  })

  it('are dropped at once with a time-out of 0, and the time-out can be changed later', () => {
    const registry = new NavigatorRegistry()
    // The time-out is read on each send, so a value set after construction counts for later
    // commands. At 0 the command is dropped inside send itself, without a timer, which is why no
    // time is advanced here.
    registry.queueTimeoutMs = 0
    registry.navigator('navKeyHome').push('/home_information')
    expect(registry.queuedCount('navKeyHome')).toBe(0)
    expect(warn).toHaveBeenCalledTimes(1)
  })

  it('answer queries for an empty stack without throwing', () => {
    const handle = new NavigatorRegistry().navigator('navKeyProfile')
    expect([
      handle.names(),
      handle.top(),
      handle.canPop(),
      handle.isModalOnTop(),
      handle.isMounted(),
    ]).toEqual([[], null, false, false, false])
    // The back key asks the registry for the mounted navigator and does not use a handle, so a
    // press with none mounted is answered with false and not queued for later.
    expect(handleBack('navKeyProfile', new NavigatorRegistry())).toBe(false)
  })
})

describe('registration', () => {
  it('commands go to the navigator of the key while it is mounted, and queue again after it unmounts', () => {
    const registry = new NavigatorRegistry()
    const navigator = controllerOf('/', '/home')
    const unregister = registry.register('navKeyHome', navigator)
    registry.navigator('navKeyHome').push('/home_information')
    expect(navigator.names()).toEqual(['/', '/home', '/home_information'])

    unregister()
    expect(registry.get('navKeyHome')).toBeNull()
    registry.navigator('navKeyHome').pop()
    // The controller still exists after unregistering, but the registry no longer sends to it: the
    // pop waits in the queue and /home_information stays on top.
    expect(navigator.names()).toEqual(['/', '/home', '/home_information'])
    expect(registry.queuedCount('navKeyHome')).toBe(1)
  })

  it('a stale unregister does not remove the navigator that took the key over', () => {
    const registry = new NavigatorRegistry()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const first = controllerOf('/')
    const second = controllerOf('/', '/path')
    const unregisterFirst = registry.register('navKeyPath', first)
    registry.register('navKeyPath', second)
    // Unregistering deletes the key only while it still belongs to that same navigator. Without
    // that check, a late unmount of the first would cut off the second.
    unregisterFirst()
    expect(registry.get('navKeyPath')).toBe(second)
    expect(warn).toHaveBeenCalledTimes(1)
    warn.mockRestore()
  })
})

describe('the destination record', () => {
  const setUp = () => {
    const registry = new NavigatorRegistry()
    const root = controllerOf('/')
    const changes: DestinationRecord[] = []
    // The listener is added before the navigator registers, because registering already reports
    // the first top route; changes therefore begins with '/' and no previous name.
    registry.onDestinationChange(rootNavKey, (record) => changes.push(record))
    const unregister = registry.register(rootNavKey, root)
    return { registry, root, changes, unregister }
  }

  it('starts with the top route when the navigator mounts', () => {
    const { registry } = setUp()
    expect(registry.destination()).toEqual({ current: '/', previous: null })
  })

  // Each run drives the controller directly, so these cases show that the record follows moves
  // that never passed through the registry's send.
  it.each([
    {
      label: 'replace then push',
      run: (root: NavigatorController) => {
        root.replace('/main')
        root.push('/service_provider_details', 'Vissza')
      },
      want: { current: '/service_provider_details', previous: '/main' },
    },
    {
      label: 'push then pop',
      run: (root: NavigatorController) => {
        root.replace('/main')
        root.push('/service_provider_details', 'Vissza')
        root.pop()
      },
      want: { current: '/main', previous: '/service_provider_details' },
    },
    {
      label: 'two pops in a row',
      // Previous means the route that was last on top, not the one beneath in the stack. The top
      // goes /main, /a, /b, /a, /main, so the second pop leaves '/a' as previous.
      run: (root: NavigatorController) => {
        root.replace('/main')
        root.push('/a')
        root.push('/b')
        root.pop()
        root.pop()
      },
      want: { current: '/main', previous: '/a' },
    },
    {
      label: 'push and remove until',
      run: (root: NavigatorController) => {
        root.push('/download')
        root.pushAndRemoveUntil('/main', null, RoutePredicates.none())
      },
      want: { current: '/main', previous: '/download' },
    },
    {
      label: 'pop until',
      run: (root: NavigatorController) => {
        root.replace('/main')
        root.push('/a')
        root.showSheet('/login', null)
        // Passing several routes counts as one change: the top jumps from /login to /main, so
        // previous is '/login'. Reporting each route on the way would have left '/a'.
        root.popUntil(RoutePredicates.named('/main'))
      },
      want: { current: '/main', previous: '/login' },
    },
    {
      label: 'a sheet opened over the main page',
      run: (root: NavigatorController) => {
        root.replace('/main')
        root.showSheet('/login', null)
      },
      want: { current: '/login', previous: '/main' },
    },
  ])('follows the top route after $label', ({ run, want }) => {
    const { registry, root } = setUp()
    run(root)
    expect(registry.destination(rootNavKey)).toEqual(want)
    expect(registry.destination().current === '/main').toBe(root.top()?.name === '/main')
  })

  it('tells listeners of each change of the top route and of nothing else', () => {
    const { root, changes } = setUp()
    root.replace('/main')
    // None of these three calls moves the top: no modal is open, /main is the only route left, and
    // it already satisfies the predicate.
    root.popModal()
    root.pop()
    root.popUntil(RoutePredicates.named('/main'))
    expect(changes).toEqual([
      { current: '/', previous: null },
      { current: '/main', previous: '/' },
    ])
  })

  it('keeps the last names while unmounted, is unmoved by a remount, and moves on for a new navigator', () => {
    const { registry, root, unregister, changes } = setUp()
    root.replace('/main')
    unregister()
    expect(registry.destination()).toEqual({ current: '/main', previous: '/' })
    const unregisterAgain = registry.register(rootNavKey, root)
    // Registering reads the top route again, but its id is the one already recorded, so listeners
    // hear nothing. The two entries are the first '/' and the replace by '/main'.
    expect(changes).toHaveLength(2)
    unregisterAgain()

    // Routes are compared by id and not by name. The new controller's '/' has another id than the
    // recorded '/main', so the record moves on and keeps '/main' as previous.
    registry.register(rootNavKey, controllerOf('/'))
    expect(registry.destination()).toEqual({ current: '/', previous: '/main' })
  })
})

describe('handleBack', () => {
  it('pops a navigator that can pop and leaves its bottom page', () => {
    const registry = new NavigatorRegistry()
    const path = controllerOf('/', '/path')
    registry.register('navKeyPath', path)
    expect(handleBack('navKeyPath', registry)).toBe(true)
    expect(path.names()).toEqual(['/'])
    // With only '/' left the navigator cannot pop, so the answer is false and the caller can give
    // the back key another meaning.
    expect(handleBack('navKeyPath', registry)).toBe(false)
    expect(path.names()).toEqual(['/'])
  })
})
