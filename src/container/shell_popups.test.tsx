/*
 * Sends popup actions through a store with the navigation and popup middleware and checks what
 * ends up on the root stack and on the screen. setUp registers the shell's views by name, then
 * mounts a root navigator and a snack bar host that share their registry and controller with the
 * middleware. A dispatched sheet or dialog action is looked up by name and opened over the "/main"
 * page. The tests then compare the stack's names, the rendered elements and the recorded actions.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { createRecordingMiddleware } from '../../test/recording_middleware'
import { renderWithStore, testI18n } from '../../test/i18n_for_tests'
import { createTestStore } from '../../test/test_store'
import { AlertDialogAction } from '../action/alert_dialog_action'
import type { AppAction } from '../action/app_action'
import { BottomSheetAction } from '../action/bottom_sheet_action'
import { UpdateErrorAction } from '../action/error_action'
import { NavigateToAction } from '../action/navigation_action'
import { ShowSnackBarAction } from '../action/snackbar_action'
import { createMiddleware } from '../middleware/middleware_helper'
import { createNavigationMiddleware } from '../middleware/navigation_middleware'
import { createPopupMiddleware } from '../middleware/popup_middleware'
import type { AppPort } from '../platform/app'
import { NavigatorRegistry, rootNavKey } from '../navigation/navigator_registry'
import { NavigatorRegistryContext, StackNavigator } from '../navigation/stack_navigator'
import { SizeConfig } from '../util/config/size_config'
import { errorReasonText, localizedErrorMsg, unexpectedErrorText } from '../presentation/popup/error_sheet'
import { cancelText, exitQuestionText, exitText } from '../presentation/popup/exit_dialog'
import { dialogNames, PopupRegistry, sheetNames } from '../presentation/popup/popup_registry'
import { registerShellPopups } from './shell_popups'
import {
  SnackBarController,
  snackBarDisplayMs,
  snackBarGap,
  SnackBarHost,
} from '../presentation/popup/snack_bar'

// jsdom has no canvas for the animation player; the sheets are tested without it.
vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: { loadAnimation: () => ({ destroy: () => undefined }) },
}))

/**
 * What a test gets from setUp. exitApp is typed as a mock so that its calls can be counted.
 */
interface Harness {
  readonly registry: NavigatorRegistry
  readonly recording: ReturnType<typeof createRecordingMiddleware<AppAction>>
  readonly store: ReturnType<typeof createTestStore>
  readonly snackBars: SnackBarController
  readonly exitApp: ReturnType<typeof vi.fn<AppPort['exitApp']>>
  readonly dispatch: (action: AppAction) => void
  readonly rootNames: () => readonly string[]
}

/**
 * With mountRoot false the registry has no root navigator while the snack bar host is still there;
 * the last snack bar test needs just that.
 */
const setUp = ({ mountRoot = true }: { readonly mountRoot?: boolean } = {}): Harness => {
  const registry = new NavigatorRegistry({ queueTimeoutMs: 0 })
  const popups = new PopupRegistry()
  const exitApp = vi.fn<AppPort['exitApp']>(() => Promise.resolve())
  // The views are registered before anything is dispatched, with the mock in place of the
  // platform's exit call.
  registerShellPopups({ exitApp }, popups)
  const snackBars = new SnackBarController()
  const recording = createRecordingMiddleware<AppAction>()
  const store = createTestStore({}, [
    recording.middleware,
    createMiddleware(createNavigationMiddleware(registry)),
    createMiddleware(createPopupMiddleware({ navigators: registry, popups, snackBars })),
  ])
  // The navigator finds the same registry through the context that the middleware was given, and
  // the host draws from the same controller. A second instance of either would leave the
  // middleware talking to something not on screen. Animation is off, so the tests need not wait
  // for transitions.
  renderWithStore(
    <NavigatorRegistryContext value={registry}>
      {mountRoot ? (
        <StackNavigator
          navKey={rootNavKey}
          initialRoutes={['/main']}
          generateRoute={(name) => <div>{name}</div>}
          animated={false}
        />
      ) : null}
      <SnackBarHost controller={snackBars} />
    </NavigatorRegistryContext>,
    { store },
  )
  return {
    registry,
    recording,
    store,
    snackBars,
    exitApp,
    // Wrapped in act, so the popup is rendered by the time the call returns and the next line can
    // look for it.
    dispatch: (action) => {
      act(() => {
        store.dispatch(action)
      })
    },
    // Read at each call, with the lowest page first: "/main" and then what lies over it.
    rootNames: () => registry.navigator(rootNavKey).names(),
  }
}

