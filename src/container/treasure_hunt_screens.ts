// The treasure hunt's pages as one chunk: lazy_treasure_hunt_screens.tsx loads it when one of them is
// first shown.

export { GameArContainer } from './game_ar_container'
export { TalvekARHomePage } from './talvek_ar_home_page'
export { TreasureResultContainer } from './treasure_result_container'
