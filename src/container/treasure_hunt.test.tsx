/*
 * Drives the treasure hunt from list to camera to result page through the real containers, a real
 * navigator stack and a test store, with fakes for the camera, the preferences and the secure
 * storage. The setup function builds that tree and returns the handles a test needs; openCamera
 * then taps a row and waits until the camera has a handler. Tests play the native side by sending
 * calls such as "onImageRecognized", and check the outcome in three places: the names kept on the
 * phone, the recorded actions and the route stack. A find has to show in all three, a refused
 * recognition in none.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { Profiler, useState } from 'react'
import type { ReactElement } from 'react'
import { Provider } from 'react-redux'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { FakeArCamera } from '../../test/fakes/ar_camera_fake'
import { FakePreferences } from '../../test/fakes/preferences_fake'
import { FakeSecureStorage } from '../../test/fakes/secure_storage_fake'
import { createRecordingMiddleware } from '../../test/recording_middleware'
import { createTestStore } from '../../test/test_store'
import type { AppAction } from '../action/app_action'
import { UpdateActiveGalleryAction } from '../action/db_action'
import { createMiddleware } from '../middleware/middleware_helper'
import type { MiddlewareHandlers } from '../middleware/middleware_helper'
import { NestedNavigationMiddleware } from '../middleware/nested_navigation_middleware'
import type { AppState } from '../model/app_state'
import type { DbGame } from '../model/db_game'
import type { DbResources } from '../model/db_resources'
import { NavigatorRegistry } from '../navigation/navigator_registry'
import { NavigatorRegistryContext, StackNavigator } from '../navigation/stack_navigator'
import { AppKey } from '../util/app_key'
import { SizeConfig } from '../util/config/size_config'
import { SharedPref } from '../util/shared_pref'
import { GameArContainer } from './game_ar_container'
import { resetLoadGuardsForTests } from './load_when_missing'
import { SharedPrefContext } from './shared_pref_context'
import { TalvekARHomePage } from './talvek_ar_home_page'
import { TreasureHuntPortsContext } from './treasure_hunt_ports'
import { TreasureHuntRoute } from './treasure_hunt_routes'
import { TreasureResultContainer } from './treasure_result_container'

/**
 * Recognised addresses are built from this folder, and what follows it is the name that gets kept:
 * folder + "t_1.png" is stored as "t_1.png". An address without "/app/dovrels/assets/images/"
 * names no treasure.
 */
const folder = 'http://127.0.0.1:8787/app/dovrels/assets/images/'

const image = (id: number, name: string): DbResources => ({
  id,
  type: 'image/png',
  url: folder + name,
  version: '',
})

/**
 * Gallery 21 has one image for each of the three labels in huntState; with fewer images than
 * labels there would be no hunt to show. Gallery 22 stands for another hunt, and its names share
 * nothing with those of 21, so a "u_" name on the screen or in the storage can only be a mix-up.
 */
const galleries: Readonly<Record<number, readonly DbResources[]>> = {
  21: [image(311, 't_1.png'), image(312, 't_2.png'), image(313, 't_3.png')],
  22: [image(321, 'u_1.png'), image(322, 'u_2.png'), image(323, 'u_3.png'), image(324, 'u_4.png')],
}

/**
 * The single parameter entry is for korosztaly 1, so the hunt exists only while the active age
 * group has id 1. The ids differ on purpose of checking: results are reported under gameId 3042,
 * not under id 7.
 */
const questGame = (targetList: number, labels: readonly string[]): DbGame => ({
  id: 7,
  cityId: 3,
  name: 'Kincskereső',
  description: '',
  type: 'quest',
  isKiosk: 0,
  maxPoint: 100,
  paramsJson: JSON.stringify([{ korosztaly: 1, targetList, targetLabels: labels }]),
  featuredImage: '',
  gameId: 3042,
  isCompleted: null,
  collectedPoints: null,
  galleryImages: ['/data/t_1.png'],
  targetLabels: [],
  image: null,
})

/**
 * These parts depend on each other: the age group id matches the game's korosztaly, gallery 21 has
 * as many images as there are labels, and the settlement's name ends up in the hunt's title.
 * Change one and the hunt may turn into the "unavailable" notice.
 */
