// Screens that are not in the start-up bundle: each group of screens is a chunk of its own, drawn as
// soon as the chunk is in place. Until then a screen draws only the page background. A screen whose
// chunk is already in place is drawn at once: React holds back what a suspended screen shows after its
// fallback for a while (about 300 ms), which a chunk fetched ahead would otherwise still cost.

import { Suspense, lazy, useState } from 'react'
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
  const Lazy = lazy(async () => ({ default: screenOf(await chunk()) }))
  const Drawn = ({ argument }: ChunkScreenProps): ReactElement => {
    // Chosen once per showing, so the screen is never set up twice when its chunk comes meanwhile.
    const [Screen] = useState(() => {
      const loaded = chunk.loaded()
      return loaded === null ? Lazy : screenOf(loaded)
    })
    return (
      <Suspense fallback={<div style={pageBackground} />}>
        <Screen argument={argument} />
      </Suspense>
    )
  }
  Drawn.displayName = name
  return (argument) => <Drawn argument={argument} />
}
