import { act, createEvent, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { FakeCamera } from '../../test/fakes/camera_fake'
import { FakeGallery } from '../../test/fakes/gallery_fake'
import { FakeOnePosition } from '../../test/fakes/one_position_fake'
import { FakeShare } from '../../test/fakes/share_fake'
import { earthRadiusMeters } from './distance'
import { TalvekSelfie } from './talvek_selfie'

vi.mock('../presentation/popup/lottie_animation', () => ({
  LottieAnimation: () => <div data-testid="lottie" />,
}))

// The canvas work needs a real browser (the end-to-end test has one); here it stands in.
const composed = vi.hoisted(() => ({ mirror: [] as boolean[], failNext: false }))
vi.mock('./compose_photo', () => ({
  composeOnCanvas: (input: { mirror: boolean }) => {
    if (composed.failNext) {
      composed.failNext = false
      throw new Error('the canvas is out of memory')
    }
    composed.mirror.push(input.mirror)
    return {}
  },
  jpegOf: () => Promise.resolve(new Blob(['jpeg'], { type: 'image/jpeg' })),
  loadImage: () => Promise.reject(new Error('no frame in this test')),
}))

const target = { latitude: 47.5, longitude: 19.05 }
const north = (meters: number) => ({
  latitude: target.latitude + (meters / earthRadiusMeters) * (180 / Math.PI),
  longitude: target.longitude,
})

beforeEach(() => {
  composed.mirror.length = 0
  composed.failNext = false
  Object.defineProperty(HTMLVideoElement.prototype, 'videoWidth', { configurable: true, get: () => 640 })
  Object.defineProperty(HTMLVideoElement.prototype, 'videoHeight', { configurable: true, get: () => 480 })
  URL.createObjectURL = vi.fn(() => 'blob:photo')
  URL.revokeObjectURL = vi.fn()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

afterEach(() => {
  vi.restoreAllMocks()
})

const setup = () => {
  const device = {
    camera: new FakeCamera(),
    position: new FakeOnePosition(),
    gallery: new FakeGallery(),
    share: new FakeShare(),
  }
  const onFinished = vi.fn<(points: string) => void>()
  const onExit = vi.fn<() => void>()
  const view = render(
    <TalvekSelfie
      onFinished={onFinished}
      onExit={onExit}
      frame=""
      maxPoint={50}
      latitude={target.latitude}
      longitude={target.longitude}
      meters={1000}
      description="Készíts egy szelfit!"
      pointsText="A feladattal 50 pontot gyűjthetsz"
      tooFarMessage={'Túl messze vagy\nMenj a kilátóhoz'}
      pointsBadge="50 pont"
      psh={1}
      psw={1}
      pfs={1}
      device={device}
    />,
  )
  return { device, onFinished, onExit, view }
}

const reachResult = async (setupDone: ReturnType<typeof setup>): Promise<void> => {
  setupDone.device.position.position = north(10)
  fireEvent.click(screen.getByTestId('selfie-start'))
  await screen.findByTestId('selfie-camera-page')
  await waitFor(() => {
    expect(screen.getByTestId('selfie-shutter')).toBeEnabled()
  })
  fireEvent.click(screen.getByTestId('selfie-shutter'))
  await screen.findByTestId('selfie-result-page')
}

describe('the selfie start', () => {
  it('asks the camera, lists the cameras, asks the location, then takes one position with a 10 s time-out', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      const { device } = setup()
      device.position.position = north(999.9)
      fireEvent.click(screen.getByTestId('selfie-start'))
      await screen.findByTestId('selfie-camera-page')
      await waitFor(() => {
        expect(screen.getByTestId('selfie-shutter')).toBeEnabled()
      })
      expect([...device.camera.calls, ...device.position.calls]).toEqual([
        'camera permission',
        'cameras',
        'location permission',
        'position',
      ])
      expect(device.position.permissionTimeouts).toEqual([10_000])
      expect(device.position.timeouts).toEqual([10_000])
    } finally {
      vi.useRealTimers()
    }
  })

  it('leaves cleanly when the camera arrives only as the test ends', async () => {
    const { device } = setup()
    device.position.position = north(10)
    let arrive = (): void => undefined
    device.camera.openGate = new Promise((resolve) => {
      arrive = resolve
    })
    fireEvent.click(screen.getByTestId('selfie-start'))
    await waitFor(() => {
      expect(device.camera.opened).toEqual(['front'])
    })
    // The test ends as soon as the page has drawn with the camera, before its effects have run: the
    // preview starts while the page is unmounted after the test.
    const shutter = screen.getByTestId('selfie-shutter')
    const drawn = new Promise<void>((resolve) => {
      const observer = new MutationObserver(() => {
        if (shutter.hasAttribute('disabled')) return
        observer.disconnect()
        resolve()
      })
      observer.observe(shutter, { attributes: true })
    })
    arrive()
    await drawn
  })

  it('starts the preview where play() answers no promise, as older web views do', async () => {
    const play = vi
      .spyOn(HTMLMediaElement.prototype, 'play')
      .mockReturnValue(undefined as unknown as Promise<void>)
    const { device } = setup()
    device.position.position = north(10)
    fireEvent.click(screen.getByTestId('selfie-start'))
    // The preview starts in an effect after the page has drawn with the camera: wait for it.
    await waitFor(() => {
      expect(play).toHaveBeenCalled()
    })
    expect(screen.getByTestId('selfie-shutter')).toBeEnabled()
  })

  it.each([
    ['4 s', 4_000, 'the fix gets the 6 s that are left', [6_000]],
    ['the whole 10 s', 10_000, 'no fix is asked for and the error bar shows', []],
  ])(
    'shows the loading row while the location permission is asked; when asking takes %s, %s',
    async (_taken, elapsedMs, _outcome, timeouts) => {
      vi.useFakeTimers({ toFake: ['Date'] })
      try {
        const { device } = setup()
        device.position.position = north(10)
        let answer = (): void => undefined
        device.position.permissionWait = new Promise((resolve) => {
          answer = resolve
        })
        fireEvent.click(screen.getByTestId('selfie-start'))
        expect(await screen.findByTestId('selfie-gps-loading')).toHaveTextContent('GPS lokáció lekérése')
        expect(device.position.calls).toEqual(['location permission'])
        vi.setSystemTime(Date.now() + elapsedMs)
        await act(async () => {
          answer()
          await Promise.resolve()
        })
        if (timeouts.length > 0) await screen.findByTestId('selfie-camera-page')
        else
          expect(await screen.findByTestId('selfie-error-message')).toHaveTextContent('Nem sikerült lekérni')
        expect(device.position.timeouts).toEqual(timeouts)
        expect(screen.queryByTestId('selfie-gps-loading')).toBeNull()
      } finally {
        vi.useRealTimers()
      }
    },
  )

  it('with a refused camera never asks for the location and shows the too-far message', async () => {
    const { device } = setup()
    device.camera.permission = 'denied'
    fireEvent.click(screen.getByTestId('selfie-start'))
    expect(await screen.findByTestId('selfie-error-message')).toHaveTextContent('Túl messze vagy')
    expect(device.position.calls).toEqual([])
  })

  it.each([
    [
      'a refused location',
      (position: FakeOnePosition) => {
        position.permission = 'denied'
      },
      'Túl messze vagy',
    ],
    [
      'a position on the radius',
      (position: FakeOnePosition) => {
        position.position = north(1000)
      },
      'Túl messze vagy',
    ],
    [
      'a failed position',
      (position: FakeOnePosition) => {
        position.position = new Error('timeout')
      },
      'Nem sikerült lekérni',
    ],
  ])('with %s shows the error bar and stays on the start page', async (_case, arrange, message) => {
    const { device } = setup()
    arrange(device.position)
    fireEvent.click(screen.getByTestId('selfie-start'))
    expect(await screen.findByTestId('selfie-error-message')).toHaveTextContent(message)
    expect(screen.queryByTestId('selfie-camera-page')).toBeNull()
    expect(screen.getByTestId('selfie-start')).toBeInTheDocument()
  })

  it('the error bar goes after 10 seconds', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const { device } = setup()
      device.camera.permission = 'denied'
      fireEvent.click(screen.getByTestId('selfie-start'))
      await act(() => Promise.resolve())
      await act(() => Promise.resolve())
      expect(screen.getByTestId('selfie-error-bar')).toBeInTheDocument()
      act(() => {
        vi.advanceTimersByTime(9_999)
      })
      expect(screen.getByTestId('selfie-error-bar')).toBeInTheDocument()
      act(() => {
        vi.advanceTimersByTime(1)
      })
      expect(screen.queryByTestId('selfie-error-bar')).toBeNull()
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('the camera', () => {
  it('opens the front camera when one is listed, else the first, and mirrors only the front one', async () => {
    const game = setup()
    game.device.camera.cameras = [
      { id: 'back', label: 'Back camera', facing: 'back' },
      { id: 'front', label: 'Front camera', facing: 'front' },
    ]
    await reachResult(game)
    expect(game.device.camera.opened).toEqual(['front'])
    expect(composed.mirror).toEqual([true])
  })

  it('with one camera that is not a front camera, opens it and does not mirror', async () => {
    const game = setup()
    game.device.camera.cameras = [{ id: 'fake', label: 'fake_device_0', facing: 'unknown' }]
    await reachResult(game)
    expect(game.device.camera.opened).toEqual(['fake'])
    expect(composed.mirror).toEqual([false])
  })
})

describe('the shutter', () => {
  const openCamera = async (): Promise<ReturnType<typeof setup>> => {
    const game = setup()
    game.device.position.position = north(10)
    fireEvent.click(screen.getByTestId('selfie-start'))
    await screen.findByTestId('selfie-camera-page')
    await waitFor(() => {
      expect(screen.getByTestId('selfie-shutter')).toBeEnabled()
    })
    return game
  }

  it('ignores a second tap while a capture runs', async () => {
    await openCamera()
    fireEvent.click(screen.getByTestId('selfie-shutter'))
    fireEvent.click(screen.getByTestId('selfie-shutter'))
    await screen.findByTestId('selfie-result-page')
    expect(composed.mirror).toHaveLength(1)
  })

  it('is released after a failed capture, which leaves the camera page open', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await openCamera()
    composed.failNext = true
    fireEvent.click(screen.getByTestId('selfie-shutter'))
    await waitFor(() => {
      expect(error).toHaveBeenCalledWith(expect.stringContaining('the canvas is out of memory'))
    })
    expect(screen.getByTestId('selfie-shutter')).toHaveAttribute('data-busy', 'false')
    expect(screen.queryByTestId('selfie-result-page')).toBeNull()
    fireEvent.click(screen.getByTestId('selfie-shutter'))
    await screen.findByTestId('selfie-result-page')
  })
})

describe('points', () => {
  it.each(['unavailable', 'dismissed'] as const)(
    'a share that is %s gives no points and no sheet',
    async (result) => {
      const game = setup()
      game.device.share.result = result
      await reachResult(game)
      fireEvent.click(screen.getByTestId('selfie-share'))
      await waitFor(() => {
        expect(screen.getByTestId('selfie-share')).toHaveAttribute('data-share-result', result)
      })
      expect(screen.queryByTestId('selfie-confirmation')).toBeNull()
      expect(game.onFinished).not.toHaveBeenCalled()
      expect(game.device.share.shared[0]?.files?.[0]?.name).toMatch(/^selfie_\d+\.jpg$/)
    },
  )

  it('saving earns nothing; "saved" shows only after a save that succeeded', async () => {
    const game = setup()
    await reachResult(game)
    game.device.gallery.result = 'failed'
    fireEvent.click(screen.getByTestId('selfie-save'))
    expect(await screen.findByTestId('selfie-snack-bar')).toHaveTextContent('A fotót nem sikerült menteni.')
    expect(screen.queryByTestId('selfie-saved')).toBeNull()
    game.device.gallery.result = 'refused'
    fireEvent.click(screen.getByTestId('selfie-save'))
    await waitFor(() => {
      expect(screen.getByTestId('selfie-snack-bar')).toHaveTextContent(
        'Nincs hozzáférési engedély a tárhelyhez',
      )
    })
    game.device.gallery.result = 'saved'
    fireEvent.click(screen.getByTestId('selfie-save'))
    await screen.findByTestId('selfie-saved')
    expect(game.onFinished).not.toHaveBeenCalled()
  })

  const tap = (testId: string) => () => {
    const target = screen.getByTestId(testId)
    fireEvent.click(target)
    fireEvent.click(target)
  }

  /** Drags the sheet down by `distance` px in `ms` ms, in steps of 10 ms. */
  const dragSheet = (distance: number, ms: number): void => {
    const sheet = screen.getByTestId('selfie-confirmation')
    vi.spyOn(sheet, 'getBoundingClientRect').mockReturnValue({ height: 700 } as DOMRect)
    const at = (type: 'pointerDown' | 'pointerMove' | 'pointerUp', y: number, time: number): void => {
      const event = createEvent[type](sheet, { pointerId: 1, isPrimary: true, button: 0, clientY: y })
      Object.defineProperty(event, 'timeStamp', { value: time })
      fireEvent(sheet, event)
    }
    at('pointerDown', 100, 0)
    const steps = Math.max(1, Math.round(ms / 10))
    for (let step = 1; step <= steps; step += 1) at('pointerMove', 100 + (distance * step) / steps, step * 10)
    at('pointerUp', 100 + distance, steps * 10 + 10)
  }

  it.each([
    ['"Kész"', tap('selfie-confirm-done')],
    ['the button', tap('selfie-confirm-back')],
    ['a tap beside the sheet', tap('selfie-sheet-barrier')],
    [
      'a drag down past half its height',
      () => {
        dragSheet(400, 1000)
      },
    ],
    [
      'a quick flick down',
      () => {
        dragSheet(120, 50)
      },
    ],
  ])(
    'after a share that went out, closing the sheet by %s reports the points once and leaves',
    async (_case, close) => {
      const game = setup()
      await reachResult(game)
      fireEvent.click(screen.getByTestId('selfie-share'))
      expect(await screen.findByTestId('selfie-points-badge')).toHaveTextContent('50 pont')
      close()
      expect(screen.queryByTestId('selfie-confirmation')).toBeNull()
      game.view.unmount()
      await act(() => Promise.resolve())
      expect(game.onFinished.mock.calls).toEqual([['50']])
      expect(game.onExit).toHaveBeenCalledTimes(1)
    },
  )

  it.each([
    ['save', 'selfie-save', (game: ReturnType<typeof setup>) => game.device.gallery.saved],
    ['share', 'selfie-share', (game: ReturnType<typeof setup>) => game.device.share.shared],
  ])('a double tap on %s before the page redraws does it once', async (_case, testId, done) => {
    const game = setup()
    game.device.share.result = 'dismissed'
    await reachResult(game)
    const button = screen.getByTestId(testId)
    // Both taps land before React draws the first one's state.
    act(() => {
      button.click()
      button.click()
    })
    await act(() => Promise.resolve())
    expect(done(game)).toHaveLength(1)
  })

  it('a short, slow drag lets the sheet slide back and reports nothing', async () => {
    const game = setup()
    await reachResult(game)
    fireEvent.click(screen.getByTestId('selfie-share'))
    await screen.findByTestId('selfie-confirmation')
    dragSheet(200, 1000)
    expect(screen.getByTestId('selfie-confirmation')).toHaveAttribute('data-dragging', 'false')
    expect(game.onFinished).not.toHaveBeenCalled()
    expect(game.onExit).not.toHaveBeenCalled()
  })

  it('leaving the result page by the app-bar back reports nothing', async () => {
    const game = setup()
    await reachResult(game)
    const backs = screen.getAllByTestId('selfie-back')
    fireEvent.click(backs.at(-1) ?? document.body)
    expect(game.onExit).toHaveBeenCalledTimes(1)
    expect(game.onFinished).not.toHaveBeenCalled()
  })

  it('a host page closed while the sheet shows still reports the points', async () => {
    const game = setup()
    await reachResult(game)
    fireEvent.click(screen.getByTestId('selfie-share'))
    await screen.findByTestId('selfie-confirmation')
    game.view.unmount()
    await act(() => Promise.resolve())
    expect(game.onFinished.mock.calls).toEqual([['50']])
  })
})
