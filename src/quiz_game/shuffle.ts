// The order a new quiz is played in: the questions shuffled, then each question's answers.

import type { QuestionList } from './quiz_records'

/** A number in [0, 1), like Math.random; tests hand in a seeded one. */
export type RandomSource = () => number

/** A shuffled copy (Fisher-Yates); the input stays as it was. */
export const shuffled = <T>(items: readonly T[], random: RandomSource): T[] => {
  const copy = [...items]
  for (let i = copy.length - 1; i > 0; i -= 1) {
    const j = Math.min(i, Math.floor(random() * (i + 1)))
    const held = copy[i] as T
    copy[i] = copy[j] as T
    copy[j] = held
  }
  return copy
}

/** The questions in a random order, and inside each question its answers in a random order. */
export const shuffleQuestionList = (list: QuestionList, random: RandomSource): QuestionList => ({
  questions: shuffled(list.questions, random).map((question) => ({
    ...question,
    answers: shuffled(question.answers, random),
  })),
})
