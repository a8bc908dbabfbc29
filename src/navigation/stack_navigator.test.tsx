/*
 * Mounts a real StackNavigator and checks that what it draws agrees with what its controller
 * reports. A test gets a navigator handle from the registry, sends commands through it, lets the
 * stack settle, then compares the handle's names and the registry's destination with the layers in
 * the document. Transitions are off unless a test asks for them, so most tests see finished
 * stacks. The transition tests turn them on and end them by firing animationend events or by
 * moving fake timers. Tests that need a command queued before mounting, or two mounts in a row,
 * pass in their own registry.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react'
import { StrictMode, useState } from 'react'
import type { ReactElement } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import type { NavigatorHandle } from './navigator_registry'
import { NavigatorRegistry, rootNavKey } from './navigator_registry'
import { RoutePredicates } from './route'
import type { RouteSpec } from './route'
import { NavigatorRegistryContext, StackNavigator, useHoldingNavigatorKey } from './stack_navigator'
import type { GenerateRoute } from './stack_navigator'

/**
 * Its label carries both the route name and a local count, so a page that was unmounted and built
 * anew would show itself by falling back to 0.
 */
const Counter = ({ name }: { readonly name: string }): ReactElement => {
  const [count, setCount] = useState(0)
  return (
    <button
      type="button"
      onClick={() => {
        // Each fireEvent.click is flushed before the next one, so the second click reads the
        // redrawn count: 0 becomes 1, then 2.
        setCount(count + 1)
      }}
    >
      {`${name} ${count}`}
    </button>
  )
}

/**
 * Leaves the route's arguments out of the page; tests that care about them read them from the
 * spy's calls instead.
 */
const generateRoute: GenerateRoute = (name) => <Counter name={name} />

interface Setup {
  readonly registry: NavigatorRegistry
  readonly nav: NavigatorHandle
  /**
   * Wraps generateRoute in a spy, fresh for each mount, so that its calls show which pages were
   * built, with what arguments and how often.
   */
  readonly generate: ReturnType<typeof vi.fn<GenerateRoute>>
  readonly unmount: () => void
}

/**
 * The navigator registers in a layout effect, which has run by the time render returns, so the
 * handle taken afterwards acts on a mounted navigator. Passing a registry lets a test queue
 * commands before the mount or mount twice against the same one.
 */
const renderNavigator = (
  initialRoutes: readonly (string | RouteSpec)[] = ['/'],
  options: {
    readonly navKey?: string
    readonly animated?: boolean
    readonly registry?: NavigatorRegistry
  } = {},
): Setup => {
  const registry = options.registry ?? new NavigatorRegistry()
  const navKey = options.navKey ?? rootNavKey
  const generate = vi.fn<GenerateRoute>(generateRoute)
  const { unmount } = render(
    <NavigatorRegistryContext value={registry}>
      <StackNavigator
        navKey={navKey}
        initialRoutes={initialRoutes}
        generateRoute={generate}
        animated={options.animated ?? false}
      />
    </NavigatorRegistryContext>,
  )
  return { registry, nav: registry.navigator(navKey), generate, unmount }
}

/** The routes of the page and modal layers on screen, bottom first. */
const layers = (): string[] =>
  [...screen.getByTestId(`navigator-${rootNavKey}`).querySelectorAll('[data-route]')].map(
    (element) => element.getAttribute('data-route') ?? '',
  )

const page = (name: string): HTMLElement => screen.getByTestId(`page-${name}`)

/**
 * Two steps are needed: the first act draws the changed stack and runs the layout effect that
 * reports its version to the controller, the second waits for settled() inside act so that updates
 * made meanwhile are flushed before the test looks at the screen.
 */
const run = async (nav: NavigatorHandle, command: (nav: NavigatorHandle) => void): Promise<void> => {
  act(() => {
    command(nav)
  })
  await act(() => nav.settled())
}

