/*
 * Renders the event page from the store's activeEvent and checks its text, its back link and its
 * expanding picture. jsdom does not load images, so the tests set a natural size by hand and fire
 * the load event, then press the toggle and read the resulting height and width from the inline
 * styles. The scale is fixed at 375 x 812, where design units equal pixels, so expected sizes can
 * be written as plain numbers.
 */
import { fireEvent, screen } from '@testing-library/react'
import { beforeAll, describe, expect, it } from 'vitest'

import { renderWithStore } from '../../test/i18n_for_tests'
import { createRecordingMiddleware } from '../../test/recording_middleware'
import type { AppAction } from '../action/app_action'
import type { DbEvent } from '../model/db_event'
import { AppTheme } from '../util/app_theme'
import { SizeConfig } from '../util/config/size_config'
import { EventDetailsContainer } from './event_details_container'

/**
 * The content holds a link and a script to exercise the sanitising, and the start time lies just
 * after midnight to exercise the hour format.
 */
const ferrymen: DbEvent = {
  eventId: 3,
  cityId: 2,
  title: 'Révésznap',
  excerpt: '',
  content: '<p>Csapatok versenyeznek.</p><a href="https://example.org">web</a><script>window.x = 1</script>',
  featuredImage: 'assets/images/event_placeholder.png',
  videoUrl: null,
  startDate: '2026-07-11 00:30:00',
  endDate: null,
}

beforeAll(() => {
  SizeConfig.init({ width: 375, height: 812 })
  AppTheme.resetForTests()
})

const renderDetails = (activeEvent: DbEvent | null) => {
  const recorder = createRecordingMiddleware<AppAction>()
  renderWithStore(<EventDetailsContainer />, { state: { activeEvent }, middleware: [recorder.middleware] })
  return recorder
}

/** The picture "loads" with the given natural size. */
const loadImage = (width: number, height: number) => {
  // naturalWidth and naturalHeight have to be defined before the load event fires, so that a load
  // handler finds them.
  const image = screen.getByTestId('event-image')
  Object.defineProperty(image, 'naturalWidth', { value: width, configurable: true })
  Object.defineProperty(image, 'naturalHeight', { value: height, configurable: true })
  fireEvent.load(image)
  return image
}

const area = () => screen.getByTestId('event-image-area')
const toggle = () => {
  fireEvent.click(screen.getByTestId('event-image-toggle'))
}

describe('EventDetailsContainer', () => {
  it('shows the title, the start date in its own form, the venue and the sanitised description', () => {
    renderDetails(ferrymen)
    expect(screen.getByTestId('trail-back').textContent).toBe('Események')
    expect(screen.getByTestId('trail-title').textContent).toBe('Révésznap')
    // The hour 00 is shown as 24 while the date stays the same, so 00:30 on 2026-07-11 reads 24:30
    // on that day.
    expect(screen.getByTestId('event-start-date').textContent).toBe('2026-07-11 \u2013 24:30')
    expect(screen.getByText('Reviviver Aziriravoz')).toBeInTheDocument()
    expect(screen.getByText('Nádudvar, Fő út 159, 4181')).toBeInTheDocument()
    const content = screen.getByTestId('event-content')
    expect(content.querySelector('script')).toBeNull()
    // fireEvent.click returns false when a handler has called preventDefault, so this shows that a
    // link in the description does not navigate by itself.
    expect(fireEvent.click(screen.getByText('web'))).toBe(false)
  })

  it('without an active event shows the bar over an empty page', () => {
    renderDetails(null)
    expect(screen.getByTestId('trail-title').textContent).toBe('')
    expect(screen.queryByTestId('event-details-body')).toBeNull()
  })

  it('the back link pops the root navigator', () => {
    const recorder = renderDetails(ferrymen)
    fireEvent.click(screen.getByTestId('trail-back'))
    // A bare NavigateToAction, not wrapped with a tab's key, is what makes this a pop of the root
    // navigator.
    expect(recorder.actions()).toEqual([
      { type: 'NavigateToAction', name: null, kind: 'pop', arguments: null, predicate: null },
    ])
  })
})

describe('the event picture', () => {
  // At the full width of 375, 1000 x 600 becomes 225 high (600 * 375 / 1000). 600 x 1200 would be
  // 750 high, over the limit of 500, so the height stops there and the width follows as 250 (500 *
  // 600 / 1200).
  it.each([
    ['a wide picture fills the width at its natural height', 1000, 600, 225, 375],
    ['a picture exactly psh 220 high at full width still expands', 375, 220, 220, 375],
    ['a tall picture stops at psh 500, narrower and centred', 600, 1200, 500, 250],
  ])('%s', (_name, naturalWidth, naturalHeight, height, width) => {
    renderDetails(ferrymen)
    const image = loadImage(naturalWidth, naturalHeight)
    // Loading alone must not change the height; the picture grows on the toggle.
    expect(area().style.height).toBe('220px')
    toggle()
    expect(area().getAttribute('data-expanded')).toBe('true')
    expect(parseFloat(area().style.height)).toBeCloseTo(height, 6)
    expect(parseFloat(image.style.width)).toBeCloseTo(width, 6)
    // Pressed again: back to psh 220 by psw 375.
    toggle()
    expect(area().getAttribute('data-expanded')).toBe('false')
    expect(area().style.height).toBe('220px')
    expect(image.style.width).toBe('375px')
  })

  it('does not expand before the picture has loaded, nor after it failed', () => {
    renderDetails(ferrymen)
    // No load event has fired yet, so there is no natural size to expand to and the press has to
    // leave the area closed.
    toggle()
    expect(area().getAttribute('data-expanded')).toBe('false')
    fireEvent.error(screen.getByTestId('event-image'))
    toggle()
    expect(area().getAttribute('data-expanded')).toBe('false')
    expect(area().style.height).toBe('220px')
  })

  it('an event without a picture shows the placeholder', () => {
    // An empty featuredImage stands for no picture, so the src must come from the fallback.
    renderDetails({ ...ferrymen, featuredImage: '' })
    expect(screen.getByTestId('event-image').getAttribute('src')).toBe('/assets/images/event_placeholder.png')
  })
})
