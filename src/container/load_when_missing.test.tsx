/*
 * Drives the hook with a scripted read and counts how often, and when, that read is called. The
 * hook runs in a bare component or, for the last test, in a page of a real stack navigator, where
 * covering and uncovering the page decides whether it reads. Retry tests use fake timers and walk
 * the clock forward, while the recorder shows whether the error sheet was asked for. Guards are
 * module state shared by all mounts, so they are reset before each test.
 */
import { act, render, renderHook } from '@testing-library/react'
import { StrictMode } from 'react'
import type { ReactElement, ReactNode } from 'react'
import { Provider } from 'react-redux'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { createRecordingMiddleware } from '../../test/recording_middleware'
import { createTestStore } from '../../test/test_store'
import type { AppAction } from '../action/app_action'
import { BottomSheetAction } from '../action/bottom_sheet_action'
import { UpdateErrorAction } from '../action/error_action'
import { NavigatorRegistry, rootNavKey } from '../navigation/navigator_registry'
import { NavigatorRegistryContext, StackNavigator } from '../navigation/stack_navigator'
import { loadRetry, resetLoadGuardsForTests, useLoadWhenMissing } from './load_when_missing'
import type { ReadWhenMissing } from './load_when_missing'

/**
 * Each call makes a fresh store, but mounts given the same wrapper share it, as two screens of one
 * app would.
 */
