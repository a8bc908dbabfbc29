// Screens that are not in the start-up bundle: each group of screens is a chunk of its own, drawn as
// soon as the chunk is in place. Until then a screen draws only the page background. The screen waits
// for its chunk in its own state, not by suspending: React holds back what a suspended screen shows
// after its fallback for a while (about 300 ms), so a screen whose chunk came a moment later would
// still have shown the background that long. A screen whose chunk is already in place is drawn at once.

import { useEffect, useState } from 'react'
import type { ComponentType, ReactElement } from 'react'

import type { LoadOnce } from '../util/load_once'

// Nothing but the page background, for the moment before the chunk is in place.
const pageBackground = { height: '100%', background: 'var(--color-background, #e8eee9)' } as const

/** What a chunk's screen is handed: the route's argument, already checked by the route table. */
export interface ChunkScreenProps {
  readonly argument?: unknown
}

/** A screen of a lazily loaded chunk, as a page builder for the route table. */
export const screenFromChunk = <Chunk,>(
  chunk: LoadOnce<Chunk>,
  name: keyof Chunk & string,
): ((argument?: unknown) => ReactElement) => {
  const screenOf = (loaded: Chunk): ComponentType<ChunkScreenProps> =>
    loaded[name] as ComponentType<ChunkScreenProps>
  const Drawn = ({ argument }: ChunkScreenProps): ReactElement => {
    // Set once per showing, so the screen is never set up twice.
    const [drawn, setDrawn] = useState<{ readonly Screen: ComponentType<ChunkScreenProps> } | null>(() => {
      const loaded = chunk.loaded()
      return loaded === null ? null : { Screen: screenOf(loaded) }
    })
    const [failure, setFailure] = useState<{ readonly error: unknown } | null>(null)
    const waiting = drawn === null
    useEffect(() => {
      if (!waiting) return
      let live = true
      chunk().then(
        (loaded) => {
          if (live) setDrawn({ Screen: screenOf(loaded) })
        },
        (error: unknown) => {
          if (live) setFailure({ error })
        },
      )
      return () => {
        live = false
      }
    }, [waiting])
    // A chunk that cannot load fails the page, as a page that fails to draw does.
    if (failure !== null) throw failure.error
    if (drawn === null) return <div style={pageBackground} />
    return <drawn.Screen argument={argument} />
  }
  Drawn.displayName = name
  return (argument) => <Drawn argument={argument} />
}
