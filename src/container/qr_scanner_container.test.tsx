/*
 * Renders the scanner sheet on a store with a chosen state and a fake camera, shows it codes, and
 * checks which actions were dispatched in what order, what the sheet's own snack bar says and
 * whether the camera still runs. One state and one terminal code that fit each other are the base;
 * a test changes one of them to reach another outcome. A refused code leaves the camera running
 * and dispatches nothing, while a code that ends the scan must not act again when it is detected
 * late.
 */
import { act, screen } from '@testing-library/react'
import { beforeAll, describe, expect, it } from 'vitest'

import { dbGame, prize } from '../../test/fakes/games_fixtures'
import { FakeQrScanner } from '../../test/fakes/qr_scanner_fake'
import { renderWithStore } from '../../test/i18n_for_tests'
import { createRecordingMiddleware } from '../../test/recording_middleware'
import type { AppAction } from '../action/app_action'
import { UpdateActiveGameReward } from '../action/db_action'
import type { NavigateToAction } from '../action/navigation_action'
import { initialAppState, type AppState } from '../model/app_state'
import { emptyDbSettlement } from '../model/db_settlement'
import { GamesTexts } from '../presentation/games/games_constants'
import { AppTheme } from '../util/app_theme'
import { SizeConfig } from '../util/config/size_config'
import { QRScannerContainer, QrScannerPortContext, setQRCode } from './qr_scanner_container'

beforeAll(() => {
  SizeConfig.init({ width: 375, height: 812 })
  AppTheme.resetForTests()
})

/**
 * The ids agree with memoryCode below: settlement 3, age group 2 and memory game 12, whose
 * maxPoint of 100 lies above the code's 50 points.
 */
const atSettlement3: Partial<AppState> = {
  activeSettlement: { ...emptyDbSettlement, id: 3 },
  activeAgeGroup: { id: 2, name: 'Teen', description: '', icon: '' },
  gameListKiosk: [dbGame({ gameId: 12, type: 'memory', isKiosk: 1, maxPoint: 100 })],
}

const memoryCode = JSON.stringify({
  type: 'memory',
  gameId: 12,
  cityId: 3,
  point: 50,
  ageGroup: 2,
  isCompleted: true,
})

const renderScanner = async (state: Partial<AppState>) => {
  const scanner = new FakeQrScanner()
  const recorder = createRecordingMiddleware<AppAction>()
  const result = renderWithStore(
    <QrScannerPortContext value={scanner}>
      <QRScannerContainer />
    </QrScannerPortContext>,
    { state, middleware: [recorder.middleware] },
  )
  // Gives pending promises a turn inside act, so the state updates they cause are applied before
  // the check that the camera runs. Each test thus starts with a scanner ready for codes.
  await act(async () => {
    await Promise.resolve()
  })
  expect(scanner.running).toBe(true)
  const show = (...codes: string[]) => {
    act(() => {
      scanner.show(...codes)
    })
  }
  /** A detection that was on its way when the camera stopped. */
  const showLate = (...codes: string[]) => {
    act(() => {
      scanner.showLate(...codes)
    })
  }
  return { ...result, recorder, scanner, show, showLate }
}

/** How many routes a pop-until pops: the calls of its predicate until it holds. */
const poppedBy = (action: AppAction | undefined): number => {
  // navigateBack's predicate counts its own calls and ignores the route, so any name will do. It
  // answers false, false, true, which makes the loop count 2: the scanner and the route beneath
  // it. One run uses the count up, so measure an action once.
  const predicate = (action as NavigateToAction | undefined)?.predicate
  // No pop count can be -1, so a missing action or one without a predicate fails the comparison
  // with 2.
  if (predicate == null) return -1
  let popped = 0
  while (!predicate({ name: 'x' })) popped += 1
  return popped
}

const snackText = () => screen.queryByTestId('qr-scanner-snack-bar')?.textContent ?? null

describe('QRScannerContainer: a terminal result', () => {
  it('credits a result of this settlement, closes the scanner and the dialog, and takes it only once', async () => {
    const { recorder, scanner, show, showLate, store } = await renderScanner(atSettlement3)
    show(memoryCode)
    expect(scanner.running).toBe(false)
    // The same code arrives again after the stop; the three actions expected below show that the
    // points were not sent twice.
    showLate(memoryCode)
    expect(recorder.types()).toEqual([
      'SetActiveUserPointAction',
      'UpdateActiveUserPointKioskAction',
      'NavigateToAction',
    ])
    expect(poppedBy(recorder.actions()[2])).toBe(2)
    expect(store.getState().userPoint).toMatchObject({
      type: 'memory',
      gameId: 12,
      cityId: 3,
      point: 50,
      ageGroup: 2,
      isCompleted: true,
    })
    expect(scanner.running).toBe(false)
  })

  // Each change is merged over memoryCode, so just one id differs from the state: city 4 against
  // settlement 3, or age group 1 against 2. The sheet closes first and the message follows, hence
  // the order of the two actions.
  it.each([
    ['another settlement', { cityId: 4 }, GamesTexts.otherSettlement],
    ['another age group', { ageGroup: 1 }, GamesTexts.otherAgeGroup],
  ])('closes both and tells about %s, crediting nothing', async (_case, change, text) => {
    const { recorder, show } = await renderScanner(atSettlement3)
    show(JSON.stringify({ ...(JSON.parse(memoryCode) as object), ...change }))
    expect(recorder.actions().map((action) => action.type)).toEqual([
      'NavigateToAction',
      'ShowSnackBarAction',
    ])
    expect(recorder.actions()[1]).toEqual({ type: 'ShowSnackBarAction', text })
  })

  // The last case relies on the compact form JSON.stringify gives memoryCode: replace looks for
  // the exact text without a space after the colon, and would hand back a valid code if it found
  // nothing.
  it.each([
    ['plain text', 'hello'],
    ['"quiz" with "memory" under another key', '{"type":"quiz","x":"memory"}'],
    ['points as text', memoryCode.replace('"point":50', '"point":"50"')],
  ])('refuses %s with its own snack bar, sends nothing and keeps scanning', async (_case, text) => {
    const { recorder, scanner, show } = await renderScanner(atSettlement3)
    show(text)
    expect(recorder.types()).toEqual([])
    expect(snackText()).toBe('Hibás QR kód')
    expect(scanner.running).toBe(true)
    show(memoryCode)
    expect(recorder.types()).toContain('UpdateActiveUserPointKioskAction')
  })

  it('reads a prize code as a terminal code while no prize is open', async () => {
    // This state sets no prize, so handleScannedCode passes the text to judgeTerminalCode, which
    // finds it invalid.
    const { recorder, show } = await renderScanner(atSettlement3)
    show('PRIZE-CODE-1')
    expect(recorder.types()).toEqual([])
    expect(snackText()).toBe('Hibás QR kód')
  })
})