describe('stack operations on screen', () => {
  it.each([
    {
      label: 'push',
      command: (nav: NavigatorHandle) => {
        nav.push('/b')
      },
      want: ['/', '/main', '/a', '/b'],
    },
    {
      label: 'pop',
      command: (nav: NavigatorHandle) => {
        nav.pop()
      },
      want: ['/', '/main'],
    },
    {
      label: 'replace',
      command: (nav: NavigatorHandle) => {
        nav.replace('/b')
      },
      want: ['/', '/main', '/b'],
    },
    {
      label: 'pushAndRemoveUntil',
      command: (nav: NavigatorHandle) => {
        nav.pushAndRemoveUntil('/b', null, RoutePredicates.named('/'))
      },
      want: ['/', '/b'],
    },
    {
      label: 'popUntil',
      command: (nav: NavigatorHandle) => {
        nav.popUntil(RoutePredicates.named('/'))
      },
      want: ['/'],
    },
  ])('$label leaves the pages $want in the navigator and on screen', async ({ command, want }) => {
    // Each row starts with "/a" on top of "/main" and "/". For pushAndRemoveUntil, "/a" and
    // "/main" go, "/" matches and stays, and "/b" lands on it, giving "/", "/b".
    const { nav } = renderNavigator(['/', '/main', '/a'])
    await run(nav, command)
    expect(nav.names()).toEqual(want)
    // The names come from the controller and the layers from the document; a popped page still
    // drawn as leaving would make only the second check fail.
    expect(layers()).toEqual(want)
    const top = want.at(-1) ?? ''
    expect(page(top)).toHaveAttribute('data-state', 'top')
    expect(page(top)).not.toHaveAttribute('inert')
    // Leaves out the last name, which is the top page. For popUntil a single page remains, so the
    // loop has nothing to check.
    for (const name of want.slice(0, -1)) {
      expect(page(name)).toHaveAttribute('inert')
      expect(page(name)).not.toBeVisible()
    }
  })

  it('opens with every initial page, the lower ones built but hidden', () => {
    // Mixes both forms an initial route may take: the bare "/" is given null arguments, while
    // "/path" keeps its own.
    const { nav, generate } = renderNavigator(['/', { name: '/path', args: 'first' }], {
      navKey: 'navKeyPath',
    })
    expect(nav.names()).toEqual(['/', '/path'])
    expect(generate.mock.calls).toEqual([
      ['/', null],
      ['/path', 'first'],
    ])
    expect(page('/')).not.toBeVisible()
    expect(page('/path')).toBeVisible()
    expect(screen.getByRole('button', { name: '/path 0' })).toBeInTheDocument()
    // Queries by role skip elements hidden from the accessibility tree, so the button is not found
    // although its page is mounted, as the check on page("/") shows.
    expect(screen.queryByRole('button', { name: '/ 0' })).toBeNull()
  })

  it('keeps a covered page mounted with its state, and builds it only once', async () => {
    const { nav, generate } = renderNavigator(['/', '/main'])
    // Kept to compare by identity later: finding the same DOM node after the pop proves that the
    // page was never unmounted.
    const counter = screen.getByRole('button', { name: '/main 0' })
    fireEvent.click(counter)
    fireEvent.click(counter)

    await run(nav, (n) => {
      n.push('/details', 'Vissza')
    })
    expect(page('/main')).not.toBeVisible()
    expect(screen.queryByRole('button', { name: '/main 2' })).toBeNull()

    await run(nav, (n) => {
      n.pop()
    })
    expect(screen.getByRole('button', { name: '/main 2' })).toBe(counter)
    // Filters by name because "/" and "/details" go through the same spy; "/main" must have been
    // built once in spite of being covered and uncovered.
    expect(generate.mock.calls.filter(([name]) => name === '/main')).toHaveLength(1)
    expect(generate).toHaveBeenCalledWith('/details', 'Vissza')
  })
})

