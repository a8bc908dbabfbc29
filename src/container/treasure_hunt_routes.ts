// The route names of the treasure hunt's pages on the games tab's navigator.

export const TreasureHuntRoute = Object.freeze({
  /** The hunt; its argument is the points already collected in the game. */
  hunt: '/games_quest',
  /** The camera page, opened by the hunt with its arguments. */
  camera: '/games_quest_camera',
  /** The result page that takes the camera page's place after a find. */
  result: '/games_quest_result',
} as const)