describe('QRScannerContainer: a prize', () => {
  it('redeems the open prize with its exact code, once', async () => {
    const { recorder, scanner, show, showLate, store } = await renderScanner({
      ...atSettlement3,
      activeGameReward: prize(),
    })
    show('PRIZE-CODE-1')
    expect(scanner.running).toBe(false)
    showLate('PRIZE-CODE-1')
    expect(recorder.types()).toEqual([
      'NavigateToAction',
      'SetActiveUserRewardAction',
      'UpdateActiveUserRewardAction',
      'UpdateActiveGameReward',
    ])
    // Nor is the late code read again as a terminal code once the prize is gone.
    expect(snackText()).toBeNull()
    // Redeeming navigates before it touches the reward, so the pop is action 0 here, while a
    // credited terminal result has it last.
    expect(poppedBy(recorder.actions()[0])).toBe(2)
    expect(store.getState().activeGameRewardQR?.qr).toBe('PRIZE-CODE-1')
    expect(store.getState().activeGameReward).toBeNull()
  })

  // Without a prize memoryCode would be credited at this settlement. With one open the prize check
  // comes first and returns, so a terminal result is refused like any other wrong code.
  it.each([
    ['another case', 'prize-code-1'],
    ['a terminal result', memoryCode],
  ])('refuses %s with its own snack bar and keeps scanning', async (_case, text) => {
    const { recorder, scanner, show } = await renderScanner({ ...atSettlement3, activeGameReward: prize() })
    show(text)
    expect(recorder.types()).toEqual([])
    expect(snackText()).toBe(GamesTexts.notThisPrizeScanner)
    expect(snackText()).toContain('tartozik')
    expect(scanner.running).toBe(true)
  })
})

describe('setQRCode', () => {
  const stateWith = (activeGameReward: AppState['activeGameReward']) => (): AppState => ({
    ...initialAppState,
    activeGameReward,
  })

  it.each([
    ['the prize was closed meanwhile', null],
    ['another prize is open now', prize({ qr: 'PRIZE-CODE-2' })],
  ])('redeems nothing when %s: tells so and closes the scanner and the sheet', (_case, reward) => {
    const dispatched: AppAction[] = []
    setQRCode(
      (action) => {
        dispatched.push(action)
        return action
      },
      stateWith(reward),
      'PRIZE-CODE-1',
    )
    expect(dispatched.map((action) => action.type)).toEqual(['ShowSnackBarAction', 'NavigateToAction'])
    expect(dispatched[0]).toEqual({
      type: 'ShowSnackBarAction',
      text: 'Ez a kód nem szerepel az adatbázisban vagy nem ehhez a kedvezményhez tartózik!',
    })
    expect(poppedBy(dispatched[1])).toBe(2)
  })

  it('reads the prize at the moment of the call, not the one the scanner showed', async () => {
    const { recorder, scanner, store } = await renderScanner({ ...atSettlement3, activeGameReward: prize() })
    // Both steps share one act, so the sheet keeps its old onCode, which still holds the prize,
    // and the code passes the check in handleScannedCode. setQRCode then reads null from the store
    // and redeems nothing.
    act(() => {
      // The prize goes before the screen has drawn again: the code still looks like the prize's.
      store.dispatch(UpdateActiveGameReward(null))
      scanner.show('PRIZE-CODE-1')
    })
    expect(recorder.types()).toEqual(['UpdateActiveGameReward', 'ShowSnackBarAction', 'NavigateToAction'])
    expect(recorder.actionsOf('ShowSnackBarAction')[0]?.text).toBe(GamesTexts.notThisPrizeSnack)
    expect(store.getState().activeGameRewardQR?.qr ?? null).toBeNull()
  })
})

it('says so when the camera cannot be used', async () => {
  const scanner = new FakeQrScanner()
  // This has to precede rendering, because the sheet starts the camera as it appears.
  scanner.refuse()
  renderWithStore(
    <QrScannerPortContext value={scanner}>
      <QRScannerContainer />
    </QrScannerPortContext>,
  )
  expect(await screen.findByTestId('qr-scanner-unavailable')).toBeTruthy()
})
