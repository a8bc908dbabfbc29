// A horizontal carousel of cards (embla), as the map screens lay over their maps and the detail pages
// use for image strips. It tells a page change made by the user (a swipe, a tap-and-drag, a keyboard
// move) from one made through its handle, so a map can follow the user's swipes and ignore its own
// moves.
//
// How to use it
// -------------
//   const carousel = useRef<MapCarouselHandle>(null)
//   <MapCarousel
//     ref={carousel}
//     items={settlements}
//     itemKey={(settlement) => String(settlement.id)}
//     renderItem={(settlement) => <MapListElement ... />}
//     height={psh(72)}
//     pageWidthFraction={0.64}          // each page is this part of the carousel's width
//     align="center"                    // "center" (map cards) or "start" (image strips)
//     onPageChanged={(index, reason) => { if (reason === 'manual') moveCamera(index) }}
//   />
//   carousel.current?.animateToPage(4)  // reported later with the reason "controller"
//
// - It starts at the first page, snaps to pages, does not wrap round from the last page to the first,
//   does not page by itself and does not enlarge the centred page.
// - `onPageChanged` runs once per change of the selected page, with "manual" when the user moved it and
//   "controller" when `animateToPage` did. A swipe that starts while a handle move runs
//   takes over, and its page change is "manual".
// - The items may change (a new order, more or fewer): the carousel keeps its position and clamps it
//   to the pages there are.
// - Embla needs ResizeObserver and IntersectionObserver; component tests stub them (jsdom has none).

import useEmblaCarousel from 'embla-carousel-react'
import { useEffect, useImperativeHandle, useRef, useState } from 'react'
import type { CSSProperties, ReactNode, Ref } from 'react'

/** Who moved the carousel to its new page. */
export type CarouselPageChangeReason = 'manual' | 'controller'

export interface MapCarouselHandle {
  /** Scrolls to the page (clamped) with the carousel's short animation. */
  readonly animateToPage: (index: number) => void
}

export interface MapCarouselProps<T> {
  readonly items: readonly T[]
  readonly itemKey: (item: T, index: number) => string
  readonly renderItem: (item: T, index: number) => ReactNode
  /** CSS pixels. */
  readonly height: number
  /** The width of one page as a part of the carousel's width (0 < fraction ≤ 1). */
  readonly pageWidthFraction: number
  /** "center": the selected page in the middle; "start": pages laid from the left edge. */
  readonly align?: 'center' | 'start'
  readonly onPageChanged?: (index: number, reason: CarouselPageChangeReason) => void
  readonly style?: CSSProperties
  readonly ref?: Ref<MapCarouselHandle>
  readonly testId?: string
}

/**
 * Embla's speed of a handle move, in embla's own units (not milliseconds; 25 is its default). Embla
 * eases like a spring at 60 steps a second: at 12 a move covers 95 % of its way in 200 ms, whatever its
 * length, and comes fully to rest a little later.
 */
export const controllerMoveDuration = 12

const clampIndex = (index: number, count: number): number =>
  count === 0 ? 0 : Math.min(Math.max(Math.trunc(index), 0), count - 1)

export const MapCarousel = <T,>({
  items,
  itemKey,
  renderItem,
  height,
  pageWidthFraction,
  align = 'center',
  onPageChanged,
  style,
  ref,
  testId,
}: MapCarouselProps<T>) => {
  const [viewport, embla] = useEmblaCarousel({
    align,
    // A centred carousel keeps its first and last cards centred too (empty space beside them); an
    // image strip starts flush at the left edge and ends flush at the right one.
    containScroll: align === 'center' ? false : 'trimSnaps',
    loop: false,
    dragFree: false,
    startIndex: 0,
    duration: controllerMoveDuration,
  })
  // The selected page, shown on the element for tests and tools.
  const [selectedPage, setSelectedPage] = useState(0)
  // Set by a handle move, cleared when the user grabs the carousel (or tabs to a card) or the move
  // has come to rest.
  const movedByHandle = useRef(false)
  const latestOnPageChanged = useRef(onPageChanged)
  useEffect(() => {
    latestOnPageChanged.current = onPageChanged
  })
  const count = items.length
  const latestCount = useRef(count)
  useEffect(() => {
    latestCount.current = count
  })

  useEffect(() => {
    if (embla === undefined) return
    const grabbed = () => {
      movedByHandle.current = false
    }
    const selected = () => {
      setSelectedPage(embla.selectedScrollSnap())
      latestOnPageChanged.current?.(
        embla.selectedScrollSnap(),
        movedByHandle.current ? 'controller' : 'manual',
      )
    }
    const rested = () => {
      movedByHandle.current = false
    }
    embla.on('pointerDown', grabbed)
    embla.on('slideFocusStart', grabbed)
    embla.on('select', selected)
    embla.on('settle', rested)
    return () => {
      embla.off('pointerDown', grabbed)
      embla.off('slideFocusStart', grabbed)
      embla.off('select', selected)
      embla.off('settle', rested)
    }
  }, [embla])

  // A new list may have fewer pages: embla measures the slides again.
  useEffect(() => {
    embla?.reInit()
  }, [embla, count])

  useImperativeHandle(
    ref,
    () => ({
      animateToPage: (index) => {
        if (embla === undefined) return
        const target = clampIndex(index, latestCount.current)
        if (target === embla.selectedScrollSnap()) return
        movedByHandle.current = true
        embla.scrollTo(target)
      },
    }),
    [embla],
  )

  const basis = `${String(pageWidthFraction * 100)}%`
  return (
    <div
      ref={viewport}
      data-testid={testId}
      data-selected-page={clampIndex(selectedPage, count)}
      style={{ overflow: 'hidden', height, ...style }}
    >
      <div style={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
        {items.map((item, index) => (
          <div
            key={itemKey(item, index)}
            data-carousel-page={index}
            style={{
              flex: `0 0 ${basis}`,
              minWidth: 0,
              height: '100%',
              display: 'flex',
              justifyContent: 'center',
            }}
          >
            {renderItem(item, index)}
          </div>
        ))}
      </div>
    </div>
  )
}
