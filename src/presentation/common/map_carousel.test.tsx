import { act, render, screen } from '@testing-library/react'
import { createRef } from 'react'
import { beforeAll, describe, expect, it, vi } from 'vitest'

import { installLayoutObserverStubs, keyboardMoveTo } from '../../../test/fakes/layout_observers_fake'
import { MapCarousel, type MapCarouselHandle } from './map_carousel'

beforeAll(() => {
  installLayoutObserverStubs()
})

const items = ['a', 'b', 'c', 'd', 'e']

const selectedPage = () => screen.getByTestId('carousel').getAttribute('data-selected-page')

const renderCarousel = (list: readonly string[] = items) => {
  const onPageChanged = vi.fn()
  const handle = createRef<MapCarouselHandle>()
  const view = (shown: readonly string[]) => (
    <MapCarousel
      ref={handle}
      items={shown}
      itemKey={(item) => item}
      renderItem={(item) => <span data-testid={`card-${item}`}>{item}</span>}
      height={72}
      pageWidthFraction={0.64}
      onPageChanged={onPageChanged}
      testId="carousel"
    />
  )
  const result = render(view(list))
  return {
    onPageChanged,
    handle,
    rerender: (shown: readonly string[]) => {
      result.rerender(view(shown))
    },
  }
}

describe('MapCarousel', () => {
  it('draws one page per item, each the given part of the width', () => {
    renderCarousel()
    const pages = screen.getByTestId('carousel').querySelectorAll('[data-carousel-page]')
    expect(pages).toHaveLength(5)
    expect((pages[0] as HTMLElement).style.flex).toBe('0 0 64%')
  })

  it('reports a move through its handle as the controller’s, clamped to the pages there are', () => {
    const { onPageChanged, handle } = renderCarousel()
    act(() => {
      handle.current?.animateToPage(4)
    })
    expect(onPageChanged).toHaveBeenLastCalledWith(4, 'controller')
    expect(selectedPage()).toBe('4')
    act(() => {
      handle.current?.animateToPage(99)
    })
    // Already on the last page: nothing to report.
    expect(onPageChanged).toHaveBeenCalledTimes(1)
    act(() => {
      handle.current?.animateToPage(-3)
    })
    expect(onPageChanged).toHaveBeenLastCalledWith(0, 'controller')
  })

  it('reports a move the user makes as manual, also when it cuts into a handle move', () => {
    const { onPageChanged, handle } = renderCarousel()
    const tabTo = (item: string) => {
      const page = screen.getByTestId(`card-${item}`).parentElement
      if (page === null) throw new Error('No page')
      keyboardMoveTo(page)
    }
    tabTo('c')
    expect(onPageChanged).toHaveBeenLastCalledWith(2, 'manual')
    act(() => {
      handle.current?.animateToPage(4)
    })
    expect(onPageChanged).toHaveBeenLastCalledWith(4, 'controller')
    // The handle move has not come to rest yet when the user moves on.
    tabTo('b')
    expect(onPageChanged).toHaveBeenLastCalledWith(1, 'manual')
  })

  it('keeps a valid page when the list shrinks', () => {
    const { onPageChanged, handle, rerender } = renderCarousel()
    act(() => {
      handle.current?.animateToPage(4)
    })
    rerender(['a', 'b'])
    expect(screen.getByTestId('carousel').querySelectorAll('[data-carousel-page]')).toHaveLength(2)
    expect(selectedPage()).toBe('1')
    // The carousel itself stands on the last page there is: a move there has nothing to report.
    const reports = onPageChanged.mock.calls.length
    act(() => {
      handle.current?.animateToPage(1)
    })
    expect(onPageChanged).toHaveBeenCalledTimes(reports)
  })
})
