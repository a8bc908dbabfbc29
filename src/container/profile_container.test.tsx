import { act, fireEvent, screen, within } from '@testing-library/react'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'

import { renderWithStore } from '../../test/i18n_for_tests'
import { createRecordingMiddleware } from '../../test/recording_middleware'
import { UpdateTabAction } from '../action/active_tab_action'
import type { AppAction } from '../action/app_action'
import type { AppState } from '../model/app_state'
import { AppTab } from '../model/app_tab'
import type { DbAgeGroup } from '../model/db_age_group'
import { emptyUserGamesData } from '../model/empty_user_games_data'
import type { User } from '../model/user'
import type { UserGamesData, UserGamesDataCity } from '../model/user_games_data'
import { AppTheme } from '../util/app_theme'
import { SizeConfig } from '../util/config/size_config'
import { ProfileContainer, settlementPushDelayMs } from './profile_container'

const user: User = {
  id: 7,
  stringId: 'u7',
  username: 'anna',
  lastName: 'Kovács',
  firstName: 'Anna',
  emailAddress: 'anna@example.hu',
  activated: 1,
  notificationsEnabled: true,
}

const adults: DbAgeGroup = { id: 3, name: 'Adult', description: 'Felnőtt', icon: '' }

const city = (cityId: number | null, collectedPoints: number | null, maxPoints: number | null) =>
  ({
    cityId,
    cityName: cityId === null ? null : `Town ${String(cityId)}`,
    completedGames: 0,
    collectedPoints,
    maxPoints,
    userGamesType: null,
  }) satisfies UserGamesDataCity

const standing: UserGamesData = {
  collectedPoints: 40,
  maxPoints: 90,
  maxPossiblePoints: 90,
  allMaxPoints: 120,
  gamesCity: [city(11, 40, 50), city(12, null, 70)],
}

beforeAll(() => {
  SizeConfig.init({ width: 375, height: 812 })
  AppTheme.resetForTests()
})

afterEach(() => {
  vi.useRealTimers()
})

const renderProfile = (state: Partial<AppState>) => {
  const recorder = createRecordingMiddleware<AppAction>()
  const result = renderWithStore(<ProfileContainer />, { state, middleware: [recorder.middleware] })
  return { ...result, recorder }
}

describe('ProfileContainer: what the page shows', () => {
  it.each([
    [
      'a user with a standing and an age group',
      { user, userGames: standing, activeAgeGroup: adults },
      {
        name: 'Kovács Anna',
        email: 'anna@example.hu',
        age: 'Age group: Felnőtt',
        score: ['40', '120'],
        rows: 2,
      },
    ],
    [
      'no user, no standing and no age group',
      { user: null, userGames: emptyUserGamesData, activeAgeGroup: null },
      { name: ' ', email: '', age: 'Age group:', score: ['0', '0'], rows: 0 },
    ],
    [
      'a standing without its numbers',
      {
        user,
        activeAgeGroup: null,
        userGames: { ...standing, collectedPoints: null, allMaxPoints: null, gamesCity: null },
      },
      { name: 'Kovács Anna', email: 'anna@example.hu', age: 'Age group:', score: ['0', '0'], rows: 0 },
    ],
  ] as const)('%s', (_name, state, shown) => {
    renderProfile(state)
    expect(screen.getByTestId('profile-name').textContent).toBe(shown.name)
    expect(screen.getByTestId('profile-email').textContent).toBe(shown.email)
    expect(screen.getByTestId('profile-age-group').textContent).toBe(shown.age)
    const total = screen.getByTestId('profile-total-score')
    expect(within(total).getByTestId('score-points').textContent).toBe(shown.score[0])
    expect(total.textContent).toContain(shown.score[1])
    expect(within(screen.getByTestId('profile-settlements')).queryAllByRole('button')).toHaveLength(
      shown.rows,
    )
  })

  it('shows the points of a played settlement and a lock for one without points', () => {
    renderProfile({ user, userGames: standing, activeAgeGroup: adults })
    const played = screen.getByTestId('profile-settlement-11')
    expect(within(played).getByTestId('settlement-score').textContent).toContain('40')
    expect(played.textContent).toContain('You can collect another 10 points')
    const locked = screen.getByTestId('profile-settlement-12')
    expect(within(locked).getByTestId('locked-indicator')).toBeInTheDocument()
    expect(locked.textContent).toContain('You can collect another 70 points')
  })
})

