/*
 * Covers the prize sheet: when its scan button can be used, what it shows without a picture, and
 * when the chosen prize leaves the state. The prize is cleared along two paths, after a delay when
 * the cancel button is pressed and at once when the sheet is taken off the navigator another way.
 * The timing tests use a fake clock, while the last one mounts a real navigator so that sheets can
 * be stacked and popped.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'

import { prize } from '../../test/fakes/games_fixtures'
import { renderWithStore } from '../../test/i18n_for_tests'
import { createRecordingMiddleware } from '../../test/recording_middleware'
import type { AppAction } from '../action/app_action'
import { UpdateActiveGameReward } from '../action/db_action'
import { emptyUserGamesData } from '../model/empty_user_games_data'
import { AppTheme } from '../util/app_theme'
import { SizeConfig } from '../util/config/size_config'
import { rootNavKey, NavigatorRegistry } from '../navigation/navigator_registry'
import { NavigatorRegistryContext, StackNavigator } from '../navigation/stack_navigator'
import { GamesPrizeQrContainer, prizeClearDelayMs } from './games_prize_qr_container'

beforeAll(() => {
  SizeConfig.init({ width: 375, height: 812 })
  AppTheme.resetForTests()
})

// Restores the clock even after a failed test, so later tests do not wait on timers that never
// advance.
afterEach(() => {
  vi.useRealTimers()
})

const withPoints = (collectedPoints: number) => ({ ...emptyUserGamesData, collectedPoints })

/**
 * A null price stands for no chosen prize at all, not for a prize without a price.
 */
const renderSheet = (price: number | null, points: number) => {
  const recorder = createRecordingMiddleware<AppAction>()
  const result = renderWithStore(<GamesPrizeQrContainer />, {
    state: {
      userGames: withPoints(points),
      activeGameReward: price === null ? null : prize({ point: price }),
    },
    middleware: [recorder.middleware],
  })
  return { ...result, recorder }
}

describe('GamesPrizeQrContainer', () => {
  // The collected points must exceed the price: 120 against 100 opens the scanner, 120 against 120
  // does not.
  it.each([
    [100, 120, true],
    [120, 120, false],
    [150, 120, false],
    [null, 120, false],
  ])('a prize of %s points with %s collected: "Beolvasás" usable %s', (price, points, enabled) => {
    const { recorder } = renderSheet(price, points)
    const scan = screen.getByTestId('prize-sheet-scan')
    expect((scan as HTMLButtonElement).disabled).toBe(!enabled)
    recorder.clear()
    fireEvent.click(scan)
    expect(recorder.types()).toEqual(enabled ? ['BottomSheetAction'] : [])
  })

  it('shows the placeholder as a square for a prize without a picture', () => {
    renderSheet(100, 0)
    const picture = screen.getByTestId('prize-picture')
    expect(picture.getAttribute('src')).toBe('/assets/images/event_placeholder.png')
    // Both sides equal the screen width of 375 given to SizeConfig above.
    expect([picture.style.width, picture.style.height]).toEqual(['375px', '375px'])
    expect(screen.getByTestId('prize-price').textContent).toBe('100 pont')
  })

  it('"Mégsem" closes the sheet and clears the prize 300 ms later', () => {
    // The fake clock has to be in place before the tap, or the delay would be started on the real
    // one.
    vi.useFakeTimers()
    const { recorder, store, unmount } = renderSheet(100, 120)
    recorder.clear()
    fireEvent.click(screen.getByTestId('prize-sheet-cancel'))
    // The sheet is gone before the delay ends, so the clear must not depend on the component still
    // being mounted.
    unmount()
    expect(recorder.actions()).toEqual([expect.objectContaining({ type: 'NavigateToAction', kind: 'pop' })])
    // At 299 ms the prize is still there; the one further millisecond below reaches 300 and
    // removes it.
    act(() => {
      vi.advanceTimersByTime(prizeClearDelayMs - 1)
    })
    expect(store.getState().activeGameReward).not.toBeNull()
    act(() => {
      vi.advanceTimersByTime(1)
    })
    expect(store.getState().activeGameReward).toBeNull()
  })

  it('the late clear leaves a prize opened meanwhile', () => {
    vi.useFakeTimers()
    const { store, unmount } = renderSheet(100, 120)
    fireEvent.click(screen.getByTestId('prize-sheet-cancel'))
    unmount()
    const next = prize({ id: 2, qr: 'PRIZE-CODE-2' })
    // Replaces the prize within the delay, so the pending clear has to notice that the current
    // prize is no longer its own.
    store.dispatch(UpdateActiveGameReward(next))
    act(() => {
      vi.advanceTimersByTime(prizeClearDelayMs)
    })
    expect(store.getState().activeGameReward).toEqual(next)
  })

  it('a sheet closed any other way (a tap outside, the back key) clears its prize once it is off the navigator', () => {
    const registry = new NavigatorRegistry()
    const { store } = renderWithStore(
      <NavigatorRegistryContext value={registry}>
        <StackNavigator
          navKey={rootNavKey}
          initialRoutes={['/games_total_points']}
          generateRoute={() => <div />}
          animated={false}
        />
      </NavigatorRegistryContext>,
      { state: { userGames: withPoints(120), activeGameReward: prize() } },
    )
    const root = registry.navigator(rootNavKey)
    act(() => {
      root.showSheet('/games_prize', <GamesPrizeQrContainer />)
    })
    expect(screen.getByTestId('prize-name').textContent).toBe('Prize')
    // The scanner over the sheet leaves it open.
    act(() => {
      root.showSheet('/routeQRCodeScanner', <div />)
    })
    // This pop takes away the scanner, the upper of the two sheets, and the prize has to survive
    // it.
    act(() => {
      root.pop()
    })
    expect(store.getState().activeGameReward).not.toBeNull()
    // Now the prize sheet itself goes. No timer is advanced here, so the clear must have happened
    // by the time the pop is finished.
    act(() => {
      root.pop()
    })
    expect(store.getState().activeGameReward).toBeNull()
  })
})
