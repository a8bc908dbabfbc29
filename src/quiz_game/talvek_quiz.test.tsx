import { act, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'

import { FakeAppLifecycle } from '../../test/fakes/app_lifecycle_fake'
import { FakePreferences } from '../../test/fakes/preferences_fake'
import { questionListFromJson, questionListToJson, savedStateToJson } from './quiz_records'
import { savedStateGameKey, savedStateKey } from './saved_quiz'
import { TalvekQuiz } from './talvek_quiz'

vi.mock('../presentation/popup/lottie_animation', () => ({
  LottieAnimation: ({ asset }: { asset: string }) => (
    <div data-testid="quiz-result-animation" data-asset={asset} />
  ),
}))

const quizJson = JSON.stringify({
  korosztaly: 3,
  questions: [1, 2, 3, 4, 5].map((id) => ({
    questionId: id,
    questionPoints: 20,
    questionPicturePath: '',
    questionTitle: `Kérdés ${id}`,
    questionDescription: '',
    answers: [
      { answersId: 1, correct: true, answerText: `jó ${id}` },
      { answersId: 2, correct: false, answerText: `rossz ${id}` },
    ],
  })),
})

const setup = (store = new FakePreferences(), game = 'quiz:12') => {
  const lifecycle = new FakeAppLifecycle()
  const onFinished = vi.fn<(points: string) => void>()
  const onExit = vi.fn<() => void>()
  const view = render(
    <TalvekQuiz
      onFinished={onFinished}
      onExit={onExit}
      quizJson={quizJson}
      maxPoint={100}
      pointsText="A játék során 100 pontot gyűjthetsz"
      psh={1}
      psw={1}
      pfs={1}
      game={game}
      store={store}
      lifecycle={lifecycle}
      // No shuffling: the questions come in the data's order.
      random={() => 0.9999}
    />,
  )
  return { store, lifecycle, onFinished, onExit, view }
}

const answerById = (id: number): HTMLElement => {
  const current = screen.getByTestId('quiz-current-question')
  const row = current.querySelector(`[data-answer-id="${id}"]`)
  if (!(row instanceof HTMLElement)) throw new Error(`No answer ${id}`)
  return row
}

const answerAndConfirm = (correct: boolean): void => {
  fireEvent.click(answerById(correct ? 1 : 2))
  fireEvent.click(screen.getByTestId('quiz-next'))
}

const playToResult = async (rights: readonly boolean[]): Promise<void> => {
  fireEvent.click(screen.getByTestId('quiz-start'))
  for (const right of rights) answerAndConfirm(right)
  await screen.findByTestId('quiz-result-page')
}

afterEach(() => {
  vi.restoreAllMocks()
})

describe('the quiz', () => {
  it('does nothing on confirm until an answer is chosen, and counts only the last choice', async () => {
    const { onFinished } = setup()
    fireEvent.click(screen.getByTestId('quiz-start'))
    expect(screen.getByTestId('quiz-counter')).toHaveTextContent('1/5 kérdés')
    fireEvent.click(screen.getByTestId('quiz-next'))
    expect(screen.getByTestId('quiz-counter')).toHaveTextContent('1/5 kérdés')
    fireEvent.click(answerById(2))
    fireEvent.click(answerById(1))
    expect(screen.getByTestId('quiz-next')).toHaveAttribute('data-enabled', 'true')
    fireEvent.click(screen.getByTestId('quiz-next'))
    expect(screen.getByTestId('quiz-counter')).toHaveTextContent('2/5 kérdés')
    expect(screen.getByTestId('quiz-next')).toHaveAttribute('data-enabled', 'false')
    for (const right of [false, true, false, true]) answerAndConfirm(right)
    await screen.findByTestId('quiz-result-page')
    expect(screen.getByTestId('quiz-points-line')).toHaveTextContent(
      'A Helyes válaszok alapján jóváirtunk 60 pontot',
    )
    expect(screen.getByTestId('quiz-badge')).toHaveTextContent('3/5Helyes választ adtál')
    expect(screen.getByTestId('quiz-result-animation')).toHaveAttribute(
      'data-asset',
      'assets/images/lottie_unsuccess.json',
    )
    expect(onFinished).not.toHaveBeenCalled()
  })

  it('a fully right quiz shows success and one button that reports the maximum', async () => {
    const { onFinished, onExit } = setup()
    await playToResult([true, true, true, true, true])
    expect(screen.getByTestId('quiz-result-message')).toHaveTextContent(
      'Minden kérdésre helyesen válaszoltál',
    )
    expect(screen.queryByTestId('quiz-retry')).toBeNull()
    expect(screen.queryByTestId('quiz-badge')).toBeNull()
    fireEvent.click(screen.getByTestId('quiz-back-to-games'))
    expect(onFinished.mock.calls).toEqual([['100']])
    expect(onExit).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['the button, then the app-bar back', ['quiz-back-to-games', 'quiz-result-back']],
    ['the app-bar back, then the button', ['quiz-result-back', 'quiz-back-to-games']],
    ['the button twice', ['quiz-back-to-games', 'quiz-back-to-games']],
  ])('reports a result once, leaving by %s', async (_case, buttons) => {
    const { onFinished, onExit, view } = setup()
    await playToResult([true, false, true, false, true])
    for (const button of buttons) fireEvent.click(screen.getByTestId(button))
    view.unmount()
    await act(() => Promise.resolve())
    expect(onFinished.mock.calls).toEqual([['60']])
    expect(onExit).toHaveBeenCalledTimes(1)
  })

  it('reports a shown result when the host closes the page from outside', async () => {
    const { onFinished, view } = setup()
    await playToResult([false, false, false, false, false])
    view.unmount()
    await act(() => Promise.resolve())
    expect(onFinished.mock.calls).toEqual([['0']])
  })

  it('the app-bar back on a question leaves without a report', () => {
    const { onFinished, onExit } = setup()
    fireEvent.click(screen.getByTestId('quiz-start'))
    answerAndConfirm(true)
    fireEvent.click(screen.getByTestId('quiz-question-back'))
    expect(onExit).toHaveBeenCalledTimes(1)
    expect(onFinished).not.toHaveBeenCalled()
  })

  it('the retry replays from question 1 and reports nothing', async () => {
    const { onFinished } = setup()
    await playToResult([true, false, true, false, true])
    fireEvent.click(screen.getByTestId('quiz-retry'))
    expect(await screen.findByTestId('quiz-counter')).toHaveTextContent('1/5 kérdés')
    expect(screen.getByTestId('quiz-question-title')).toHaveTextContent('Kérdés 1')
    expect(onFinished).not.toHaveBeenCalled()
  })
})

describe('the saved quiz on the lifecycle', () => {
  it('is written when the app turns inactive, with the order being played, and removed by the result', async () => {
    const store = new FakePreferences()
    const { lifecycle } = setup(store)
    fireEvent.click(screen.getByTestId('quiz-start'))
    answerAndConfirm(true)
    answerAndConfirm(false)
    act(() => {
      lifecycle.send('resumed')
    })
    expect(store.keys()).toEqual([])
    act(() => {
      lifecycle.send('inactive')
    })
    await waitFor(() => {
      expect(store.keys()).toEqual([savedStateKey, savedStateGameKey])
    })
    const saved = JSON.parse(store.valueOf(savedStateKey) as string) as Record<string, unknown>
    expect(saved).toMatchObject({ correctAnswers: 1, questionNumber: 2, secondsRemaining: 0, quizTime: 0 })
    expect(saved.questions).toBe(questionListToJson(questionListFromJson(quizJson)))
    for (const right of [true, true, true]) answerAndConfirm(right)
    await screen.findByTestId('quiz-result-page')
    expect(store.keys()).toEqual([])
  })

  const savedOn = (questionNumber: number, correctAnswers: number, game: string) =>
    new FakePreferences({
      [savedStateKey]: savedStateToJson({
        correctAnswers,
        questionNumber,
        secondsRemaining: 0,
        quizTime: 0,
        questions: questionListToJson(questionListFromJson(quizJson)),
      }),
      [savedStateGameKey]: game,
    })

  it('resumes in its own game on the saved question, counting the saved right answers', async () => {
    const { onFinished } = setup(savedOn(2, 1, 'quiz:12'))
    await waitFor(() => {
      expect(screen.getByTestId('quiz-start')).toHaveAttribute('data-resumes', 'true')
    })
    fireEvent.click(screen.getByTestId('quiz-start'))
    expect(screen.getByTestId('quiz-counter')).toHaveTextContent('3/5 kérdés')
    for (const right of [true, true, true]) answerAndConfirm(right)
    await screen.findByTestId('quiz-result-page')
    expect(screen.getByTestId('quiz-badge')).toHaveTextContent('4/5')
    fireEvent.click(screen.getByTestId('quiz-back-to-games'))
    expect(onFinished.mock.calls).toEqual([['80']])
  })

  it("starts another game's quiz fresh and leaves the saved one in place", async () => {
    const store = savedOn(2, 1, 'quiz:99')
    setup(store, 'quiz:12')
    await act(() => Promise.resolve())
    expect(screen.getByTestId('quiz-start')).toHaveAttribute('data-resumes', 'false')
    fireEvent.click(screen.getByTestId('quiz-start'))
    expect(screen.getByTestId('quiz-counter')).toHaveTextContent('1/5 kérdés')
    expect(store.valueOf(savedStateGameKey)).toBe('quiz:99')
  })

  it('starts fresh after a broken saved state, which is removed', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const store = new FakePreferences({
      [savedStateKey]: '{"correctAnswers":',
      [savedStateGameKey]: 'quiz:12',
    })
    setup(store)
    await waitFor(() => {
      expect(store.keys()).toEqual([])
    })
    fireEvent.click(screen.getByTestId('quiz-start'))
    expect(screen.getByTestId('quiz-counter')).toHaveTextContent('1/5 kérdés')
  })
})