const huntState: Partial<AppState> = {
  activeGame: questGame(21, ['Malomkerék', 'Meggyszem', 'Molnárzsák']),
  activeAgeGroup: { id: 1, name: 'Gyerek', description: '', icon: '' },
  activeSettlement: {
    id: 3,
    name: 'Bodrogszeg',
    logo: '',
    latitude: 0,
    longitude: 0,
    galleryImages: [],
    title: null,
    excerpt: null,
    content: null,
    otherInformations: null,
    distance: null,
  },
}

// The content middleware's gallery read, answered at once.
const galleryReads: MiddlewareHandlers<AppState, AppAction> = {
  // The read is passed on before the answer is dispatched, so the recorder sees
  // ReadActiveGalleryAction ahead of the update it causes; the first hunt test expects that order.
  // A gallery id that is not in the table answers with an empty list.
  ReadActiveGalleryAction: (action, { store, next }) => {
    next(action)
    store.dispatch(UpdateActiveGalleryAction(galleries[action.galleryId] ?? []))
    return Promise.resolve(true)
  },
}

// The camera page under a parent that draws it again at each tap of its button; the profiler counts the
// page's draws.
let cameraDraws = 0

/**
 * A click changes the parent's state, which makes a new TalvekARHomePage element and so draws the
 * page again without mounting it anew. That separates work done once per mount from work repeated
 * at each draw. The argument is handed through untouched.
 */
const RedrawingCameraPage = ({ argument }: { readonly argument: unknown }): ReactElement => {
  const [, setDraws] = useState(0)
  return (
    <>
      <button
        type="button"
        data-testid="redraw-camera"
        onClick={() => {
          setDraws((count) => count + 1)
        }}
      />
      <Profiler
        id="camera-page"
        onRender={() => {
          // The count runs on over the tests of the file and is not reset, so a test has to
          // compare it with a value taken beforehand.
          cameraDraws += 1
        }}
      >
        <TalvekARHomePage argument={argument} />
      </Profiler>
    </>
  )
}

interface Setup {
  readonly state?: Partial<AppState>
  /**
   * Bare file names as the phone keeps them, such as "t_2.png", not addresses.
   */
  readonly found?: readonly string[]
  readonly signedIn?: boolean
  /**
   * Becomes the argument of the hunt's route, which is how the hunt learns the points already
   * collected.
   */
  readonly pointsSoFar?: number
  /** The found treasures come through start-up's storage helper, as in the app, not the hunt's ports. */
  readonly startupStorage?: boolean
}

/**
 * Builds one app per test, with the hunt as the only route on the stack. By default a signed-in
 * player with no finds and no points opens the three-treasure hunt.
 */
const setup = ({
  state = huntState,
  found = [],
  signedIn = true,
  pointsSoFar = 0,
  startupStorage = false,
}: Setup = {}) => {
  const registry = new NavigatorRegistry({ queueTimeoutMs: 0 })
  const nested = new NestedNavigationMiddleware(registry)
  const recorder = createRecordingMiddleware<AppAction>()
  // The recorder comes last, behind the navigation handlers and the fake gallery read, and so
  // records the actions those two pass on.
  const store = createTestStore(state, [
    createMiddleware(nested.handlers),
    createMiddleware(galleryReads),
    recorder.middleware,
  ])
  // The found names lie under the key "ageGroup", despite its name. With nothing found the key is
  // left out altogether, so the default setup also covers a phone that has never stored a list.
  const preferences = new FakePreferences(found.length > 0 ? { ageGroup: found } : {})
  const secure = new FakeSecureStorage(signedIn ? { accessToken: 'token' } : {})
  const sharedPref = new SharedPref(preferences, secure)
  const camera = new FakeArCamera()
  // Three routes have pages here; another name draws a plain div with the name in it, so an
  // unexpected navigation shows up as text and does not throw. The camera route goes through the
  // redrawing wrapper in each test.
  const pages: Readonly<Record<string, (argument: unknown) => ReactElement>> = {
    [TreasureHuntRoute.hunt]: (argument) => <GameArContainer argument={argument} />,
    [TreasureHuntRoute.camera]: (argument) => <RedrawingCameraPage argument={argument} />,
    [TreasureHuntRoute.result]: (argument) => <TreasureResultContainer argument={argument} />,
  }
  // Exactly one of the two contexts supplies the found-treasure store. With startupStorage the
  // ports leave out "found" and useTreasureHuntPorts falls back to SharedPrefContext; otherwise
  // that context is null and the ports carry the store. If both were missing, the hook would
  // throw.
  render(
    <Provider store={store}>
      <NavigatorRegistryContext value={registry}>
        <SharedPrefContext value={startupStorage ? sharedPref : null}>
          <TreasureHuntPortsContext
            value={
              startupStorage
                ? { arCamera: () => Promise.resolve(camera) }
                : { found: sharedPref, arCamera: () => Promise.resolve(camera) }
            }
          >
            <StackNavigator
              navKey={AppKey.navKeyGames}
              animated={false}
              initialRoutes={[{ name: TreasureHuntRoute.hunt, args: pointsSoFar }]}
              generateRoute={(name, args) => pages[name]?.(args) ?? <div>{name}</div>}
            />
          </TreasureHuntPortsContext>
        </SharedPrefContext>
      </NavigatorRegistryContext>
    </Provider>,
  )
  // A function and not a value, because the stack changes during a test and has to be read afresh
  // at each check.
  const stack = () => registry.navigator(AppKey.navKeyGames).names()
  return { store, recorder, preferences, secure, camera, stack, nested }
}

