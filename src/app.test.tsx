/*
 * Mounts App over a store whose middleware can open pop-ups, then checks that the design scale is
 * set before the first page draws and that drawn sizes follow the root view. A sheet registered
 * under "/offline" serves as the probe: it prints theme and design-unit sizes, while the splash
 * page supplies a page size to compare. The resize tests replace ResizeObserver and the root's
 * measured box, so a chosen width and height pass through App's observer callback into SizeConfig
 * and come back as rendered numbers.
 */
import { act, render, screen } from '@testing-library/react'
import type { ReactElement } from 'react'
import { afterEach, describe, expect, it, vi } from 'vitest'

import { App } from './app'
import { resetStartupForTests } from './container/splash_container'
import { createMiddleware } from './middleware/middleware_helper'
import { createPopupMiddleware } from './middleware/popup_middleware'
import { navigatorRegistry, rootNavKey } from './navigation/navigator_registry'
import { PopupRegistry } from './presentation/popup/popup_registry'
import { AppTheme } from './util/app_theme'
import { SizeConfig } from './util/config/size_config'
import { createAppStore } from './util/config/store'
import type { AppStore } from './util/config/store'
import { useAppSelector } from './container/hooks'
import { psh, psw } from './util/extension'
import { testI18n } from '../test/i18n_for_tests'
import { I18nextProvider } from 'react-i18next'

// Scale, theme and start-up state outlive a single render. Without these resets a scale left by an
// earlier test would satisfy the isInitialised check even if App had not set one.
afterEach(() => {
  SizeConfig.resetForTests()
  AppTheme.resetForTests()
  resetStartupForTests()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

/** The root view over the store, with "/offline" opening the given sheet when one is given. */
const renderApp = (sheet: (() => ReactElement) | null = null): AppStore => {
  const popups = new PopupRegistry()
  if (sheet !== null) popups.registerSheet('/offline', sheet)
  const store = createAppStore([createMiddleware(createPopupMiddleware({ popups }))])
  render(
    <I18nextProvider i18n={testI18n}>
      <App store={store} />
    </I18nextProvider>,
  )
  return store
}

const openSheet = (store: AppStore): void => {
  // act flushes the React updates that the dispatch causes, so the sheet can be queried as soon as
  // this returns.
  act(() => {
    store.dispatch({ type: 'BottomSheetAction', name: '/offline', kind: 'push' })
  })
}

describe('root view', () => {
  it('sets the design-unit scale before the root navigator draws its first page, the splash', () => {
    renderApp()
    expect(SizeConfig.isInitialised).toBe(true)
    expect(screen.getByTestId('splash-screen')).toBeInTheDocument()
    expect(navigatorRegistry.navigator(rootNavKey).names()).toEqual(['/'])
    expect(document.title).toBe('Marlith')
  })

  it('lets a pop-up read themed sizes as soon as it opens', () => {
    openSheet(renderApp(() => <div data-testid="sized">{AppTheme.normalTextSize}</div>))
    expect(Number(screen.getByTestId('sized').textContent)).toBeGreaterThan(0)
  })
})

describe('the design scale as the root view resizes', () => {
  // A sheet that draws sizes of both sources and draws again on a change of the stored error text.
  const SizedSheet = () => {
    // The selected text is thrown away; the subscription is the point, because a new errorMsg
    // redraws this sheet independently of the resize.
    useAppSelector((state) => state.errorMsg)
    return (
      <div data-testid="sized-sheet" data-text={AppTheme.normalTextSize} data-width={psw(300)}>
        {psh(21)}
      </div>
    )
  }

  const renderResizable = () => {
    let size = { width: 375, height: 812 }
    let resized: () => void = () => undefined
    vi.stubGlobal(
      'ResizeObserver',
      class {
        /**
         * Keeps App's callback instead of watching an element, so the test decides when a resize
         * is reported.
         */
        constructor(callback: () => void) {
          resized = callback
        }
        readonly observe = () => undefined
        readonly disconnect = () => undefined
      },
    )
    // Only the root view has a size in jsdom; every other element measures 0 x 0 as before.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      return this.dataset.testid === 'app-root'
        ? new DOMRect(0, 0, size.width, size.height)
        : new DOMRect(0, 0, 0, 0)
    })
    const store = renderApp(() => <SizedSheet />)
    openSheet(store)
    return {
      resizeTo: (width: number, height: number) => {
        // The new size has to be in place before resized() runs, because App's callback measures
        // the root again through the mocked getBoundingClientRect.
        size = { width, height }
        act(() => {
          resized()
          // Something else draws the sheet again meanwhile.
          store.dispatch({ type: 'UpdateErrorAction', errorMessage: `${width}x${height}` })
        })
      },
    }
  }

  const drawn = () => {
    const sheet = screen.getByTestId('sized-sheet')
    const ring = screen.getByTestId('splash-progress')
    return {
      psh21: Number(sheet.textContent),
      text: Number(sheet.dataset.text),
      width: Number(sheet.dataset.width),
      ring: Number(ring.getAttribute('width')),
    }
  }

  it('keeps every size while only the height shrinks, as under a soft keyboard, and back', () => {
    const app = renderResizable()
    const before = drawn()
    // At 375 x 812 a design unit comes out as one pixel, so psh(21) draws 21 and psw(300) draws
    // 300.
    expect(before).toEqual({ psh21: 21, text: 17, width: 300, ring: 48 })
    // The width is unchanged, so the scale must hold; following the height would shrink 21 to
    // about 12.4 (21 * 480 / 812).
    app.resizeTo(375, 480)
    expect(drawn()).toEqual(before)
    app.resizeTo(375, 812)
    expect(drawn()).toEqual(before)
  })

  it('scales every page and sheet at once, theme and design units alike, on a new width', () => {
    const app = renderResizable()
    app.resizeTo(750, 1624)
    // Both sides double (750 / 375 and 1624 / 812), so the four sizes do too.
    expect(drawn()).toEqual({ psh21: 42, text: 34, width: 600, ring: 96 })
  })

  it('scales at once on a turn to landscape', () => {
    const app = renderResizable()
    app.resizeTo(812, 375)
    // After the turn the two axes scale apart: heights, text and the ring shrink by 375 / 812 (21
    // becomes about 9.7), while widths grow by 812 / 375 (300 becomes 649.6).
    expect(drawn()).toEqual({
      psh21: (21 * 375) / 812,
      text: (17 * 375) / 812,
      width: (300 * 812) / 375,
      ring: (48 * 375) / 812,
    })
  })
})
