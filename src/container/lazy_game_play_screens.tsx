// The quiz and selfie pages are not in the start-up bundle: they come in a chunk of their own at their
// first showing. Until it is in place a page draws only the page background.

import type { ReactElement } from 'react'

import { loadOnce } from '../util/load_once'
import { screenFromChunk } from './lazy_screens'

type GamePlayScreens = typeof import('./game_play_screens')

export const gamePlayScreens = loadOnce('the quiz and selfie pages', () => import('./game_play_screens'))

const fromChunk = (name: keyof GamePlayScreens): (() => ReactElement) => {
  const page = screenFromChunk(gamePlayScreens, name)
  return () => page()
}

export const LazyGamePlay = {
  quiz: fromChunk('QuizGameContainer'),
  selfie: fromChunk('SelfieGameContainer'),
} as const
