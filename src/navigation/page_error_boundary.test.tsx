/*
 * Renders a StackNavigator whose pages or sheet content throw while drawing, then presses the
 * button of the error page shown in their place. Depending on the stack and on PageBackContext,
 * that button pops the route, calls the way back given from above, or draws the same page again.
 * The tests steer and read the stack through the registry handle that renderNavigator returns, and
 * the drawn page through the screen.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react'
import { useState } from 'react'
import type { ReactElement, ReactNode } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { FailureTexts } from '../presentation/common/failure_texts'
import { NavigatorRegistry, rootNavKey } from './navigator_registry'
import { PageBackContext } from './page_error_boundary'
import { NavigatorRegistryContext, StackNavigator } from './stack_navigator'

/**
 * The count lives in component state, so it tells whether a page stayed mounted: a page built anew
 * would show 0 again.
 */
const Counter = ({ name }: { readonly name: string }): ReactElement => {
  const [count, setCount] = useState(0)
  return (
    <button
      type="button"
      onClick={() => {
        setCount(count + 1)
      }}
    >
      {`${name} ${count}`}
    </button>
  )
}

const Broken = (): ReactElement => {
  throw new Error('The page cannot draw')
}

/**
 * A plain variable, not React state: changing it redraws nothing, so the error page stays until
 * its button is pressed.
 */
let flakyBroken = false
const Flaky = (): ReactElement => {
  if (flakyBroken) throw new Error('Not yet')
  return <p>flaky drawn</p>
}

const generateRoute = (name: string): ReactElement => {
  if (name === '/broken') return <Broken />
  if (name === '/flaky') return <Flaky />
  return <Counter name={name} />
}

let errors: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  // Silences the errors logged for the throwing pages and records them, so that a test can look
  // for the navigator's own message.
  errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
  flakyBroken = false
})
afterEach(() => {
  vi.restoreAllMocks()
})

/**
 * The optional wrapper goes around the navigator but inside the registry context, which lets a
 * test provide PageBackContext from above.
 */
const renderNavigator = (initialRoutes: readonly string[], around?: (child: ReactNode) => ReactNode) => {
  const registry = new NavigatorRegistry()
  const navigator = (
    <StackNavigator
      navKey={rootNavKey}
      initialRoutes={initialRoutes}
      generateRoute={generateRoute}
      animated={false}
    />
  )
  render(
    <NavigatorRegistryContext value={registry}>
      {around ? around(navigator) : navigator}
    </NavigatorRegistryContext>,
  )
  return registry.navigator(rootNavKey)
}

const errorPage = (): HTMLElement => screen.getByTestId('page-error')
const errorAction = (): HTMLElement => within(errorPage()).getByTestId('page-error-action')

describe('a page that fails to draw', () => {
  it('shows the error page in its place and logs the error; back closes it and the page beneath still works', async () => {
    const nav = renderNavigator(['/main'])
    fireEvent.click(screen.getByRole('button', { name: '/main 0' }))
    act(() => {
      nav.push('/broken')
    })
    await act(() => nav.settled())

    // Looks inside the failed route's own page, so an error page drawn elsewhere would not pass.
    expect(within(screen.getByTestId('page-/broken')).getByText(FailureTexts.pageErrorTitle)).toBeVisible()
    expect(errorAction()).toHaveTextContent(FailureTexts.back)
    // The pattern is tied to the start only, so further text may follow the message.
    expect(errors).toHaveBeenCalledWith(
      expect.stringMatching(/^Page \/broken failed to draw: Error: The page cannot draw/),
    )

    fireEvent.click(errorAction())
    await act(() => nav.settled())
    expect(nav.names()).toEqual(['/main'])
    // The page beneath kept its state and still answers.
    fireEvent.click(screen.getByRole('button', { name: '/main 1' }))
    // The first click made the count 1 before the push. Finding 1 after going back shows the state
    // survived, and reaching 2 shows that clicks still work.
    expect(screen.getByRole('button', { name: '/main 2' })).toBeInTheDocument()
  })

  it('draws the bottom page again when there is nothing to go back to', async () => {
    flakyBroken = true
    const nav = renderNavigator(['/flaky'])
    expect(errorAction()).toHaveTextContent(FailureTexts.tryAgain)
    // Cleared before the click, since drawing again while it is still true would throw again.
    flakyBroken = false
    fireEvent.click(errorAction())
    await act(() => nav.settled())
    expect(screen.getByText('flaky drawn')).toBeInTheDocument()
    expect(nav.names()).toEqual(['/flaky'])
  })

  it('goes back the way the navigator above says, when it says', () => {
    const back = vi.fn()
    const nav = renderNavigator(['/', '/main', '/broken'], (child) => (
      <PageBackContext value={back}>{child}</PageBackContext>
    ))
    // The mock closes nothing, so three routes remaining proves that the button handed the job
    // over and did not pop as well.
    fireEvent.click(errorAction())
    expect(back).toHaveBeenCalledTimes(1)
    // Closing is left to that way back.
    expect(nav.names()).toEqual(['/', '/main', '/broken'])
  })

  it("draws a tab's first page again rather than going back to the splash hidden beneath it", async () => {
    const back = vi.fn()
    flakyBroken = true
    // Two routes are on the stack, yet the button offers another try: with only '/' beneath,
    // /flaky counts as the first page. In the test before, /main lay between '/' and the failing
    // page, so going back was possible.
    const nav = renderNavigator(['/', '/flaky'], (child) => (
      <PageBackContext value={back}>{child}</PageBackContext>
    ))
    expect(errorAction()).toHaveTextContent(FailureTexts.tryAgain)
    flakyBroken = false
    fireEvent.click(errorAction())
    await act(() => nav.settled())
    expect(back).not.toHaveBeenCalled()
    expect(screen.getByText('flaky drawn')).toBeInTheDocument()
    expect(nav.names()).toEqual(['/', '/flaky'])
  })

  it('closes a sheet whose content fails, leaving the pages beneath as they were', async () => {
    const nav = renderNavigator(['/main'])
    act(() => {
      // The content is handed over with the call and does not come from generateRoute, so this
      // covers failures in a sheet as well as in pages.
      nav.showSheet('/error', <Broken />)
    })
    await act(() => nav.settled())
    const sheet = screen.getByTestId('sheet-/error')
    fireEvent.click(within(sheet).getByTestId('page-error-action'))
    await act(() => nav.settled())
    expect(nav.names()).toEqual(['/main'])
    expect(screen.getByRole('button', { name: '/main 0' })).toBeVisible()
  })
})