const setUpStore = () => {
  const recorder = createRecordingMiddleware<AppAction>()
  const store = createTestStore({}, [recorder.middleware])
  const wrapper = ({ children }: { readonly children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  )
  return { recorder, store, wrapper }
}

/** A read whose tries answer as listed; later tries answer like the last. */
const answering = (...answers: readonly (boolean | 'never')[]) => {
  let calls = 0
  return vi.fn<ReadWhenMissing>(() => {
    calls += 1
    // The call is counted before indexing, so for false, false, true the first call takes index 0
    // and a fourth takes min(4, 3) - 1 = 2, the last one. With no answers listed the result is
    // true.
    const answer = answers[Math.min(calls, answers.length) - 1] ?? true
    // A promise that does not settle leaves the hook's own time limit as the one way for the try
    // to end.
    return answer === 'never' ? new Promise<boolean>(() => undefined) : Promise.resolve(answer)
  })
}
/**
 * Shared by the helpers below, which look it up when they run; a test therefore assigns its own
 * read before mounting.
 */
let read = answering(true)

/**
 * The old error is cleared before the sheet opens, and the comparisons hold the hook to that
 * order.
 */
const errorSheet = [UpdateErrorAction.clear, BottomSheetAction.error]

beforeEach(() => {
  resetLoadGuardsForTests()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('useLoadWhenMissing: one read at a time', () => {
  it('asks once per kind while missing, across re-renders, StrictMode and a second user', () => {
    // An unanswered read keeps its series running throughout the test, so each further mount or
    // render meets the guard.
    read = answering('never')
    const { wrapper } = setUpStore()
    const { rerender } = renderHook(
      ({ missing }) => {
        useLoadWhenMissing('ageGroups', missing, read)
      },
      {
        initialProps: { missing: true },
        wrapper: ({ children }) => <StrictMode>{wrapper({ children })}</StrictMode>,
      },
    )
    rerender({ missing: true })
    renderHook(
      () => {
        useLoadWhenMissing('ageGroups', true, read)
      },
      { wrapper },
    )
    expect(read).toHaveBeenCalledTimes(1)
  })

  it('keeps kinds apart', () => {
    read = answering('never')
    const { wrapper } = setUpStore()
    renderHook(
      () => {
        useLoadWhenMissing('ageGroups', true, read)
      },
      { wrapper },
    )
    renderHook(
      () => {
        useLoadWhenMissing('settlements', true, read)
      },
      { wrapper },
    )
    expect(read).toHaveBeenCalledTimes(2)
  })

  // The list holds the value of "missing" for each render in turn. In the second row the arrival
  // ends the first series and the loss starts another, giving two reads; in the third nothing
  // changes between renders, so the effect does not run again.
  it.each([
    ['present from the start, then lost', [false, true], 1],
    ['missing, arrived, then lost again', [true, false, true], 2],
    ['missing and answered without data', [true, true, true], 1],
  ])('%s: %i reads', async (_name, states, reads) => {
    read = answering(true)
    const { wrapper } = setUpStore()
    const { rerender } = renderHook(
      ({ missing }) => {
        useLoadWhenMissing('ageGroups', missing, read)
      },
      { initialProps: { missing: states[0] ?? true }, wrapper },
    )
    for (const missing of states.slice(1)) {
      // Gives the answer a turn to come in before the next render, so the third row tests a read
      // that was answered, not one still outstanding.
      await act(() => Promise.resolve())
      rerender({ missing })
    }
    await act(() => Promise.resolve())
    expect(read).toHaveBeenCalledTimes(reads)
  })
})

describe('useLoadWhenMissing: a read that fails', () => {
  const mount = (wrapper: (props: { readonly children: ReactNode }) => ReactElement) =>
    renderHook(
      () => {
        useLoadWhenMissing('ageGroups', true, read)
      },
      { wrapper },
    )

  /** The moments (ms after mounting) at which the read was asked for, over the given time. */
  const askedAt = async (overMs: number): Promise<number[]> => {
    const moments: number[] = []
    let seen = 0
    // Calls are looked for before the clock moves on, so the mount's own call is logged at 0 and a
    // timer due at 1000 is logged at 1000. Moments are exact to 100 ms, which suits pauses of
    // whole seconds.
    for (let at = 0; at <= overMs; at += 100) {
      while (seen < read.mock.calls.length) {
        moments.push(at)
        seen += 1
      }
      await act(() => vi.advanceTimersByTimeAsync(100))
    }
    return moments
  }

  it('is tried again after 1, 2, 4 and 8 s, five times in all, and then opens the error sheet once', async () => {
    vi.useFakeTimers()
    read = answering(false)
    const { wrapper, recorder } = setUpStore()
    mount(wrapper)
    // The pauses accumulate: 1000, then 1000 + 2000 = 3000, then 7000, then 15,000. The remaining
    // 15 s would reveal a sixth try.
    expect(await askedAt(30_000)).toEqual([0, 1000, 3000, 7000, 15_000])
    expect(recorder.actions()).toEqual(errorSheet)
  })

  it('fills once a later try answers, without the error sheet', async () => {
    vi.useFakeTimers()
    read = answering(false, false, true)
    const { wrapper, recorder } = setUpStore()
    mount(wrapper)
    expect(await askedAt(30_000)).toEqual([0, 1000, 3000])
    expect(recorder.actions()).toEqual([])
  })

  it('counts a try that is not answered in time as failed', async () => {
    vi.useFakeTimers()
    read = answering('never', true)
    const { wrapper } = setUpStore()
    mount(wrapper)
    // The first try is given up at 10,000 ms and the pause adds 1000, so the second comes at
    // 11,000 ms. Its answer ends the series.
    expect(await askedAt(20_000)).toEqual([0, loadRetry.answerTimeoutMs + 1000])
  })

  it('calls a pending try off when its screen goes, and starts afresh when the screen is shown again', async () => {
    vi.useFakeTimers()
    read = answering(false)
    const { wrapper, recorder } = setUpStore()
    const first = mount(wrapper)
    // At 500 ms the first try has failed and the second is waiting for 1000 ms, so the unmount
    // falls within a pause.
    await act(() => vi.advanceTimersByTimeAsync(500))
    first.unmount()
    await act(() => vi.advanceTimersByTimeAsync(30_000))
    expect(read).toHaveBeenCalledTimes(1)

    // Clears the logged calls but keeps the scripted answers, so askedAt counts from the second
    // mount.
    read.mockClear()
    mount(wrapper)
    expect(await askedAt(30_000)).toEqual([0, 1000, 3000, 7000, 15_000])
    // One error sheet in the whole recording shows that the abandoned series dispatched nothing.
    expect(recorder.actions()).toEqual(errorSheet)
  })
})

describe('useLoadWhenMissing: a screen shown again', () => {
  // The data stays missing here, so a second read can come from the page being shown again and
  // from nothing else.
  const Reader = (): ReactElement => {
    useLoadWhenMissing('ageGroups', true, read)
    return <p>reader</p>
  }

  it('reads again when its page comes back on top, not while it is covered', async () => {
    read = answering(true)
    const { store } = setUpStore()
    const registry = new NavigatorRegistry()
    render(
      <Provider store={store}>
        <NavigatorRegistryContext value={registry}>
          <StackNavigator
            navKey={rootNavKey}
            initialRoutes={['/reader']}
            generateRoute={(name) => (name === '/reader' ? <Reader /> : <p>{name}</p>)}
            animated={false}
          />
        </NavigatorRegistryContext>
      </Provider>,
    )
    const nav = registry.navigator(rootNavKey)
    await act(() => Promise.resolve())
    expect(read).toHaveBeenCalledTimes(1)

    act(() => {
      nav.push('/other')
    })
    await act(() => nav.settled())
    // The reader is now two layers down, and the first pop below uncovers the other page, not the
    // reader.
    act(() => {
      nav.showSheet('/error', <p>sheet</p>)
    })
    await act(() => nav.settled())
    expect(read).toHaveBeenCalledTimes(1)

    act(() => {
      nav.pop()
    })
    await act(() => nav.settled())
    act(() => {
      nav.pop()
    })
    await act(() => nav.settled())
    // The first read had answered and left the guard, so the page's return to the top is free to
    // start a new series.
    expect(read).toHaveBeenCalledTimes(2)
  })
})
