// The saved state of an interrupted quiz in the key-value store: "savedState" holds the text of
// `savedStateToJson`, and "savedStateGame" beside it the game the state belongs to, so that a quiz
// resumes only in its own game. A saved text that does not read is removed, with a console line.

import { describeFailure } from '../util/describe_failure'
import type { QuestionList, SavedState } from './quiz_records'
import { questionListFromJson, savedStateFromJson, savedStateToJson } from './quiz_records'

export const savedStateKey = 'savedState'
export const savedStateGameKey = 'savedStateGame'

/** What the quiz needs of the key-value store: texts under keys. */
export interface QuizStore {
  readonly getString: (key: string) => Promise<string | null>
  readonly setString: (key: string, value: string) => Promise<void>
  readonly remove: (key: string) => Promise<void>
}

/** A saved quiz that can be taken up: the state and its question list, read and checked. */
export interface ResumableQuiz {
  readonly state: SavedState
  readonly questionList: QuestionList
}

const removeBroken = async (store: QuizStore, why: string): Promise<void> => {
  console.warn(`The saved quiz could not be read and is removed: ${why}`)
  await store.remove(savedStateKey)
  await store.remove(savedStateGameKey)
}

const checkedState = (state: SavedState): ResumableQuiz => {
  const questionList = questionListFromJson(state.questions)
  const count = questionList.questions.length
  if (state.questionNumber < 0 || state.questionNumber >= count)
    throw new RangeError(
      `SavedState: "questionNumber" ${state.questionNumber} is outside the ${count} questions`,
    )
  if (state.correctAnswers < 0 || state.correctAnswers > state.questionNumber)
    throw new RangeError(
      `SavedState: "correctAnswers" ${state.correctAnswers} is more than the answered questions`,
    )
  return { state, questionList }
}

/**
 * The saved quiz of `game`, or null: when none is saved, when it belongs to another game (it then stays
 * for its own game), or when it does not read (it is then removed and logged).
 */
export const readSavedQuiz = async (store: QuizStore, game: string): Promise<ResumableQuiz | null> => {
  let text: string | null
  try {
    text = await store.getString(savedStateKey)
  } catch (failure) {
    await removeBroken(store, describeFailure(failure))
    return null
  }
  if (text === null) return null
  let resumable: ResumableQuiz
  try {
    resumable = checkedState(savedStateFromJson(text))
  } catch (failure) {
    await removeBroken(store, describeFailure(failure))
    return null
  }
  const owner = await store.getString(savedStateGameKey).catch(() => null)
  return owner === game ? resumable : null
}

/**
 * Writes the quiz on screen as the saved state of `game`, replacing any earlier one. The owner goes
 * first and comes back last, so a write broken off midway leaves a state that names no game (which no
 * game resumes) and never labels the new state with the game of the old one.
 */
export const writeSavedQuiz = async (
  store: QuizStore,
  game: string,
  progress: { readonly correctAnswers: number; readonly questionNumber: number; readonly questions: string },
): Promise<void> => {
  await store.remove(savedStateGameKey)
  await store.setString(
    savedStateKey,
    savedStateToJson({
      correctAnswers: progress.correctAnswers,
      questionNumber: progress.questionNumber,
      secondsRemaining: 0,
      quizTime: 0,
      questions: progress.questions,
    }),
  )
  await store.setString(savedStateGameKey, game)
}

/**
 * Ends the saved state once `game` reaches its result. Another game's saved quiz stays; one that names
 * no game (written before games were recorded) ends with any result.
 */
export const finishSavedQuiz = async (store: QuizStore, game: string): Promise<void> => {
  const owner = await store.getString(savedStateGameKey).catch(() => null)
  if (owner !== null && owner !== game) return
  await store.remove(savedStateKey)
  await store.remove(savedStateGameKey)
}
