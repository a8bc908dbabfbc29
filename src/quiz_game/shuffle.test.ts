/*
 * Runs the shuffle functions over a fixed list of five questions with three answers each. The
 * random source is handed in, seeded or constant, so a failing order can be repeated exactly.
 */
import { describe, expect, it } from 'vitest'

import type { QuestionList } from './quiz_records'
import { shuffled, shuffleQuestionList } from './shuffle'

/** A small seeded generator (mulberry32), so a seed gives the same order every run. */
const seeded = (seed: number) => () => {
  seed = (seed + 0x6d2b79f5) | 0
  let t = Math.imul(seed ^ (seed >>> 15), 1 | seed)
  t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t
  // The unsigned shift turns a possibly negative 32-bit value into 0 to 4294967295, so the
  // division stays below 1, as RandomSource requires.
  return ((t ^ (t >>> 14)) >>> 0) / 4294967296
}

const list: QuestionList = {
  questions: [1, 2, 3, 4, 5].map((id) => ({
    questionId: id,
    questionPoints: 0,
    questionPicturePath: '',
    questionTitle: `q${id}`,
    questionDescription: '',
    answers: [1, 2, 3].map((a) => ({ answersId: a, correct: a === 1, answerText: `a${a}` })),
  })),
}

describe('shuffle', () => {
  it('gives the same order for the same random source and leaves the input as it was', () => {
    const first = shuffleQuestionList(list, seeded(42))
    const second = shuffleQuestionList(list, seeded(42))
    expect(first).toEqual(second)
    expect(list.questions.map((q) => q.questionId)).toEqual([1, 2, 3, 4, 5])
  })

  it('keeps every question and answer, and moves both the questions and the answers', () => {
    const result = shuffleQuestionList(list, seeded(7))
    expect(result.questions.map((q) => q.questionId).sort()).toEqual([1, 2, 3, 4, 5])
    expect(result.questions.map((q) => q.questionId)).not.toEqual([1, 2, 3, 4, 5])
    for (const question of result.questions)
      expect(question.answers.map((a) => a.answersId).sort()).toEqual([1, 2, 3])
    // One question with moved answers is enough, since a fair shuffle may leave some in place.
    expect(result.questions.some((q) => q.answers.map((a) => a.answersId).join() !== '1,2,3')).toBe(true)
  })

  it('stays in range when the source answers its upper bound', () => {
    expect(shuffled([1, 2, 3], () => 0.9999999999999999).sort()).toEqual([1, 2, 3])
    // With 0 each step swaps with index 0: [1, 2, 3] becomes [3, 2, 1] at i = 2, then [2, 3, 1] at
    // i = 1.
    expect(shuffled([1, 2, 3], () => 0)).toEqual([2, 3, 1])
  })
})