beforeEach(() => {
  SizeConfig.init({ width: 375, height: 812 })
  // Keeps the output quiet, and doubles as the spy that the test without a root navigator reads.
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

// Some tests replace the box measurement of all div elements or install fake timers; both would
// reach into later tests if they were not undone here.
afterEach(() => {
  SizeConfig.resetForTests()
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('sheets and dialogs by name', () => {
  // Each row gives a label, the action, the view's test id and its name on the stack. The recorded
  // list holds just the dispatched action, so opening a popup sends no further action through the
  // store.
  it.each([
    ['the error sheet', BottomSheetAction.error, 'error-sheet', '/error'],
    ['the offline sheet', BottomSheetAction.offline, 'offline-sheet', '/offline'],
    ['the exit dialog', AlertDialogAction.exitDialog, 'exit-dialog', 'exitDialog'],
  ])('opens %s over the root stack and passes the action on', (_what, action, testId, name) => {
    const h = setUp()
    h.dispatch(action)
    expect(screen.getByTestId(testId)).toBeInTheDocument()
    expect(h.rootNames()).toEqual(['/main', name])
    expect(h.recording.actions()).toEqual([action])
  })

  // The third row uses a name that exists, but as a dialog: sheets and dialogs are looked up in
  // separate tables.
  it.each([
    ['an unknown sheet', BottomSheetAction.push('/nothing')],
    ['an unknown dialog', AlertDialogAction('nothing', 'push')],
    ['a dialog name as a sheet', BottomSheetAction.push('exitDialog')],
  ])('opens nothing for %s and still passes the action on', (_what, action) => {
    const h = setUp()
    h.dispatch(action)
    expect(h.rootNames()).toEqual(['/main'])
    expect(h.recording.actions()).toEqual([action])
  })

  // Closing comes before the lookup of the new name. The offline sheet is gone although "/nothing"
  // then has no view to open, which leaves "/main" alone.
  it('a kind-replace sheet closes the open sheet, even when its own name opens nothing', () => {
    const h = setUp()
    h.dispatch(BottomSheetAction.offline)
    h.dispatch(BottomSheetAction.replace('/nothing'))
    expect(h.rootNames()).toEqual(['/main'])
  })

  it('a kind-replace sheet puts itself in place of the open sheet', () => {
    const h = setUp()
    h.dispatch(BottomSheetAction.offline)
    h.dispatch(BottomSheetAction.replace('/error'))
    expect(h.rootNames()).toEqual(['/main', '/error'])
  })

  // The closing step applies to an open sheet. If it popped whatever was on top, "/main" would go
  // and "/error" would stand alone.
  it('a kind-replace sheet with no sheet open leaves the page beneath', () => {
    const h = setUp()
    h.dispatch(BottomSheetAction.replace('/error'))
    expect(h.rootNames()).toEqual(['/main', '/error'])
  })

  // For dialogs the kind does not close anything: the offline sheet stays under the exit dialog.
  it('a dialog carrying kind replace pops nothing first', () => {
    const h = setUp()
    h.dispatch(BottomSheetAction.offline)
    h.dispatch(AlertDialogAction('exitDialog', 'replace'))
    expect(h.rootNames()).toEqual(['/main', '/offline', 'exitDialog'])
  })

  // Checks the stack names and not the content. A leading slash does not tell a sheet from a
  // dialog, as the first row is a dialog.
  it.each([
    ['the terminal dialog', AlertDialogAction.gamesDialog, '/games_dialog'],
    ['the QR scanner', BottomSheetAction.qrCodeScanner, '/routeQRCodeScanner'],
    ['the prize sheet', BottomSheetAction.gamesPrize, '/games_prize'],
  ])('opens %s of the games tab', (_what, action, name) => {
    const h = setUp()
    h.dispatch(action)
    expect(h.rootNames()).toEqual(['/main', name])
  })

  it.each([
    ['the settlement gallery', AlertDialogAction.settlementGalleryViewer, true],
    ['the point gallery', AlertDialogAction.poiGalleryViewer, true],
    ['the exit dialog', AlertDialogAction.exitDialog, false],
  ])('frames %s full screen: %s', (_what, action, fullScreen) => {
    const h = setUp()
    h.dispatch(action)
    // The frame is the element directly around the dialog's own. All three rows carry the base
    // class; the galleries add the full-screen one.
    const frame = screen.getByTestId(`dialog-${action.name}`).parentElement
    expect(frame?.classList.contains('nav-dialog-frame')).toBe(true)
    expect(frame?.classList.contains('nav-dialog-frame--full')).toBe(fullScreen)
  })

  // The counterpart of replace: with push both sheets remain, the newer one on top.
  it('a push sheet stacks over an open sheet', () => {
    const h = setUp()
    h.dispatch(BottomSheetAction.offline)
    h.dispatch(BottomSheetAction.error)
    expect(h.rootNames()).toEqual(['/main', '/offline', '/error'])
  })

  it('the registry takes views only under the names of its tables', () => {
    const popups = new PopupRegistry()
    // These views return the name they were opened with, so a build call that finds one gives its
    // own argument back, and null means there is no view of that kind.
    for (const name of sheetNames) popups.registerSheet(name, (opened) => opened)
    for (const name of dialogNames) popups.registerDialog(name, (opened) => opened)
    expect(popups.buildDialog('/route_poi_gallery_viewer')).toBe('/route_poi_gallery_viewer')
    expect(popups.buildDialog('/route_settlement_gallery_viewer')).toBe('/route_settlement_gallery_viewer')
    expect(popups.buildSheet('/games_prize')).toBe('/games_prize')
    expect(popups.buildSheet('/games_dialog')).toBeNull()
    expect(popups.buildDialog('/Login')).toBeNull()
  })
})

describe('error sheet', () => {
  // The tables below call this while the tests are being collected, before any hook runs, so the
  // texts must be available as soon as the helper is imported.
  const t = (key: string): string => testI18n.t(key)

  // Codes are matched exactly, including case. The code "email_exists" is shown with the text
  // under the key "email_exsist", yet that key is not a code itself and falls back to the
  // unexpected error text.
  it.each([
    ['invalid_grant', t('invalid_grant')],
    ['email_exists', t('email_exsist')],
    ['email_unique', t('email_unique')],
    ['', unexpectedErrorText],
    ['email_exsist', unexpectedErrorText],
    ['INVALID_GRANT', unexpectedErrorText],
    ['Server error 500', unexpectedErrorText],
  ])('shows the code %j as %j', (code, text) => {
    expect(localizedErrorMsg(code, t)).toBe(text)
  })

  // The sheet reads the store while it is open and not just once on opening: the same sheet goes
  // from the fallback text to the one for "invalid_grant".
  it('follows the stored error, also one stored after the sheet opened', () => {
    const h = setUp()
    h.dispatch(BottomSheetAction.error)
    expect(screen.getByText(errorReasonText)).toBeInTheDocument()
    expect(screen.getByTestId('error-sheet-message')).toHaveTextContent(unexpectedErrorText)
    h.dispatch(UpdateErrorAction('invalid_grant'))
    expect(screen.getByTestId('error-sheet-message')).toHaveTextContent(t('invalid_grant'))
  })

  it.each(['error-sheet-done', 'error-sheet-ok'])(
    '%s pops the sheet, then clears the error text',
    (button) => {
      const h = setUp()
      h.dispatch(UpdateErrorAction('email_unique'))
      h.dispatch(BottomSheetAction.error)
      // Removes the two preparing actions, so the list below holds what the button sent.
      h.recording.clear()
      act(() => {
        fireEvent.click(screen.getByTestId(button))
      })
      // The order matters: the sheet follows the stored text, so clearing it first would change
      // the message of a sheet that is still on the stack.
      expect(h.recording.actions()).toEqual([NavigateToAction.pop(), UpdateErrorAction('')])
      expect(h.rootNames()).toEqual(['/main'])
      expect(h.store.getState().errorMsg).toBe('')
    },
  )
})

describe('offline sheet', () => {
  // Both buttons send the pop and nothing else; unlike the error sheet, this one has no stored
  // text to clear.
  it.each(['offline-sheet-done', 'offline-sheet-ok'])('%s pops the sheet', (button) => {
    const h = setUp()
    h.dispatch(BottomSheetAction.offline)
    expect(screen.getByText(testI18n.t('application_offline'))).toBeInTheDocument()
    expect(screen.getByText(testI18n.t('check_your_internet_connection'))).toBeInTheDocument()
    h.recording.clear()
    act(() => {
      fireEvent.click(screen.getByTestId(button))
    })
    expect(h.recording.actions()).toEqual([NavigateToAction.pop()])
    expect(h.rootNames()).toEqual(['/main'])
  })
})

describe('exit dialog', () => {
  // Checks the port as well as the stack, as a dialog that closed and also ended the app would
  // pass on the stack alone.
  it('asks, and "Mégsem" closes it without ending the app', () => {
    const h = setUp()
    h.dispatch(AlertDialogAction.exitDialog)
    expect(screen.getByText(exitQuestionText)).toBeInTheDocument()
    act(() => {
      fireEvent.click(screen.getByText(cancelText))
    })
    expect(h.rootNames()).toEqual(['/main'])
    expect(h.exitApp).not.toHaveBeenCalled()
  })

  it('"Kilépés" ends the app through the app port', () => {
    const h = setUp()
    h.dispatch(AlertDialogAction.exitDialog)
    act(() => {
      fireEvent.click(screen.getByText(exitText))
    })
    // The mock stands where the platform's exit call would be, so the test process itself goes on.
    expect(h.exitApp).toHaveBeenCalledTimes(1)
  })
})

describe('snack bars', () => {
  it('shows the text over the root navigator for the usual time, then the next one', () => {
    // The fake clock has to be in place before the first bar is shown, or that bar's timer would
    // run on the real one.
    vi.useFakeTimers()
    const h = setUp()
    h.dispatch(ShowSnackBarAction('Sikeres mentés'))
    // Sent while the first bar is showing: it waits its turn. One display time later it takes
    // over, and after a second one nothing is left.
    h.dispatch(ShowSnackBarAction('Második'))
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('Sikeres mentés')
    expect(screen.getByTestId('snack-bar')).toHaveStyle({ width: '300px' })
    act(() => {
      vi.advanceTimersByTime(snackBarDisplayMs)
    })
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('Második')
    act(() => {
      vi.advanceTimersByTime(snackBarDisplayMs)
    })
    expect(screen.queryByTestId('snack-bar')).toBeNull()
    // Neither the change to the next bar nor the hiding dispatches anything.
    expect(h.recording.types()).toEqual(['ShowSnackBarAction', 'ShowSnackBarAction'])
  })

  // The offset runs from the bottom of the page up to the top of the tab bar: 812 - 760 = 52, plus
  // the gap. If the bar is hidden or no longer registered, the gap alone remains.
  it.each([
    ['above a bottom bar that shows', 'visible', true, 812 - 760 + snackBarGap],
    ['at the bottom when the bar lies on a covered page', 'hidden', true, snackBarGap],
    ['at the bottom once the bar is gone', 'visible', false, snackBarGap],
  ])('floats %s', (_what, visibility, registered, bottom) => {
    const h = setUp()
    const tabBar = document.createElement('nav')
    tabBar.style.visibility = visibility
    document.body.append(tabBar)
    const stop = h.snackBars.floatAbove(tabBar)
    // floatAbove returns the function that takes the bar out again. In this row the element is
    // still visible in the document, so being registered is what counts.
    if (!registered) stop()
    // jsdom does no layout: elements have no client rectangles and measure zero. These spies
    // supply the sizes the offset is worked out from, and must be set before the bar is shown.
    vi.spyOn(tabBar, 'getClientRects').mockReturnValue([new DOMRect(0, 760, 375, 52)] as never)
    vi.spyOn(tabBar, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 760, 375, 52))
    vi.spyOn(HTMLDivElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 375, 812))
    h.dispatch(ShowSnackBarAction('Sikeres mentés'))
    expect(screen.getByTestId('snack-bar')).toHaveStyle({ bottom: `${bottom}px` })
    // Appended to the body by hand, outside the rendered tree, so unmounting would not remove it.
    tabBar.remove()
  })

  it('without a root navigator shows nothing, says so and passes the action on', () => {
    const h = setUp({ mountRoot: false })
    h.dispatch(ShowSnackBarAction('Sikeres mentés'))
    // The host is mounted here, so the missing bar is due to the missing navigator and not to the
    // lack of a place to draw it.
    expect(screen.queryByTestId('snack-bar')).toBeNull()
    expect(console.log).toHaveBeenCalledWith('context: null')
    expect(console.log).not.toHaveBeenCalledWith('showSnackbar')
    expect(h.recording.types()).toEqual(['ShowSnackBarAction'])
  })
})
