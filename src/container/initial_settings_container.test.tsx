import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { StrictMode } from 'react'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'

import { FakeFiles, fakeRootPaths } from '../../test/fakes/files_fake'
import { renderWithStore } from '../../test/i18n_for_tests'
import { createRecordingMiddleware } from '../../test/recording_middleware'
import { UpdateAgeGroupsAction } from '../action/age_group_action'
import type { AppAction } from '../action/app_action'
import { BottomSheetAction } from '../action/bottom_sheet_action'
import { createMiddleware } from '../middleware/middleware_helper'
import type { AppState } from '../model/app_state'
import type { DbAgeGroup } from '../model/db_age_group'
import { ImageFilesContext } from '../presentation/common/image_source'
import { AppTheme } from '../util/app_theme'
import { SizeConfig } from '../util/config/size_config'
import { InitialSettingsContainer } from './initial_settings_container'
import { loadRetry, resetLoadGuardsForTests } from './load_when_missing'

const ageGroup = (
  id: number,
  icon = `${fakeRootPaths.internal}/storage/age_groups/${id}.svg`,
): DbAgeGroup => ({
  id,
  name: `Group ${id}`,
  description: '',
  icon,
})

const five = [1, 2, 3, 4, 5].map((id) => ageGroup(id))

type Answer = 'rows' | 'empty' | 'fail'

/**
 * Stands in for the content middleware: answers each read with the rows, with none, or fails, as
 * listed (later reads like the last), and gives back the answer as the content middleware does.
 */
const fakeContent = (answers: readonly Answer[], rows: readonly DbAgeGroup[] = five) => {
  let reads = 0
  return createMiddleware<AppState, AppAction>({
    ReadAgeGroupsAction: (action, { store, next, detach }) => {
      next(action)
      const answer = answers[Math.min(reads, answers.length - 1)] ?? 'rows'
      reads += 1
      const work = (async () => {
        await Promise.resolve()
        if (answer === 'fail') return false
        store.dispatch(UpdateAgeGroupsAction(answer === 'rows' ? rows : []))
        return true
      })()
      detach(() => work)
      return work
    },
  })
}

beforeAll(() => {
  SizeConfig.init({ width: 375, height: 812 })
  AppTheme.resetForTests()
})

