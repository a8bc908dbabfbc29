import { act, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'

import { App } from './app'
import { resetStartupForTests } from './container/splash_container'
import { createMiddleware } from './middleware/middleware_helper'
import { createPopupMiddleware } from './middleware/popup_middleware'
import { navigatorRegistry, rootNavKey } from './navigation/navigator_registry'
import { PopupRegistry } from './presentation/popup/popup_registry'
import { AppTheme } from './util/app_theme'
import { SizeConfig } from './util/config/size_config'
import { createAppStore } from './util/config/store'
import { testI18n } from '../test/i18n_for_tests'
import { I18nextProvider } from 'react-i18next'

afterEach(() => {
  SizeConfig.resetForTests()
  AppTheme.resetForTests()
  resetStartupForTests()
})

describe('root view', () => {
  it('sets the design-unit scale before the root navigator draws its first page, the splash', () => {
    const store = createAppStore([])
    render(
      <I18nextProvider i18n={testI18n}>
        <App store={store} />
      </I18nextProvider>,
    )
    expect(SizeConfig.isInitialised).toBe(true)
    expect(screen.getByTestId('splash-screen')).toBeInTheDocument()
    expect(navigatorRegistry.navigator(rootNavKey).names()).toEqual(['/'])
    expect(document.title).toBe('Marlith')
  })

  it('lets a pop-up read themed sizes as soon as it opens', () => {
    const popups = new PopupRegistry()
    popups.registerSheet('/offline', () => <div data-testid="sized">{AppTheme.normalTextSize}</div>)
    const store = createAppStore([createMiddleware(createPopupMiddleware({ popups }))])
    render(
      <I18nextProvider i18n={testI18n}>
        <App store={store} />
      </I18nextProvider>,
    )
    act(() => {
      store.dispatch({ type: 'BottomSheetAction', name: '/offline', kind: 'push' })
    })
    expect(Number(screen.getByTestId('sized').textContent)).toBeGreaterThan(0)
  })
})
