// The quiz and selfie pages as one chunk: lazy_game_play_screens.tsx loads it when one is first shown.

export { QuizGameContainer } from './quiz_game_container'
export { SelfieGameContainer } from './selfie_game_container'
