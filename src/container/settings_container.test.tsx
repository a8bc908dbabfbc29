import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'

import { renderWithStore } from '../../test/i18n_for_tests'
import { createRecordingMiddleware } from '../../test/recording_middleware'
import type { AppAction } from '../action/app_action'
import type { AppState } from '../model/app_state'
import type { DbAgeGroup } from '../model/db_age_group'
import { emptyUserSettings } from '../model/user_settings'
import type { AppInfo, AppInfoPort } from '../platform/app_info'
import { AppTheme } from '../util/app_theme'
import { SizeConfig } from '../util/config/size_config'
import { resetLoadGuardsForTests } from './load_when_missing'
import { AppInfoContext, SettingsContainer } from './settings_container'

const group = (id: number): DbAgeGroup => ({
  id,
  name: `G${String(id)}`,
  description: `Group ${String(id)}`,
  icon: '',
})
const groups = [group(1), group(2), group(3)]

beforeAll(() => {
  SizeConfig.init({ width: 375, height: 812 })
  AppTheme.resetForTests()
})

beforeEach(() => {
  resetLoadGuardsForTests()
})

/** An app-information port that answers when the test says so. */
const heldAppInfo = () => {
  let answer: (info: AppInfo) => void = () => undefined
  const port: AppInfoPort = {
    appInfo: () =>
      new Promise<AppInfo>((resolve) => {
        answer = resolve
      }),
  }
  return {
    port,
    answer: (info: AppInfo) => {
      answer(info)
    },
  }
}

const renderPage = (state: Partial<AppState>, port: AppInfoPort = heldAppInfo().port) => {
  const recorder = createRecordingMiddleware<AppAction>()
  const result = renderWithStore(
    <AppInfoContext value={port}>
      <SettingsContainer />
    </AppInfoContext>,
    { state, middleware: [recorder.middleware] },
  )
  return { ...result, recorder }
}

const switchOf = (testId: string) => within(screen.getByTestId(testId)).getByRole('switch')

describe('SettingsContainer: version rows', () => {
  it.each([
    ['the values as reported', { version: '1.4.0', buildNumber: '57' }, ['1.4.0', '57']],
    ['"Not set" for empty values', { version: '', buildNumber: '' }, ['Not set', 'Not set']],
  ])('shows "Unknown" until the platform answers, then %s', async (_name, info, shown) => {
    const held = heldAppInfo()
    renderPage({ ageGroups: groups }, held.port)
    expect(screen.getByTestId('settings-app-version-value').textContent).toBe('Unknown')
    expect(screen.getByTestId('settings-build-number-value').textContent).toBe('Unknown')
    act(() => {
      held.answer(info)
    })
    await waitFor(() => {
      expect(screen.getByTestId('settings-app-version-value').textContent).toBe(shown[0])
    })
    expect(screen.getByTestId('settings-build-number-value').textContent).toBe(shown[1])
  })
})

describe('SettingsContainer: the settings', () => {
  it.each([
    ['absent switches read as location off and notifications on', emptyUserSettings, ['false', 'true']],
    [
      'stored switches as stored',
      { ...emptyUserSettings, locationEnabled: true, notificationsEnabled: false },
      ['true', 'false'],
    ],
  ])('%s', (_name, userSettings, shown) => {
    renderPage({ ageGroups: groups, userSettings })
    expect(switchOf('settings-location')).toHaveAttribute('aria-checked', shown[0])
    expect(switchOf('settings-notifications')).toHaveAttribute('aria-checked', shown[1])
  })

  it('marks the active age group and reads the age groups only while there are none', () => {
    const first = renderPage({ ageGroups: [], activeAgeGroup: null })
    expect(first.recorder.types()).toContain('ReadAgeGroupsAction')
    first.unmount()
    resetLoadGuardsForTests()
    const { recorder } = renderPage({ ageGroups: groups, activeAgeGroup: group(2) })
    expect(recorder.types()).not.toContain('ReadAgeGroupsAction')
    expect(screen.getByTestId('settings-age-group-2').textContent).toContain('Group 2')
  })

  it('stores a chosen age group and reloads the standing, again for the active one', () => {
    const { recorder } = renderPage({ ageGroups: groups, activeAgeGroup: group(2) })
    fireEvent.click(screen.getByTestId('settings-age-group-3'))
    fireEvent.click(screen.getByTestId('settings-age-group-3'))
    const three = [
      { type: 'UpdateActiveAgeGroupAction', newAgeGroup: group(3) },
      {
        type: 'UpdateUserSettingsAction',
        userSettings: { ...emptyUserSettings, ageGroupId: 3 },
        userTriggered: true,
        shouldSync: false,
      },
      { type: 'UserGamesRetrievalAction' },
    ]
    expect(recorder.actions()).toEqual([...three, ...three])
  })

  it.each([
    ['settings-location', { locationEnabled: true }, false],
    ['settings-notifications', { notificationsEnabled: false }, true],
  ])('%s sends %j, synced %s', (testId, change, shouldSync) => {
    const { recorder } = renderPage({ ageGroups: groups })
    fireEvent.click(switchOf(testId))
    expect(recorder.actions()).toEqual([
      {
        type: 'UpdateUserSettingsAction',
        userSettings: { ...emptyUserSettings, ...change },
        userTriggered: true,
        shouldSync,
      },
    ])
  })

  it('reads the settings again when the app returns to the foreground', () => {
    const { recorder, unmount } = renderPage({ ageGroups: groups })
    act(() => {
      document.dispatchEvent(new Event('visibilitychange'))
    })
    expect(recorder.types()).toEqual(['RetrieveUserSettingsAction'])
    unmount()
    document.dispatchEvent(new Event('visibilitychange'))
    expect(recorder.types()).toEqual(['RetrieveUserSettingsAction'])
  })

  it.each(['page-header-back', 'page-header-right'])('%s pops the home tab', (testId) => {
    const { recorder } = renderPage({ ageGroups: groups })
    fireEvent.click(screen.getByTestId(testId))
    expect(recorder.actions()).toMatchObject([
      { type: 'NestedNavigateToAction', navKey: 'navKeyHome', wrappedAction: { kind: 'pop' } },
    ])
  })
})
