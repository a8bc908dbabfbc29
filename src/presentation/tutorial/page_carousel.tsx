// A horizontal pager: one page fills the view, swipes snap to a page, no wrap-around after the last. It
// reports the page under the middle of the view as it changes, and can be moved to a page with a linear
// animation of a given length.

import { useImperativeHandle, useRef, type ReactNode, type Ref } from 'react'

const snapType = 'x mandatory'

export interface PageCarouselHandle {
  /** Moves to the page (clamped to the pages there are) over `durationMs`, linearly. */
  readonly animateToPage: (index: number, durationMs: number) => void
}

export interface PageCarouselProps {
  readonly pages: readonly ReactNode[]
  readonly height: number
  readonly onPageChanged: (index: number) => void
  readonly ref?: Ref<PageCarouselHandle>
  readonly testId?: string
}

export const PageCarousel = ({ pages, height, onPageChanged, ref, testId }: PageCarouselProps) => {
  const viewport = useRef<HTMLDivElement>(null)
  const reported = useRef(0)
  const animation = useRef<number | null>(null)

  const pageOf = (element: HTMLDivElement): number =>
    element.clientWidth === 0 ? 0 : Math.round(element.scrollLeft / element.clientWidth)

  const report = () => {
    const element = viewport.current
    if (element === null) return
    const page = Math.min(Math.max(pageOf(element), 0), pages.length - 1)
    if (page === reported.current) return
    reported.current = page
    onPageChanged(page)
  }

  useImperativeHandle(
    ref,
    () => ({
      animateToPage: (index, durationMs) => {
        const element = viewport.current
        if (element === null) return
        const target = Math.min(Math.max(index, 0), pages.length - 1) * element.clientWidth
        const start = element.scrollLeft
        if (animation.current !== null) cancelAnimationFrame(animation.current)
        if (target === start) return
        // Snapping would fight the frame-by-frame scroll; it is switched off until the move ends.
        element.style.scrollSnapType = 'none'
        const began = performance.now()
        const step = (now: number) => {
          const t = Math.min(1, (now - began) / durationMs)
          element.scrollLeft = start + (target - start) * t
          if (t < 1) {
            animation.current = requestAnimationFrame(step)
          } else {
            animation.current = null
            element.style.scrollSnapType = snapType
          }
        }
        animation.current = requestAnimationFrame(step)
      },
    }),
    [pages.length],
  )

  return (
    <div
      ref={viewport}
      data-testid={testId}
      onScroll={report}
      style={{
        height,
        flex: 'none',
        display: 'flex',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: snapType,
        overscrollBehaviorX: 'contain',
        scrollbarWidth: 'none',
      }}
    >
      {pages.map((page, index) => (
        <div
          key={index}
          style={{ flex: '0 0 100%', height: '100%', scrollSnapAlign: 'start', scrollSnapStop: 'always' }}
        >
          {page}
        </div>
      ))}
    </div>
  )
}