describe('registration', () => {
  // The registry's queue timeout has to be moved by hand, so the clock is faked before any
  // registry is made.
  beforeEach(() => {
    vi.useFakeTimers()
  })

  afterEach(() => {
    vi.useRealTimers()
  })

  it('a command sent before the navigator mounts lands when it mounts', () => {
    const registry = new NavigatorRegistry({ queueTimeoutMs: 1000 })
    // Nothing is registered under this key yet, so the push waits in the registry's queue.
    registry.navigator('navKeyPath').push('/settlement_details', 'Vissza')
    // 300 of the 1000 ms have passed, so the command is still waiting when the navigator mounts
    // and goes on top of the initial pages.
    vi.advanceTimersByTime(300)

    const { nav } = renderNavigator(['/', '/path'], { navKey: 'navKeyPath', registry })
    expect(nav.names()).toEqual(['/', '/path', '/settlement_details'])
    expect(screen.getByTestId('page-/settlement_details')).toBeVisible()
    expect(page('/path')).not.toBeVisible()
  })

  it('a command whose navigator does not mount in time is dropped with a warning', () => {
    // Keeps the expected warning out of the test output and counts it.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const registry = new NavigatorRegistry({ queueTimeoutMs: 1000 })
    registry.navigator('navKeyPath').push('/settlement_details', 'Vissza')
    // Reaches the limit exactly, which is already too late: the navigator mounted next opens with
    // its initial pages alone.
    vi.advanceTimersByTime(1000)

    const { nav } = renderNavigator(['/', '/path'], { navKey: 'navKeyPath', registry })
    expect(nav.names()).toEqual(['/', '/path'])
    expect(warn).toHaveBeenCalledTimes(1)
    warn.mockRestore()
  })

  // In development StrictMode runs effects, cleans them up and runs them again, so the navigator
  // registers, unregisters with its controller disposed, and registers once more. The queued push
  // must survive that without being lost or applied twice, and the same controller must still
  // work.
  it('under StrictMode a queued command lands once and the navigator stays registered', () => {
    const registry = new NavigatorRegistry()
    registry.navigator('navKeyHome').push('/home_information')
    render(
      <StrictMode>
        <NavigatorRegistryContext value={registry}>
          <StackNavigator navKey="navKeyHome" initialRoutes={['/', '/home']} generateRoute={generateRoute} />
        </NavigatorRegistryContext>
      </StrictMode>,
    )
    expect(registry.navigator('navKeyHome').names()).toEqual(['/', '/home', '/home_information'])
    expect(screen.getAllByTestId(/^page-/)).toHaveLength(3)
    expect(registry.destination('navKeyHome')).toEqual({ current: '/home_information', previous: '/home' })
  })

  it('a navigator unregisters when it unmounts, and a new one starts from its first pages', () => {
    const registry = new NavigatorRegistry()
    const first = renderNavigator(['/', '/games'], { navKey: 'navKeyGames', registry })
    // Waiting for settled() is not needed here, since only the controller's stack matters before
    // the unmount.
    act(() => {
      first.nav.push('/games_settlement')
    })
    first.unmount()
    expect(registry.get('navKeyGames')).toBeNull()
    // A handle outlives its navigator: with none registered under the key it reports an empty
    // stack instead of throwing.
    expect(first.nav.names()).toEqual([])

    const second = renderNavigator(['/', '/games'], { navKey: 'navKeyGames', registry })
    expect(second.nav.names()).toEqual(['/', '/games'])
  })
})