beforeEach(() => {
  resetLoadGuardsForTests()
  URL.createObjectURL = () => 'blob:test/icon'
  URL.revokeObjectURL = () => undefined
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const renderScreen = (state: Partial<AppState>, answers: readonly Answer[] = ['rows']) => {
  const recorder = createRecordingMiddleware<AppAction>()
  const content = fakeContent(answers)
  const result = renderWithStore(
    <StrictMode>
      <InitialSettingsContainer />
    </StrictMode>,
    { state, middleware: [recorder.middleware, content] },
  )
  return { ...result, recorder, content }
}

describe('InitialSettingsContainer: reading the age groups', () => {
  it('reads them once when missing and shows them when they arrive', async () => {
    const { recorder, content } = renderScreen({})
    await act(() => content.idle())
    expect(recorder.types().filter((type) => type === 'ReadAgeGroupsAction')).toHaveLength(1)
    expect(screen.getByTestId('age-group-5')).toBeInTheDocument()
  })

  it('does not read again after an empty answer, however the state changes', async () => {
    const { recorder, content, store } = renderScreen({}, ['empty'])
    await act(() => content.idle())
    act(() => {
      store.dispatch(UpdateAgeGroupsAction([]))
      store.dispatch({ type: 'UpdateTutorialPageAction', newTutorialPage: 1 })
    })
    await act(() => content.idle())
    expect(recorder.actionsOf('ReadAgeGroupsAction')).toHaveLength(1)
  })

  it('reads again after failed reads and shows the age groups once a read answers', async () => {
    vi.useFakeTimers()
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { recorder } = renderScreen({}, ['fail', 'fail', 'rows'])
    await act(() => vi.advanceTimersByTimeAsync(10))
    expect(screen.queryByTestId('age-group-1')).toBeNull()
    await act(() => vi.advanceTimersByTimeAsync(3000))
    expect(recorder.actionsOf('ReadAgeGroupsAction')).toHaveLength(3)
    expect(screen.getByTestId('age-group-5')).toBeInTheDocument()
    expect(recorder.actionsOf('BottomSheetAction')).toEqual([])
  })

  it('opens the error sheet when every read fails', async () => {
    vi.useFakeTimers()
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { recorder } = renderScreen({}, ['fail'])
    await act(() => vi.advanceTimersByTimeAsync(60_000))
    expect(recorder.actionsOf('ReadAgeGroupsAction')).toHaveLength(loadRetry.tries)
    expect(recorder.actionsOf('BottomSheetAction')).toEqual([BottomSheetAction.error])
  })

  it('reads nothing when the age groups are already there', () => {
    const { recorder } = renderScreen({ ageGroups: five })
    expect(recorder.actionsOf('ReadAgeGroupsAction')).toHaveLength(0)
  })
})

describe('InitialSettingsContainer: the choice', () => {
  it('puts even positions in the left column and odd ones in the right', () => {
    renderScreen({ ageGroups: five })
    const ids = (testId: string) =>
      within(screen.getByTestId(testId))
        .getAllByRole('button')
        .map((button) => button.getAttribute('data-testid'))
    expect(ids('age-groups-left')).toEqual(['age-group-1', 'age-group-3', 'age-group-5'])
    expect(ids('age-groups-right')).toEqual(['age-group-2', 'age-group-4'])
  })

  it('keeps the arrow disabled until a choice, then stores the choice and asks for the next screen', () => {
    const { recorder } = renderScreen({ ageGroups: five })
    const done = screen.getByTestId('age-group-done')
    expect(done).toBeDisabled()
    fireEvent.click(done)
    expect(recorder.types()).toEqual([])

    fireEvent.click(screen.getByTestId('age-group-4'))
    expect(screen.getByTestId('age-group-4')).toHaveAttribute('aria-pressed', 'true')
    expect(screen.getByTestId('age-group-checkmark')).toBeInTheDocument()
    fireEvent.click(done)
    expect(recorder.actions()).toEqual([
      { type: 'UpdateActiveAgeGroupAction', newAgeGroup: ageGroup(4) },
      {
        type: 'UpdateUserSettingsAction',
        userSettings: { appLanguage: null, ageGroupId: 4, locationEnabled: null, notificationsEnabled: null },
        userTriggered: true,
        shouldSync: false,
      },
      { type: 'ShowTutorialConditionallyAction' },
    ])
  })
})

describe('AgeGroupButton icon', () => {
  const renderWithFiles = (files: FakeFiles, groups: readonly DbAgeGroup[], active: DbAgeGroup | null) =>
    renderWithStore(
      <ImageFilesContext value={files}>
        <InitialSettingsContainer />
      </ImageFilesContext>,
      { state: { ageGroups: groups, activeAgeGroup: active } },
    )

  it.each([
    ['present, selected', true, true, 'ready', 'rgb(238 161 67 / 1)'],
    ['present, not selected', true, false, 'ready', null],
    ['missing, selected', false, true, 'fallback', null],
    ['missing, not selected', false, false, 'fallback', null],
  ])('file %s', async (_name, present, selected, status, tint) => {
    const files = new FakeFiles()
    if (present) files.seedFile('internal', 'storage/age_groups/1.svg', '<svg/>')
    renderWithFiles(files, [ageGroup(1)], selected ? ageGroup(1) : null)
    await waitFor(() => {
      expect(screen.getByTestId('age-group-icon')).toHaveAttribute('data-image-status', status)
    })
    const icon = screen.getByTestId('age-group-icon')
    expect(icon.getAttribute('data-tint')).toBe(tint)
    if (!present) expect(icon).toHaveAttribute('data-src', '/assets/images/icon_age_group_placeholder.svg')
  })
})
