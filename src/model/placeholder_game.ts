// The game the screens stand in while none is there.

import type { DbGame } from './db_game'

/** Stands for "no active game": every id and number -1, every text empty. */
export const placeholderGame: DbGame = Object.freeze({
  id: -1,
  cityId: -1,
  name: '',
  description: '',
  type: '',
  isKiosk: -1,
  maxPoint: -1,
  paramsJson: '',
  featuredImage: '',
  gameId: -1,
  isCompleted: false,
  collectedPoints: 0,
  galleryImages: Object.freeze([]),
  targetLabels: Object.freeze([]),
  image: null,
})