describe('sheets and dialogs', () => {
  // Leaves the stack as "/main" under the "/login" sheet, with the sheet settled.
  const withMainAndSheet = async (): Promise<Setup> => {
    const setup = renderNavigator(['/main'])
    await run(setup.nav, (nav) => {
      nav.showSheet('/login', <p>login form</p>)
    })
    return setup
  }

  it('a sheet opens over the pages, which stay in sight but inert', async () => {
    const { nav } = await withMainAndSheet()
    const sheet = screen.getByTestId('sheet-/login')
    expect(sheet).toHaveRole('dialog')
    expect(within(sheet).getByText('login form')).toBeVisible()
    // Only a page above can cover a layer, so the sheet leaves "/main" visible; it is inert
    // because it is no longer the top entry.
    expect(page('/main')).toBeVisible()
    expect(page('/main')).toHaveAttribute('inert')
    expect(nav.isModalOnTop()).toBe(true)
    expect(nav.top()?.kind).toBe('sheet')
  })

  it('a sheet pushed over a sheet stacks, and a barrier tap closes only the top one', async () => {
    const { nav, registry } = await withMainAndSheet()
    await run(nav, (n) => {
      n.showSheet('/error', <p>error</p>)
    })
    expect(layers()).toEqual(['/main', '/login', '/error'])
    expect(screen.getAllByTestId('modal-barrier')).toHaveLength(2)

    // Barriers come in document order, which is stack order, so the first belongs to "/login" and
    // the second to "/error".
    const [lower, upper] = screen.getAllByTestId('modal-barrier')
    if (lower === undefined || upper === undefined) throw new Error('two barriers expected')
    // fireEvent dispatches straight to the element, so the inert attribute does not stop it and
    // the handler runs with the lower sheet's id. The stack must stay as it is even then.
    fireEvent.click(lower)
    expect(nav.names()).toEqual(['/main', '/login', '/error'])

    fireEvent.click(upper)
    await act(() => nav.settled())
    expect(layers()).toEqual(['/main', '/login'])
    expect(registry.destination()).toEqual({ current: '/login', previous: '/error' })
  })

  it('a dialog closes on a barrier tap, and the record follows to the page beneath', async () => {
    const { nav, registry } = renderNavigator(['/main'])
    await run(nav, (n) => {
      n.showDialog('exitDialog', <p>exit?</p>)
    })
    expect(registry.destination().current).toBe('exitDialog')
    // The panel is a sibling of the barrier, not its child, so a click on the content does not
    // bubble into the barrier's handler.
    fireEvent.click(within(screen.getByTestId('dialog-exitDialog')).getByText('exit?'))
    expect(nav.names()).toEqual(['/main', 'exitDialog'])

    fireEvent.click(screen.getByTestId('modal-barrier'))
    await act(() => nav.settled())
    expect(screen.queryByTestId('dialog-exitDialog')).toBeNull()
    expect(registry.destination()).toEqual({ current: '/main', previous: 'exitDialog' })
  })

  it('a barrier tap does nothing for a modal that the barrier may not close', async () => {
    const { nav } = renderNavigator(['/main'])
    await run(nav, (n) => {
      n.showSheet('/games_prize', null, { barrierDismissible: false })
    })
    // The barrier is drawn and takes clicks for such a modal too; the refusal happens in the
    // controller, not by leaving the barrier out.
    fireEvent.click(screen.getByTestId('modal-barrier'))
    expect(nav.names()).toEqual(['/main', '/games_prize'])
  })

  it('popModal closes a sheet but never a page', async () => {
    const { nav } = await withMainAndSheet()
    await run(nav, (n) => {
      n.popModal()
    })
    // The second call finds a page on top and must leave it there.
    await run(nav, (n) => {
      n.popModal()
    })
    expect(nav.names()).toEqual(['/main'])
    expect(layers()).toEqual(['/main'])

    // With "/details" over "/main" an ordinary pop would succeed, so an unchanged stack shows that
    // the entry's kind stops popModal, not the rule that keeps the bottom entry.
    await run(nav, (n) => {
      n.push('/details')
    })
    await run(nav, (n) => {
      n.popModal()
    })
    expect(nav.names()).toEqual(['/main', '/details'])
  })

  it('a page pushed over a sheet hides the sheet and the page beneath it', async () => {
    const { nav } = await withMainAndSheet()
    await run(nav, (n) => {
      n.push('/registration')
    })
    expect(page('/main')).not.toBeVisible()
    expect(screen.getByTestId('sheet-/login')).not.toBeVisible()
    // The state sits on the modal's outer layer, while the test id is on the panel directly inside
    // it. A dialog has a frame between the two, so this step up fits sheets only.
    expect(screen.getByTestId('sheet-/login').parentElement).toHaveAttribute('data-state', 'covered')
    expect(page('/registration')).toBeVisible()
  })
})

