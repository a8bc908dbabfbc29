// Screens that are not in the start-up bundle: each group of screens is a chunk of its own, drawn as
// soon as the chunk is in place. Until then a screen draws only the page background.

import { Suspense, lazy } from 'react'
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
  const Screen = lazy(async () => ({ default: (await chunk())[name] as ComponentType<ChunkScreenProps> }))
  const Drawn = ({ argument }: ChunkScreenProps): ReactElement => (
    <Suspense fallback={<div style={pageBackground} />}>
      <Screen argument={argument} />
    </Suspense>
  )
  Drawn.displayName = name
  return (argument) => <Drawn argument={argument} />
}