/**
 * The anchored pattern takes the rows alone: "treasure-0" matches, while "treasure-count" and
 * "treasure-title" do not.
 */
const rows = () => screen.getAllByTestId(/^treasure-\d+$/)

/**
 * Waiting for the page is not enough, since the camera port arrives through a promise and the
 * handler is set after the first draw. A call sent before "listening" turns true could find no
 * handler. The row must be one that can be tapped: not yet found, and the player signed in.
 */
const openCamera = async (camera: FakeArCamera, index: number) => {
  fireEvent.click(await screen.findByTestId(`treasure-${String(index)}`))
  await screen.findByTestId('ar-camera-page')
  await waitFor(() => {
    expect(camera.listening).toBe(true)
  })
}

/**
 * Reads the stored list straight from the fake preferences, past the hunt's own code; a key that
 * was never written counts as an empty list.
 */
const found = (preferences: FakePreferences) => preferences.valueOf('ageGroup') ?? []

// The console spies keep expected messages out of the test output and also let the camera tests
// check what was logged, so they have to be in place before a page is drawn.
beforeEach(() => {
  SizeConfig.init({ width: 375, height: 812 })
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

// The size configuration and the load guards outlive a single render, so they are reset here;
// otherwise one test's state would reach the next.
afterEach(() => {
  SizeConfig.resetForTests()
  resetLoadGuardsForTests()
  vi.restoreAllMocks()
})

describe('the treasure hunt', () => {
  it('reads its own gallery even when another hunt left one in the state', async () => {
    const { recorder } = setup({ state: { ...huntState, images: galleries[22] ?? [] } })
    await waitFor(() => {
      expect(rows()).toHaveLength(3)
    })
    // The hunt dispatches an update of its own ahead of the read, and the second update is the
    // answer from galleryReads. Without a fresh read, the four "u_" images left in the state would
    // be paired with this hunt's labels.
    expect(recorder.types().slice(0, 3)).toEqual([
      'UpdateActiveGalleryAction',
      'ReadActiveGalleryAction',
      'UpdateActiveGalleryAction',
    ])
    expect(recorder.actionsOf('ReadActiveGalleryAction')).toEqual([
      { type: 'ReadActiveGalleryAction', galleryId: 21 },
    ])
    expect(screen.getByTestId('treasure-title')).toHaveTextContent('Kincskeresés Bodrogszeg')
    expect(screen.getByText('Meggyszem')).toBeInTheDocument()
    expect(screen.queryByText(/u_1/)).toBeNull()
  })

  // Two of the stored names merely contain a treasure's file name: "old_t_1.png" holds "t_1.png"
  // and "t_3.png.bak" holds "t_3.png". A substring comparison would count 3/3; exact comparison
  // leaves "t_2.png" alone. A found row loses its button role, hence the null in the middle.
  it('shows what the phone keeps as found, counted by exact name', async () => {
    setup({ found: ['t_2.png', 'old_t_1.png', 't_3.png.bak'] })
    expect(await screen.findByTestId('treasure-count')).toHaveTextContent('1/3')
    expect(rows().map((row) => row.getAttribute('role'))).toEqual(['button', null, 'button'])
    expect(screen.getAllByTestId('done-mark')).toHaveLength(1)
  })

  it('keeps and reads its finds through the storage helper start-up provides', async () => {
    const { camera, preferences } = setup({ startupStorage: true, found: ['t_3.png'] })
    expect(await screen.findByTestId('treasure-count')).toHaveTextContent('1/3')
    await openCamera(camera, 0)
    await act(() => camera.send('onImageRecognized', `${folder}t_1.png`))
    await screen.findByTestId('treasure-result-page')
    // The new name is added behind the earlier one, so the list keeps the order of the finds and
    // loses nothing on a write.
    expect(found(preferences)).toEqual(['t_3.png', 't_1.png'])
  })

  it('says that nothing is hunted when the game names no gallery', async () => {
    // The only entry is for korosztaly 5 while the active age group is 1, so no gallery id can be
    // found and the hunt has nothing to read.
    setup({
      state: { ...huntState, activeGame: { ...questGame(21, ['A']), paramsJson: '[{"korosztaly":5}]' } },
    })
    expect(await screen.findByTestId('treasure-unavailable')).toBeInTheDocument()
  })

  it('tells a guest why the camera does not open, and opens nothing', async () => {
    const { stack, camera } = setup({ signedIn: false })
    expect(await screen.findByTestId('treasure-guest-notice')).toBeInTheDocument()
    expect(rows().every((row) => row.getAttribute('role') === null)).toBe(true)
    // The click is made although the row has no button role, to show that the row itself does
    // nothing and does not just look inactive.
    fireEvent.click(screen.getByTestId('treasure-0'))
    expect(stack()).toEqual([TreasureHuntRoute.hunt])
    expect(camera.starts).toEqual([])
  })
})

describe('a find', () => {
  it('is kept, credited and shown, and the hunt lists it found', async () => {
    const { camera, recorder, preferences, stack, nested } = setup()
    await openCamera(camera, 1)
    expect(camera.handlersSet).toBe(1)
    expect(camera.starts).toHaveLength(1)
    // The camera gets the counts as they are before the find: three treasures, none found, and the
    // zero-based index of the tapped row.
    expect(camera.starts[0]).toMatchObject({ allElements: 3, discoveredElements: 0, index: 1 })

    await act(() => camera.send('onImageRecognized', `${folder}t_2.png`))
    expect(await screen.findByTestId('treasure-result-points')).toHaveTextContent(
      'A játék során 34 pontot gyűjtőttél',
    )
    // The result page replaces the camera page and is not laid on top of it, so one step back
    // leads to the hunt and not to a camera whose handler is already removed.
    expect(stack()).toEqual([TreasureHuntRoute.hunt, TreasureHuntRoute.result])
    expect(found(preferences)).toEqual(['t_2.png'])
    // One of three treasures is worth 100 / 3, reported rounded up as 34. The game is not
    // completed, since two treasures are still open.
    expect(recorder.actionsOf('SetActiveUserPointAction').map((action) => action.userPoint)).toMatchObject([
      { type: 'quest', gameId: 3042, cityId: 3, point: 34, ageGroup: 1, isCompleted: false },
    ])
    expect(recorder.types()).toContain('UpdateActiveUserPointAction')
    expect(camera.handlersRemoved).toBe(1)

    fireEvent.click(screen.getByTestId('treasure-result-button'))
    await waitFor(() => {
      expect(stack()).toEqual([TreasureHuntRoute.hunt])
    })
    expect(nested.pushCount).toBe(0)
    expect(await screen.findByTestId('treasure-count')).toHaveTextContent('1/3')
  })

  it('reports from the running points and the last find reports 100', async () => {
    const { camera, recorder } = setup({ pointsSoFar: 40 })
    // One full round: open the camera from a row, recognise an image, go back. It ends only when
    // the row has lost its button role, so the next round starts from a hunt that already knows
    // the last find.
    const points = async (index: number, name: string) => {
      await openCamera(camera, index)
      await act(() => camera.send('onImageRecognized', folder + name))
      fireEvent.click(await screen.findByTestId('treasure-result-back'))
      await screen.findByTestId('treasure-hunt-screen')
      await waitFor(() => {
        expect(screen.getByTestId(`treasure-${String(index)}`)).not.toHaveAttribute('role')
      })
    }
    await points(0, 't_1.png')
    await points(2, 't_3.png')
    await points(1, 't_2.png')
    // From 40 points the first find reports 40 + 34 = 74. The second would pass 100 and is capped
    // there, though one treasure is still open; that is why the completion flags below are checked
    // apart from the points.
    expect(recorder.actionsOf('SetActiveUserPointAction').map(({ userPoint }) => userPoint.point)).toEqual([
      74, 100, 100,
    ])
    expect(
      recorder.actionsOf('SetActiveUserPointAction').map(({ userPoint }) => userPoint.isCompleted),
    ).toEqual([false, false, true])
    expect(screen.getByTestId('treasure-count')).toHaveTextContent('3/3')
  })

  // The last column is the number of finds expected in the end. A 1 also tells the test to send a
  // valid recognition first, so that the address under test comes second.
  it.each([
    ['a second recognition on the same page', `${folder}t_1.png`, 1],
    ['an image of another hunt', `${folder}u_1.png`, 0],
    ['an address without the image folder', 'http://127.0.0.1:8787/media/t_1.png', 0],
    ['the image folder with no name', folder, 0],
    ['no address', null, 0],
  ])('records nothing more for %s', async (_case, address, finds) => {
    const { camera, recorder, preferences, stack } = setup()
    await openCamera(camera, 0)
    if (finds === 1) await act(() => camera.send('onImageRecognized', `${folder}t_1.png`))
    const handler = camera.send.bind(camera)
    await act(() => handler('onImageRecognized', address))
    // A refused recognition leaves nothing to wait for, so a short pause gives wrongly started
    // work time to show before the checks run.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)))
    expect(found(preferences)).toEqual(finds === 1 ? ['t_1.png'] : [])
    expect(recorder.actionsOf('SetActiveUserPointAction')).toHaveLength(finds)
    expect(stack().at(-1)).toBe(finds === 1 ? TreasureHuntRoute.result : TreasureHuntRoute.camera)
  })

  it('of a treasure already found records nothing and leaves the camera open', async () => {
    const { camera, recorder, stack, preferences } = setup({ found: ['t_2.png'] })
    // The camera is opened from row 0 because the found row 1 cannot be tapped; the player then
    // points it at the treasure already found.
    await openCamera(camera, 0)
    await act(() => camera.send('onImageRecognized', `${folder}t_2.png`))
    expect(stack().at(-1)).toBe(TreasureHuntRoute.camera)
    expect(recorder.actionsOf('SetActiveUserPointAction')).toEqual([])
    expect(found(preferences)).toEqual(['t_2.png'])
  })

  it('takes only the first of two recognitions that come together', async () => {
    const { camera, recorder, preferences } = setup()
    await openCamera(camera, 0)
    // Both calls are sent before either is awaited, so the second arrives while the first may
    // still be on its way to the storage. One kept name and one recorded result show that the
    // second is dropped, not queued.
    await act(() =>
      Promise.all([
        camera.send('onImageRecognized', `${folder}t_1.png`),
        camera.send('onImageRecognized', `${folder}t_2.png`),
      ]),
    )
    await screen.findByTestId('treasure-result-page')
    expect(found(preferences)).toEqual(['t_1.png'])
    expect(recorder.actionsOf('SetActiveUserPointAction')).toHaveLength(1)
  })

  it('after the page has gone records nothing', async () => {
    const { camera, recorder, preferences, stack } = setup()
    await openCamera(camera, 0)
    await act(() => camera.send('onBackButtonPressed'))
    await waitFor(() => {
      expect(stack()).toEqual([TreasureHuntRoute.hunt])
    })
    expect(camera.listening).toBe(false)
    expect(camera.handlersRemoved).toBe(1)
    // A call that still reaches the page's handler, as a native side that kept it would send it.
    const late = camera.installed[0]
    // This handler was fetched from the fake's list of installed handlers and is called directly,
    // past the removal checked above, so the page itself has to ignore it.
    await act(() => late?.({ method: 'onImageRecognized', argument: `${folder}t_1.png` }))
    // A late back call matters as much as a late find: if it were obeyed, it would act on the
    // hunt, which is now the top of the stack.
    await act(() => late?.({ method: 'onBackButtonPressed', argument: null }))
    expect(stack()).toEqual([TreasureHuntRoute.hunt])
    expect(found(preferences)).toEqual([])
    expect(recorder.actionsOf('SetActiveUserPointAction')).toEqual([])
  })

  it('keeps nothing when the player signed out while the camera was open, and the hunt says why', async () => {
    const { camera, recorder, preferences, secure, stack } = setup()
    await openCamera(camera, 0)
    // The token goes away after the hunt has let the player in, so the check made on opening is
    // out of date. The sign-in has to be read again at the moment of the find, before anything is
    // kept.
    await secure.set('accessToken', null)
    await act(() => camera.send('onImageRecognized', `${folder}t_1.png`))
    await waitFor(() => {
      expect(stack()).toEqual([TreasureHuntRoute.hunt])
    })
    expect(await screen.findByTestId('treasure-guest-notice')).toBeInTheDocument()
    expect(found(preferences)).toEqual([])
    expect(recorder.actionsOf('SetActiveUserPointAction')).toEqual([])
  })
})

describe('the camera page', () => {
  it('starts again with the same arguments when the camera asks, and still takes a find', async () => {
    const { camera, preferences } = setup()
    await openCamera(camera, 2)
    await act(() => camera.send('startARCamera'))
    // A restart repeats the start call only. The handler is still set once, as a second one could
    // bring each recognition twice.
    expect(camera.starts).toHaveLength(2)
    expect(camera.starts[1]).toEqual(camera.starts[0])
    expect(camera.handlersSet).toBe(1)
    await act(() => camera.send('onImageRecognized', `${folder}t_3.png`))
    await screen.findByTestId('treasure-result-page')
    expect(found(preferences)).toEqual(['t_3.png'])
  })

  it('refuses a call it does not know and stays', async () => {
    const { camera, stack } = setup()
    await openCamera(camera, 0)
    // The rejection goes back to the caller as an error with a code, and the page stays open.
    await expect(camera.send('zoomIn')).rejects.toMatchObject({
      code: 'Unimplemented',
      details: "EASYAR method doesn't implement 'zoomIn'",
    })
    expect(stack().at(-1)).toBe(TreasureHuntRoute.camera)
  })

  it('asks for the permission once, however often it draws, and opens the settings when refused for good', async () => {
    const { camera } = setup()
    // Set before the camera opens, because the page asks for the permission as it comes up.
    camera.permission = 'permanentlyDenied'
    await openCamera(camera, 0)
    const drawsBefore = cameraDraws
    for (let i = 0; i < 5; i++) fireEvent.click(screen.getByTestId('redraw-camera'))
    // Proves that the page really was drawn again; otherwise the "once" checks below would hold
    // for no reason. It is a lower bound, because the page's own state changes are counted too.
    expect(cameraDraws - drawsBefore).toBeGreaterThanOrEqual(5)
    await waitFor(() => {
      expect(camera.settingsOpened).toBe(1)
    })
    expect(camera.permissionAsked).toBe(1)
    expect(camera.handlersSet).toBe(1)
    expect(camera.starts).toHaveLength(1)
    expect(console.log).toHaveBeenCalledWith('Permission Permanently Denied')
  })

  it('writes a camera that fails to start to the console, says so and offers a way back', async () => {
    const { camera, stack, preferences } = setup()
    // The handler is set even when the start fails, which is why openCamera can still wait for
    // "listening" here.
    camera.startFailure = new Error('no camera')
    await openCamera(camera, 0)
    expect(await screen.findByTestId('ar-camera-failed')).toHaveTextContent('A kamera nem indult el')
    expect(console.log).toHaveBeenCalledWith("Failed to start camera: 'no camera'.")
    expect(stack().at(-1)).toBe(TreasureHuntRoute.camera)

    fireEvent.click(screen.getByTestId('ar-camera-failed-back'))
    await waitFor(() => {
      expect(stack()).toEqual([TreasureHuntRoute.hunt])
    })
    // The page is leaving: a recognition that still comes keeps nothing.
    await act(() => camera.installed[0]?.({ method: 'onImageRecognized', argument: `${folder}t_1.png` }))
    expect(found(preferences)).toEqual([])
  })

  it('takes the failure notice away when a restart brings the camera up', async () => {
    const { camera } = setup()
    camera.startFailure = new Error('no camera')
    await openCamera(camera, 0)
    await screen.findByTestId('ar-camera-failed')
    // The failure is lifted between two starts of the same page, so the notice has to follow the
    // latest start and not the first one.
    camera.startFailure = null
    await act(() => camera.send('startARCamera'))
    await waitFor(() => {
      expect(screen.queryByTestId('ar-camera-failed')).toBeNull()
    })
    expect(screen.getByTestId('ar-camera-native')).toBeInTheDocument()
  })
})
