/*
 * Checks that the splash page starts the app once per process, and that the download page turns
 * the progress in the store into a percentage, a ring value and an arc. The start-up flag, the
 * sizes and the theme outlive a single render, so they are reset before each test. A recording
 * middleware gives back the dispatched action types in order.
 */
import { act, render, screen } from '@testing-library/react'
import { StrictMode } from 'react'
import { Provider } from 'react-redux'
import { beforeEach, describe, expect, it } from 'vitest'

import { createRecordingMiddleware } from '../../test/recording_middleware'
import { createTestStore } from '../../test/test_store'
import { UpdateResourceDownloadProgressAction } from '../action/resource_action'
import { AppTheme } from '../util/app_theme'
import { SizeConfig } from '../util/config/size_config'
import { DownloadContainer } from './download_container'
import { resetStartupForTests, SplashContainer } from './splash_container'

const startupTypes = ['RetrieveUserSettingsAction', 'ResourceInitializationAction', 'FcmInitalizationAction']

beforeEach(() => {
  resetStartupForTests()
  SizeConfig.resetForTests()
  AppTheme.resetForTests()
})

describe('SplashContainer', () => {
  it('dispatches the three start-up commands once, in order, under StrictMode and re-renders', () => {
    const recorder = createRecordingMiddleware()
    const store = createTestStore({}, [recorder.middleware])
    const tree = (
      <StrictMode>
        <Provider store={store}>
          <SplashContainer />
        </Provider>
      </StrictMode>
    )
    const { rerender, unmount } = render(tree)
    rerender(tree)
    // Rendering after an unmount makes a fresh component instance, so only the process-wide flag,
    // not component state, can hold back a second start.
    unmount()
    // A second splash page (a tab's hidden first page) starts nothing.
    render(tree)
    expect(recorder.types()).toEqual(startupTypes)
  })

  it('initialises the sizes before it draws', () => {
    // The sizes are not set up here on purpose: after the reset, the render itself has to do it.
    render(
      <Provider store={createTestStore()}>
        <SplashContainer />
      </Provider>,
    )
    expect(SizeConfig.isInitialised).toBe(true)
    expect(screen.getByTestId('splash-screen')).toBeInTheDocument()
    expect(screen.getByTestId('splash-progress')).toHaveClass('progress-ring--spinning')
  })
})

describe('DownloadContainer', () => {
  beforeEach(() => {
    // The outer hook runs first and resets the sizes, so they are set again here.
    SizeConfig.init({ width: 375, height: 812 })
  })

  it.each([
    [0, '0 %', 0],
    [37, '37 %', 37],
    [100, '100 %', 100],
  ])('at %i shows "%s" with the ring at %i', (progress, text, ring) => {
    const store = createTestStore()
    render(
      <Provider store={store}>
        <DownloadContainer />
      </Provider>,
    )
    act(() => {
      store.dispatch(UpdateResourceDownloadProgressAction(progress))
    })
    expect(screen.getByTestId('download-percentage')).toHaveTextContent(text)
    expect(screen.getByTestId('download-ring')).toHaveAttribute('aria-valuenow', String(ring))
    const arc = screen.getByTestId('download-ring-arc')
    const [filled, circumference] = (arc.getAttribute('stroke-dasharray') ?? '').split(' ').map(Number)
    // The ratio is the share of the circle drawn, 0.37 for 37, whatever the radius. A missing
    // number becomes NaN, which fails even at 0 %.
    expect((filled ?? NaN) / (circumference ?? NaN)).toBeCloseTo(progress / 100)
  })
})
