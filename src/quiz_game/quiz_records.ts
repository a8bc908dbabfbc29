// The quiz's records: the question data the host hands in, and the saved state of an interrupted quiz.
// Readers are strict (every key present with exactly its JSON type, integers whole); writers put every
// key in its fixed order as compact JSON, so a saved text reads back to the same records.

import { z } from 'zod/mini'

import { jsonInteger, readWith } from '../util/json_reader'

export interface Answer {
  /** Tells the answers of one question apart; the chosen answer is remembered by it. */
  readonly answersId: number
  readonly correct: boolean
  readonly answerText: string
}

export interface Question {
  readonly questionId: number
  /** Carried and saved; the score does not use it. */
  readonly questionPoints: number
  /** "" for none (the cover shows), an absolute path for a file of the device, else an asset. */
  readonly questionPicturePath: string
  readonly questionTitle: string
  /** Carried and saved; not shown. */
  readonly questionDescription: string
  readonly answers: readonly Answer[]
}

export interface QuestionList {
  readonly questions: readonly Question[]
}

/** An interrupted quiz. */
export interface SavedState {
  readonly correctAnswers: number
  /** Zero-based index of the question on screen: also the number already answered. */
  readonly questionNumber: number
  /** Always 0: the quiz has no time limit. */
  readonly secondsRemaining: number
  /** Always 0, for the same reason. */
  readonly quizTime: number
  /** The JSON text of the question list, in the order it was being played. */
  readonly questions: string
}

const answerSchema = z.object({
  answersId: jsonInteger,
  correct: z.boolean(),
  answerText: z.string(),
})

const questionSchema = z.object({
  questionId: jsonInteger,
  questionPoints: jsonInteger,
  questionPicturePath: z.string(),
  questionTitle: z.string(),
  questionDescription: z.string(),
  answers: z.array(answerSchema),
})

// The host hands over a whole parameter entry: only "questions" is read, other keys are ignored.
const questionListSchema = z.object({ questions: z.array(questionSchema) })

const savedStateSchema = z.object({
  correctAnswers: jsonInteger,
  questionNumber: jsonInteger,
  secondsRemaining: jsonInteger,
  quizTime: jsonInteger,
  questions: z.string(),
})

const parse = (record: string, text: string): unknown => {
  try {
    return JSON.parse(text) as unknown
  } catch {
    throw new SyntaxError(`${record}: the text is not JSON`)
  }
}

/** The question list of a JSON text; throws a clear error when a key is missing or of another type. */
export const questionListFromJson = (text: string): QuestionList =>
  readWith(questionListSchema, 'QuestionList', parse('QuestionList', text))

const answerToJson = (answer: Answer) => ({
  answersId: answer.answersId,
  correct: answer.correct,
  answerText: answer.answerText,
})

const questionToJson = (question: Question) => ({
  questionId: question.questionId,
  questionPoints: question.questionPoints,
  questionPicturePath: question.questionPicturePath,
  questionTitle: question.questionTitle,
  questionDescription: question.questionDescription,
  answers: question.answers.map(answerToJson),
})

/** Compact JSON with the single key "questions"; keys in their fixed order. */
export const questionListToJson = (list: QuestionList): string =>
  JSON.stringify({ questions: list.questions.map(questionToJson) })

/** The saved state of a JSON text; the four counters must be integers and "questions" a text. */
export const savedStateFromJson = (text: string): SavedState =>
  readWith(savedStateSchema, 'SavedState', parse('SavedState', text))

/** Compact JSON; the question list stays a text inside it, so it is encoded twice. */
export const savedStateToJson = (state: SavedState): string =>
  JSON.stringify({
    correctAnswers: state.correctAnswers,
    questionNumber: state.questionNumber,
    secondsRemaining: state.secondsRemaining,
    quizTime: state.quizTime,
    questions: state.questions,
  })
