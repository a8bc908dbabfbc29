// The treasure hunt's pages (the hunt, its camera page and its result page) are not in the start-up
// bundle: they come in a chunk of their own at the first showing of one of them.

import type { ReactElement } from 'react'

import { loadOnce } from '../util/load_once'
import { screenFromChunk } from './lazy_screens'

export const treasureHuntScreens = loadOnce('the treasure hunt', () => import('./treasure_hunt_screens'))

export const LazyTreasureHunt: Readonly<
  Record<'hunt' | 'camera' | 'result', (argument?: unknown) => ReactElement>
> = Object.freeze({
  hunt: screenFromChunk(treasureHuntScreens, 'GameArContainer'),
  camera: screenFromChunk(treasureHuntScreens, 'TalvekARHomePage'),
  result: screenFromChunk(treasureHuntScreens, 'TreasureResultContainer'),
})