describe('the navigator that holds a page', () => {
  const tabKey = 'tab-navigator'

  // Shows the key its page's own pushes and pops would go to.
  const KeyProbe = ({ id }: { readonly id: string }): ReactElement => (
    <output data-testid={`key-${id}`}>{String(useHoldingNavigatorKey())}</output>
  )

  // A root navigator whose "/main" page holds a tab's navigator, as the app's shell does.
  const generateNested: GenerateRoute = (name) =>
    name === '/main' ? (
      <>
        <KeyProbe id="/main" />
        <StackNavigator
          navKey={tabKey}
          initialRoutes={['/tab_first']}
          generateRoute={(tabPage) => <KeyProbe id={tabPage} />}
          animated={false}
        />
      </>
    ) : (
      <KeyProbe id={name} />
    )

  // Every row builds the same scene and reads a different probe in it. The nearest navigator
  // around a probe decides its key, so a tab's page reads the tab's key although the root
  // navigator surrounds it as well. The last row expects the text "null" because the probe prints
  // its key through String().
  it.each([
    ['a page of the root navigator', '/main', rootNavKey],
    ['the first page of a tab’s navigator inside it', '/tab_first', tabKey],
    ['a page pushed on the tab’s navigator', '/tab_details', tabKey],
    ['a page pushed on the root navigator over the tab', '/root_details', rootNavKey],
    ['a sheet opened over a tab’s page', 'sheet', rootNavKey],
    ['a dialog opened over a tab’s page', 'dialog', rootNavKey],
    ['an element outside any navigator', 'outside', 'null'],
  ])('%s reads that navigator’s key', async (_name, probe, expected) => {
    const registry = new NavigatorRegistry()
    render(
      <>
        <KeyProbe id="outside" />
        <NavigatorRegistryContext value={registry}>
          <StackNavigator
            navKey={rootNavKey}
            initialRoutes={['/main']}
            generateRoute={generateNested}
            animated={false}
          />
        </NavigatorRegistryContext>
      </>,
    )
    const root = registry.navigator(rootNavKey)
    // The tab's navigator sits inside the root's first page, so it is mounted and registered along
    // with it.
    const tab = registry.navigator(tabKey)
    await run(tab, (nav) => {
      nav.push('/tab_details')
    })
    await run(root, (nav) => {
      nav.showSheet('/login', <KeyProbe id="sheet" />)
    })
    await run(root, (nav) => {
      nav.showDialog('exitDialog', <KeyProbe id="dialog" />)
    })
    await run(root, (nav) => {
      nav.push('/root_details')
    })
    // Lookup by test id ignores visibility, so probes on pages that "/root_details" now covers can
    // still be read.
    expect(screen.getByTestId(`key-${probe}`).textContent).toBe(expected)
  })
})

describe('transitions', () => {
  // Faked so that the grace time cannot end a transition behind the test's back; it passes only
  // when a test advances the clock.
  beforeEach(() => {
    vi.useFakeTimers()
  })

  afterEach(() => {
    vi.useRealTimers()
  })

  it('a push slides the new page in over the covered one, and settles when the animations end', async () => {
    const { nav } = renderNavigator(['/main'], { animated: true })
    let settled = false
    act(() => {
      nav.push('/details')
    })
    // Asked for after the push, so the promise stands for the transition now running.
    void nav.settled().then(() => {
      settled = true
    })
    expect(page('/details')).toHaveAttribute('data-phase', 'enter')
    expect(page('/main')).toHaveAttribute('data-phase', 'cover')
    // A page above that is still sliding in does not cover what lies beneath, so "/main" stays in
    // sight until the slide is over.
    expect(page('/main')).toBeVisible()

    // An animation inside the page ends first: it is not the page's own.
    fireEvent.animationEnd(screen.getByRole('button', { name: '/details 0' }))
    fireEvent.animationEnd(page('/details'))
    expect(page('/details')).not.toHaveAttribute('data-phase')
    // Gives pending promise callbacks a chance to run; without it, settled could be false merely
    // because its callback had not been called yet.
    await act(async () => {
      await Promise.resolve()
    })
    // One of two animations has ended: "/main" is still in its cover phase, so the stack has not
    // settled.
    expect(settled).toBe(false)

    fireEvent.animationEnd(page('/main'))
    await act(async () => {
      await Promise.resolve()
    })
    expect(settled).toBe(true)
    expect(page('/main')).not.toBeVisible()
  })

  it('a popped page stays on screen until its slide ends, or until the grace time runs out', () => {
    const { nav } = renderNavigator(['/main', '/details'], { animated: true })
    act(() => {
      nav.pop()
    })
    // The stack drops the page at once, while the drawn list keeps it as leaving until its slide
    // ends.
    expect(nav.names()).toEqual(['/main'])
    expect(page('/details')).toHaveAttribute('data-state', 'leaving')
    expect(page('/details')).toHaveAttribute('inert')
    expect(page('/main')).toHaveAttribute('data-phase', 'uncover')

    // No animationend is fired here, so the timer alone must remove the popped page and clear the
    // phase of "/main".
    act(() => {
      vi.advanceTimersByTime(1000)
    })
    expect(screen.queryByTestId('page-/details')).toBeNull()
    expect(page('/main')).not.toHaveAttribute('data-phase')
  })
})
