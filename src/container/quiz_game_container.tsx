// The page of route "/games_quiz": the quiz package for the active game and age group. The package's
// points become a game result; leaving the quiz closes this page on the games tab.

import { useCallback, useMemo } from 'react'
import type { ReactElement } from 'react'

import { NavigateToAction } from '../action/navigation_action'
import { NestedNavigateToAction } from '../action/nested_navigate_to_action'
import type { DbGame } from '../model/db_game'
import { placeholderGame } from '../model/placeholder_game'
import { guestQuizTexts, quizTexts } from '../quiz_game/quiz_texts'
import { TalvekQuiz } from '../quiz_game/talvek_quiz'
import { AppKey } from '../util/app_key'
import { pfs, psh, psw } from '../util/extension'
import { valueEquals } from '../util/value_equals'
import { useGamePlayPorts, useHasAccessToken } from './game_play_ports'
import { launchEntry, quizLaunch, sendGameResult, userPointFromResult } from './games_launcher'
import { useAppDispatch, useAppSelector } from './hooks'
import './game_play.css'

/**
 * Closes the game's page on the games tab. The game packages call their exit once, so this pops the
 * game's page and never the page beneath it.
 */
export const leaveGamePage = () => NestedNavigateToAction(AppKey.navKeyGames, NavigateToAction.pop())

/**
 * What a game package's page does with the package's callbacks: a reported result becomes the game's
 * user point and is sent (a result without points is logged and dropped); the exit closes the page.
 */
export const useGamePageHandlers = (
  game: DbGame,
  ageGroupId: number | null,
  packageName: string,
): { readonly onFinished: (result: string) => void; readonly onExit: () => void } => {
  const dispatch = useAppDispatch()
  const onFinished = useCallback(
    (result: string) => {
      const point = userPointFromResult(game, ageGroupId ?? -1, result)
      if (point === null) {
        console.error(`The ${packageName} reported no points: ${result}`)
        return
      }
      sendGameResult(dispatch, point)
    },
    [dispatch, game, ageGroupId, packageName],
  )
  const onExit = useCallback(() => {
    dispatch(leaveGamePage())
  }, [dispatch])
  return { onFinished, onExit }
}

export const QuizGameContainer = (): ReactElement => {
  const game = useAppSelector((state) => state.activeGame, valueEquals) ?? placeholderGame
  const ageGroupId = useAppSelector((state) => state.activeAgeGroup?.id ?? null)
  const ports = useGamePlayPorts()
  const credited = useHasAccessToken(ports)
  const entry = useMemo(() => launchEntry(game, ageGroupId), [game, ageGroupId])

  const { onFinished, onExit } = useGamePageHandlers(game, ageGroupId, 'quiz')

  if (ports === null) return <div className="game-play-wait" data-testid="game-play-wait" />
  if (entry === null) return <GameUnavailable onExit={onExit} />
  const launch = quizLaunch(game, entry)
  return (
    <TalvekQuiz
      onFinished={onFinished}
      onExit={onExit}
      quizJson={launch.quizJson}
      maxPoint={launch.maxPoint}
      pointsText={launch.pointsText}
      psh={psh(1)}
      psw={psw(1)}
      pfs={pfs(1)}
      game={`quiz:${String(game.gameId)}`}
      store={ports.preferences}
      lifecycle={ports.lifecycle}
      texts={credited ? quizTexts : guestQuizTexts}
    />
  )
}

/** A game whose parameters cannot be read: a message and the way back. */
export const GameUnavailable = ({ onExit }: { readonly onExit: () => void }): ReactElement => (
  <div className="game-unavailable" data-testid="game-unavailable">
    <p>Ez a játék most nem indítható el.</p>
    <button type="button" onClick={onExit} data-testid="game-unavailable-back">
      Vissza a játékokhoz
    </button>
  </div>
)
