import { describe, expect, it } from 'vitest'

import type { QuestionList } from './quiz_records'
import {
  questionListFromJson,
  questionListToJson,
  savedStateFromJson,
  savedStateToJson,
} from './quiz_records'

const answer = (id: number, correct: boolean, text: string) => ({ answersId: id, correct, answerText: text })
const question = (id: number, extra: Record<string, unknown> = {}) => ({
  questionId: id,
  questionPoints: 20,
  questionPicturePath: '',
  questionTitle: `Kérdés ${id}`,
  questionDescription: '',
  answers: [answer(1, true, 'Igen'), answer(2, false, 'Nem')],
  ...extra,
})
const data = (questions: unknown[], extra: Record<string, unknown> = {}) =>
  JSON.stringify({ korosztaly: 1, ...extra, questions })

describe('question data reader', () => {
  it('reads a parameter entry, ignoring keys other than "questions"', () => {
    const list = questionListFromJson(data([question(101)], { gps_latitude: 47.1 }))
    expect(list.questions).toHaveLength(1)
    expect(list.questions[0]?.answers.map((a) => a.answersId)).toEqual([1, 2])
  })

  it('reads an empty "questions" array as a quiz with no questions', () => {
    expect(questionListFromJson(data([])).questions).toEqual([])
  })

  it.each([
    ['not JSON', '{"questions": [', 'not JSON'],
    ['no "questions"', JSON.stringify({ korosztaly: 1 }), '"questions" is missing'],
    ['a fractional questionId', data([question(1.5)]), '"questions[0].questionId"'],
    ['a text questionId', data([question(1, { questionId: '1' })]), 'wrong JSON type'],
    [
      '"correct" as 1',
      data([question(1, { answers: [{ answersId: 1, correct: 1, answerText: 'x' }] })]),
      'answers[0].correct',
    ],
    [
      'a missing answerText',
      data([question(1, { answers: [{ answersId: 1, correct: true }] })]),
      'answerText" is missing',
    ],
    ['a null title', data([question(1, { questionTitle: null })]), 'is null'],
    ['answers not an array', data([question(1, { answers: {} })]), 'answers'],
  ])('rejects %s', (_case, text, message) => {
    expect(() => questionListFromJson(text)).toThrow(message)
  })
})

describe('question data writer', () => {
  const list: QuestionList = {
    questions: [
      {
        questionId: 7,
        questionPoints: 3,
        questionPicturePath: '/data/q.png',
        questionTitle: 'Mi "ez"?',
        questionDescription: 'd',
        answers: [{ answersId: 2, correct: false, answerText: 'á' }],
      },
    ],
  }

  it('writes compact JSON with every key in its fixed order', () => {
    expect(questionListToJson(list)).toBe(
      '{"questions":[{"questionId":7,"questionPoints":3,"questionPicturePath":"/data/q.png","questionTitle":"Mi \\"ez\\"?","questionDescription":"d","answers":[{"answersId":2,"correct":false,"answerText":"á"}]}]}',
    )
  })

  it('reads back what it wrote, in the same order, and writes the same bytes again', () => {
    const text = questionListToJson(list)
    expect(questionListToJson(questionListFromJson(text))).toBe(text)
    expect(questionListFromJson(text)).toEqual(list)
  })
})

describe('saved state', () => {
  const questions = questionListToJson({ questions: [] })

  it('writes the five keys in order with the question list as a text inside', () => {
    expect(
      savedStateToJson({ correctAnswers: 1, questionNumber: 2, secondsRemaining: 0, quizTime: 0, questions }),
    ).toBe(
      '{"correctAnswers":1,"questionNumber":2,"secondsRemaining":0,"quizTime":0,"questions":"{\\"questions\\":[]}"}',
    )
  })

  it('round-trips', () => {
    const state = { correctAnswers: 3, questionNumber: 4, secondsRemaining: 0, quizTime: 0, questions }
    expect(savedStateFromJson(savedStateToJson(state))).toEqual(state)
  })

  it.each([
    ['not JSON', 'saved'],
    [
      'a missing counter',
      JSON.stringify({ correctAnswers: 1, questionNumber: 2, secondsRemaining: 0, questions }),
    ],
    [
      'a fractional counter',
      JSON.stringify({ correctAnswers: 1.5, questionNumber: 2, secondsRemaining: 0, quizTime: 0, questions }),
    ],
    [
      'a counter as text',
      JSON.stringify({ correctAnswers: '1', questionNumber: 2, secondsRemaining: 0, quizTime: 0, questions }),
    ],
    [
      '"questions" as an object',
      JSON.stringify({
        correctAnswers: 1,
        questionNumber: 2,
        secondsRemaining: 0,
        quizTime: 0,
        questions: { questions: [] },
      }),
    ],
  ])('rejects %s', (_case, text) => {
    expect(() => savedStateFromJson(text)).toThrow(/SavedState/)
  })
})
