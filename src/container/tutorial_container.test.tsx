/*
 * Renders the tutorial on a store with a recording middleware and compares each gesture with the
 * exact actions it dispatches. The page index is seeded in the state, and the carousel gets a
 * made-up width and scroll position, since the tests run without real layout. Screen size and
 * theme are set once, before the first test renders.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { beforeAll, describe, expect, it, vi } from 'vitest'

import { renderWithStore } from '../../test/i18n_for_tests'
import { createRecordingMiddleware } from '../../test/recording_middleware'
import type { AppAction } from '../action/app_action'
import { UpdateTutorialPageAction } from '../action/tutorial_action'
import { AppTheme } from '../util/app_theme'
import { SizeConfig } from '../util/config/size_config'
import { TutorialContainer } from './tutorial_container'

beforeAll(() => {
  SizeConfig.init({ width: 375, height: 812 })
  AppTheme.resetForTests()
})

/**
 * Both ways out of the tutorial must give these two actions in this order, because toEqual
 * compares arrays position by position.
 */
const complete = [
  { type: 'TutorialCompleteAction' },
  { type: 'NavigateToAction', name: '/main', kind: 'replace', arguments: null, predicate: null },
]

const renderTutorial = (activeTutorialPageIndex: number) => {
  const recorder = createRecordingMiddleware<AppAction>()
  const result = renderWithStore(<TutorialContainer />, {
    state: { activeTutorialPageIndex },
    middleware: [recorder.middleware],
  })
  return { ...result, recorder }
}

/** Lets the carousel's viewport have a width and a scroll position, which jsdom does not lay out. */
const layOut = (viewport: HTMLElement, width: number) => {
  // The getter and the setter share this variable, so a scroll position written by the component
  // is read back just like one set by a test.
  let scrollLeft = 0
  Object.defineProperty(viewport, 'clientWidth', { configurable: true, get: () => width })
  Object.defineProperty(viewport, 'scrollLeft', {
    configurable: true,
    get: () => scrollLeft,
    set: (value: number) => {
      scrollLeft = value
    },
  })
  // The position is stored before the event fires, because a scroll handler reads scrollLeft while
  // the event is being handled.
  return (value: number) => {
    scrollLeft = value
    fireEvent.scroll(viewport)
  }
}

describe('TutorialContainer', () => {
  it.each([
    [0, 'Follow the trail on the map'],
    [1, 'Read the stories of the settlements'],
    [2, 'Play the games of the settlements'],
  ])('page %i shows its text and its dot', (index, text) => {
    renderTutorial(index)
    expect(screen.getByTestId('tutorial-text')).toHaveTextContent(text)
    const dots = [...screen.getByTestId('tutorial-dots').children].map((dot) =>
      dot.getAttribute('data-active'),
    )
    // For index 1 the expected list is 'false', 'true', 'false': exactly one dot is active.
    expect(dots).toEqual([0, 1, 2].map((i) => String(i === index)))
  })

  it.each([0, 1])('the arrow on page %i only moves the carousel', (index) => {
    const frames: FrameRequestCallback[] = []
    // Callbacks are collected and not run, so the animation stops at its first request. The new
    // array length returned by push stands in for the frame handle.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback))
    const { recorder } = renderTutorial(index)
    const move = layOut(screen.getByTestId('tutorial-carousel'), 375)
    // The viewport must stand at the seeded page first, at 375 for page 1. Whatever that scroll
    // dispatches is cleared before the click.
    move(index * 375)
    recorder.clear()
    fireEvent.click(screen.getByTestId('tutorial-next'))
    expect(recorder.types()).toEqual([])
    expect(frames).toHaveLength(1)
    vi.restoreAllMocks()
  })

  it('the arrow on the last page ends the tutorial and opens the tab shell', () => {
    const { recorder } = renderTutorial(2)
    fireEvent.click(screen.getByTestId('tutorial-next'))
    expect(recorder.actions()).toEqual(complete)
  })

  it('the close button on the first page ends the tutorial at once', () => {
    const { recorder } = renderTutorial(0)
    fireEvent.click(screen.getByTestId('tutorial-close'))
    expect(recorder.actions()).toEqual(complete)
  })

  it('a swipe reports each new page once, and the text follows the state', () => {
    const { recorder, store } = renderTutorial(0)
    const move = layOut(screen.getByTestId('tutorial-carousel'), 375)
    move(100)
    move(200)
    move(375)
    // With pages 375 wide, the four positions are about 0.27, 0.53, 1 and 2.03 pages. Four scroll
    // events may yield only two actions, so repeats within a page have to be dropped.
    move(760)
    expect(recorder.actions()).toEqual([UpdateTutorialPageAction(1), UpdateTutorialPageAction(2)])
    expect(store.getState().activeTutorialPageIndex).toBe(2)
    expect(screen.getByTestId('tutorial-text')).toHaveTextContent('Play the games')
    act(() => {
      move(0)
    })
    expect(recorder.actions().at(-1)).toEqual(UpdateTutorialPageAction(0))
  })
})