describe('ProfileContainer: the rows and buttons', () => {
  it('opens the edit page and fills its form from the user record', () => {
    const { recorder, store } = renderProfile({ user, userGames: standing, activeAgeGroup: adults })
    fireEvent.click(screen.getByTestId('profile-edit-profile'))
    expect(recorder.types()).toEqual(['NestedNavigateToAction', 'UpdateUserProfileAction'])
    expect(recorder.actionsOf('NestedNavigateToAction')[0]).toMatchObject({
      navKey: 'navKeyProfile',
      wrappedAction: { name: '/edit_profile', kind: 'push' },
    })
    expect(store.getState().userProfile).toMatchObject({
      lastName: 'Kovács',
      firstName: 'Anna',
      emailAddress: 'anna@example.hu',
    })
  })

  it.each([
    [
      'profile-edit-password',
      {
        type: 'NestedNavigateToAction',
        navKey: 'navKeyProfile',
        wrappedAction: { name: '/edit_password', kind: 'push' },
      },
    ],
    ['profile-delete', { type: 'AlertDialogAction', name: 'profileDeleteDialog', kind: 'push' }],
    ['header-right-icon', { type: 'UserLogoutAction' }],
  ])('%s dispatches its one action', (testId, expected) => {
    const { recorder } = renderProfile({ user, userGames: standing, activeAgeGroup: adults })
    fireEvent.click(screen.getByTestId(testId))
    expect(recorder.actions()).toHaveLength(1)
    expect(recorder.actions()[0]).toMatchObject(expected)
  })
})

describe('ProfileContainer: the logout button', () => {
  it('shows a logout under way as busy and takes no tap meanwhile', () => {
    const { recorder, store } = renderProfile({ user, userGames: standing, userLogoutInProgress: true })
    const button = screen.getByTestId('header-right-icon')
    expect(button).toBeDisabled()
    expect(button).toHaveAttribute('aria-busy', 'true')
    fireEvent.click(button)
    expect(recorder.actions()).toEqual([])
    act(() => {
      store.dispatch({ type: 'UpdateUserLogoutInProgressAction', inProgress: false })
    })
    expect(button).toBeEnabled()
    expect(button).toHaveAttribute('aria-busy', 'false')
  })
})

describe('ProfileContainer: a settlement row', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })

  const gamesPushes = (recorder: ReturnType<typeof renderProfile>['recorder']) =>
    recorder.actionsOf('NestedNavigateToAction').filter((action) => action.navKey === 'navKeyGames')

  it.each([
    ['the active age group', adults, 3],
    ['age group 1 when none is active', null, 1],
  ])('selects the entry, reads its games for %s and leads to the games tab', (_name, ageGroup, ageId) => {
    const { recorder } = renderProfile({ user, userGames: standing, activeAgeGroup: ageGroup })
    fireEvent.click(screen.getByTestId('profile-settlement-12'))
    expect(recorder.actions()).toEqual([
      { type: 'UpdateActiveUserGameDataCityAction', activeGameDataCity: city(12, null, 70) },
      { type: 'ReadGamesAction', cityId: 12, ageGroup: ageId },
      { type: 'ReadActiveSettlementAction', settlementId: 12 },
      { type: 'UpdateTabAction', newTab: AppTab.games, manual: false },
    ])
    act(() => {
      vi.advanceTimersByTime(settlementPushDelayMs - 1)
    })
    expect(gamesPushes(recorder)).toEqual([])
    act(() => {
      vi.advanceTimersByTime(1)
    })
    expect(gamesPushes(recorder)).toMatchObject([
      { wrappedAction: { name: '/games_settlement', kind: 'push' } },
    ])
  })

  it('pushes nothing when the visitor left the games tab before the delay ran out', () => {
    const { recorder, store } = renderProfile({ user, userGames: standing, activeAgeGroup: adults })
    fireEvent.click(screen.getByTestId('profile-settlement-11'))
    act(() => {
      store.dispatch(UpdateTabAction(AppTab.home, true))
      vi.advanceTimersByTime(settlementPushDelayMs)
    })
    expect(gamesPushes(recorder)).toEqual([])
  })

  it('pushes once for two quick taps', () => {
    const { recorder } = renderProfile({ user, userGames: standing, activeAgeGroup: adults })
    fireEvent.click(screen.getByTestId('profile-settlement-11'))
    act(() => {
      vi.advanceTimersByTime(settlementPushDelayMs / 2)
    })
    fireEvent.click(screen.getByTestId('profile-settlement-12'))
    act(() => {
      vi.advanceTimersByTime(settlementPushDelayMs * 2)
    })
    expect(gamesPushes(recorder)).toHaveLength(1)
  })

  it('does nothing for an entry without its settlement id', () => {
    const { recorder } = renderProfile({
      user,
      activeAgeGroup: adults,
      userGames: { ...standing, gamesCity: [city(null, 5, 10)] },
    })
    fireEvent.click(screen.getByTestId('profile-settlement-null'))
    act(() => {
      vi.advanceTimersByTime(settlementPushDelayMs)
    })
    expect(recorder.actions()).toEqual([])
  })
})
