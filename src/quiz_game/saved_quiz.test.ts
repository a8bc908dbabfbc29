import { afterEach, describe, expect, it, vi } from 'vitest'

import { FakePreferences } from '../../test/fakes/preferences_fake'
import { questionListToJson, savedStateToJson } from './quiz_records'
import type { QuizStore } from './saved_quiz'
import {
  finishSavedQuiz,
  readSavedQuiz,
  savedStateGameKey,
  savedStateKey,
  writeSavedQuiz,
} from './saved_quiz'

const questions = questionListToJson({
  questions: [1, 2, 3].map((id) => ({
    questionId: id,
    questionPoints: 0,
    questionPicturePath: '',
    questionTitle: `q${id}`,
    questionDescription: '',
    answers: [{ answersId: 1, correct: true, answerText: 'a' }],
  })),
})

const state = (correctAnswers: number, questionNumber: number, list = questions) =>
  savedStateToJson({ correctAnswers, questionNumber, secondsRemaining: 0, quizTime: 0, questions: list })

afterEach(() => {
  vi.restoreAllMocks()
})

describe('the saved quiz', () => {
  it('written for a game, resumes in that game with its counters and order', async () => {
    const store = new FakePreferences()
    await writeSavedQuiz(store, 'quiz:12', { correctAnswers: 1, questionNumber: 2, questions })
    expect(store.valueOf(savedStateKey)).toBe(state(1, 2))
    expect(store.valueOf(savedStateGameKey)).toBe('quiz:12')
    const resumed = await readSavedQuiz(store, 'quiz:12')
    expect(resumed?.state).toMatchObject({ correctAnswers: 1, questionNumber: 2 })
    expect(questionListToJson(resumed?.questionList ?? { questions: [] })).toBe(questions)
  })

  /** The store, with every step recorded and the `failAt`-th change (counted from 0) failing. */
  const interrupted = (store: FakePreferences, failAt: number) => {
    const steps: string[] = []
    const step = <T>(name: string, run: () => Promise<T>): Promise<T> => {
      steps.push(name)
      return steps.length - 1 === failAt ? Promise.reject(new Error('the app was closed')) : run()
    }
    const quizStore: QuizStore = {
      getString: (key) => store.getString(key),
      setString: (key, value) => step(`set ${key}`, () => store.setString(key, value)),
      remove: (key) => step(`remove ${key}`, () => store.remove(key)),
    }
    return { steps, quizStore }
  }

  it('replaces the owner last, after removing it first', async () => {
    const { steps, quizStore } = interrupted(new FakePreferences(), -1)
    await writeSavedQuiz(quizStore, 'quiz:12', { correctAnswers: 0, questionNumber: 1, questions })
    expect(steps).toEqual([`remove ${savedStateGameKey}`, `set ${savedStateKey}`, `set ${savedStateGameKey}`])
  })

  it.each([0, 1, 2])(
    'a write broken off at step %i never resumes the new state in the old game',
    async (failAt) => {
      const store = new FakePreferences({ [savedStateKey]: state(0, 1), [savedStateGameKey]: 'quiz:99' })
      const { quizStore } = interrupted(store, failAt)
      await expect(
        writeSavedQuiz(quizStore, 'quiz:12', { correctAnswers: 1, questionNumber: 2, questions }),
      ).rejects.toThrow('the app was closed')
      // The old game finds its own state or none; the new one finds the new state or none.
      const old = await readSavedQuiz(store, 'quiz:99')
      expect([null, 1]).toContain(old?.state.questionNumber ?? null)
      const own = await readSavedQuiz(store, 'quiz:12')
      expect([null, 2]).toContain(own?.state.questionNumber ?? null)
    },
  )

  it('does not resume in another game, and stays for its own', async () => {
    const store = new FakePreferences({ [savedStateKey]: state(0, 1), [savedStateGameKey]: 'quiz:12' })
    expect(await readSavedQuiz(store, 'quiz:13')).toBeNull()
    await finishSavedQuiz(store, 'quiz:13')
    expect(await readSavedQuiz(store, 'quiz:12')).not.toBeNull()
  })

  it.each([
    ['not JSON', 'garbage'],
    ['a counter of the wrong type', state(0, 1).replace('"correctAnswers":0', '"correctAnswers":"0"')],
    ['unreadable questions', state(0, 0, '{"questions":[{"questionId":1}]}')],
    ['a question number beyond the list', state(0, 3)],
    ['more right answers than answered', state(2, 1)],
  ])('with %s, starts fresh and is removed with a console line', async (_case, text) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const store = new FakePreferences({ [savedStateKey]: text, [savedStateGameKey]: 'quiz:12' })
    expect(await readSavedQuiz(store, 'quiz:12')).toBeNull()
    expect(store.keys()).toEqual([])
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('The saved quiz could not be read'))
  })

  it('a value of another type under the key is removed too', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const store = new FakePreferences()
    store.plant(savedStateKey, 5)
    expect(await readSavedQuiz(store, 'quiz:12')).toBeNull()
    expect(store.keys()).toEqual([])
  })

  it('ends when its own game reaches a result; one that names no game ends with any result', async () => {
    const own = new FakePreferences({ [savedStateKey]: state(0, 1), [savedStateGameKey]: 'quiz:12' })
    await finishSavedQuiz(own, 'quiz:12')
    expect(own.keys()).toEqual([])
    const unnamed = new FakePreferences({ [savedStateKey]: state(0, 1) })
    expect(await readSavedQuiz(unnamed, 'quiz:12')).toBeNull()
    await finishSavedQuiz(unnamed, 'quiz:12')
    expect(unnamed.keys()).toEqual([])
  })
})
