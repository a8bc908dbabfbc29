/*
 * Plays the quiz through the rendered page, with fakes for the key-value store and the app
 * lifecycle. Most cases mount TalvekQuiz through `setup`, click through questions by answer id,
 * and then read the result page, the two host callbacks or the store. The question page cases
 * mount QuizPage alone, to reach its tap guard, height and edge fades directly. Results and saved
 * states arrive through promises, so tests wait for them before looking.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'

import { FakeAppLifecycle } from '../../test/fakes/app_lifecycle_fake'
import { FakePreferences } from '../../test/fakes/preferences_fake'
import type { QuizStart } from './quiz_page'
import { QuizPage } from './quiz_page'
import { questionListFromJson, questionListToJson, savedStateToJson } from './quiz_records'
import { savedStateGameKey, savedStateKey } from './saved_quiz'
import { quizAssets, quizColours, quizTexts } from './quiz_texts'
import { TalvekQuiz } from './talvek_quiz'

vi.mock('../presentation/popup/lottie_animation', () => ({
  LottieAnimation: ({ asset }: { asset: string }) => (
    <div data-testid="quiz-result-animation" data-asset={asset} />
  ),
}))

/**
 * Answer 1 is right and answer 2 wrong in each question, which lets the helpers choose by id even
 * after a shuffle. With five questions and a maximum of 100, one right answer adds 20 points to
 * the result.
 */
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

/** A small seeded generator (mulberry32), so a seed gives the same order every run. */
const seeded = (seed: number) => () => {
  // `seed` is the parameter of the outer call, so each `seeded(n)` keeps its own running state.
  // The `| 0` wraps the sum to 32 bits.
  seed = (seed + 0x6d2b79f5) | 0
  let t = Math.imul(seed ^ (seed >>> 15), 1 | seed)
  t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t
  return ((t ^ (t >>> 14)) >>> 0) / 4294967296
}

// No shuffling: the questions come in the data's order.
const inDataOrder = () => 0.9999

/**
 * Default arguments are evaluated on each call, so tests do not share a store unless they pass
 * one. The default source keeps the order: for five items 0.9999 * 5 floors to 4, so the last item
 * swaps with itself, and so on down. All scales are 1, so sizes equal their unscaled values.
 */
const setup = (store = new FakePreferences(), game = 'quiz:12', random: () => number = inDataOrder) => {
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
      random={random}
    />,
  )
  return { store, lifecycle, onFinished, onExit, view }
}

/**
 * The search stays inside the current question because the pager holds all questions at once and
 * the answer ids repeat in each. A missing row throws with its id instead of passing null to the
 * click.
 */
const answerById = (id: number): HTMLElement => {
  const current = screen.getByTestId('quiz-current-question')
  const row = current.querySelector(`[data-answer-id="${id}"]`)
  if (!(row instanceof HTMLElement)) throw new Error(`No answer ${id}`)
  return row
}

/**
 * The ids are strings because they are compared with DOM attributes.
 */
const hostOrder = ['1', '2', '3', '4', '5']

/** The question ids in play order, as the pager holds them. */
const questionOrder = (): string[] =>
  Array.from(
    document.querySelectorAll('.quiz-question'),
    (page) => page.getAttribute('data-question-id') ?? '',
  )

/** Each question's answer ids in display order. */
const answerOrders = (): string[][] =>
  Array.from(document.querySelectorAll('.quiz-question'), (page) =>
    Array.from(page.querySelectorAll('[data-answer-id]'), (row) => row.getAttribute('data-answer-id') ?? ''),
  )

const answerAndConfirm = (correct: boolean): void => {
  fireEvent.click(answerById(correct ? 1 : 2))
  fireEvent.click(screen.getByTestId('quiz-next'))
}

/**
 * The result page needs an awaited lookup: the quiz first removes its saved state from the store
 * and only then puts the result on screen.
 */
const playToResult = async (rights: readonly boolean[]): Promise<void> => {
  fireEvent.click(screen.getByTestId('quiz-start'))
  for (const right of rights) answerAndConfirm(right)
  await screen.findByTestId('quiz-result-page')
}

// Puts back the spies on console.warn and getBoundingClientRect, which would otherwise carry over
// into later tests.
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
    // The second choice replaces the first, so this question counts as right. With the two right
    // answers from the loop below, that makes 3 of 5 and 60 points.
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
    // Showing the result only holds the points ready; the host hears of them when the player
    // leaves the page.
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

  // The host callback is a mock that does not close the page, so the second button is still there
  // to click. The first click takes the pending points and marks the quiz as left, so neither the
  // second click nor the unmount finds anything to report.
  it.each([
    ['the button, then the app-bar back', ['quiz-back-to-games', 'quiz-result-back']],
    ['the app-bar back, then the button', ['quiz-result-back', 'quiz-back-to-games']],
    ['the button twice', ['quiz-back-to-games', 'quiz-back-to-games']],
  ])('reports a result once, leaving by %s', async (_case, buttons) => {
    const { onFinished, onExit, view } = setup()
    await playToResult([true, false, true, false, true])
    for (const button of buttons) fireEvent.click(screen.getByTestId(button))
    view.unmount()
    // The unmount cleanup reports from a microtask, so the test must let the queue run before it
    // counts the calls.
    await act(() => Promise.resolve())
    expect(onFinished.mock.calls).toEqual([['60']])
    expect(onExit).toHaveBeenCalledTimes(1)
  })

  // No button is pressed here, so the report comes from the unmount cleanup alone. Zero right
  // answers also show that 0 points count as a result: only null means that nothing is pending.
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

  // The result entry keeps the quiz data as the host gave it, not the order played, and a retry
  // starts from that data with shuffling off.
  it('a shuffled quiz is retried in the order of the host data, and the retry reports nothing', async () => {
    const { onFinished } = setup(new FakePreferences(), 'quiz:12', seeded(7))
    fireEvent.click(screen.getByTestId('quiz-start'))
    const played = questionOrder()
    expect(played).not.toEqual(hostOrder)
    // Sorting both sides shows that the shuffle kept all five questions while the line above shows
    // that it moved them.
    expect(played.toSorted()).toEqual(hostOrder.toSorted())
    for (const right of [true, false, true, false, true]) answerAndConfirm(right)
    await screen.findByTestId('quiz-result-page')
    fireEvent.click(screen.getByTestId('quiz-retry'))
    expect(await screen.findByTestId('quiz-counter')).toHaveTextContent('1/5 kérdés')
    expect(screen.getByTestId('quiz-question-title')).toHaveTextContent('Kérdés 1')
    expect(questionOrder()).toEqual(hostOrder)
    expect(answerOrders()).toEqual(hostOrder.map(() => ['1', '2']))
    // A retry clears the pending points, so the abandoned first result is not reported.
    expect(onFinished).not.toHaveBeenCalled()
  })

  it('a double tap on the last question goes to one result, counted once', async () => {
    const { onFinished } = setup()
    fireEvent.click(screen.getByTestId('quiz-start'))
    for (const right of [true, false, true, false]) answerAndConfirm(right)
    fireEvent.click(answerById(1))
    fireEvent.click(screen.getByTestId('quiz-next'))
    // This click runs before any promise callback can put the result page up, so it still lands on
    // the question page. The count must stay at 3, the two rights from the loop and this last one.
    fireEvent.click(screen.getByTestId('quiz-next'))
    await screen.findByTestId('quiz-result-page')
    expect(screen.getByTestId('quiz-badge')).toHaveTextContent('3/5')
    fireEvent.click(screen.getByTestId('quiz-back-to-games'))
    expect(onFinished.mock.calls).toEqual([['60']])
  })
})

describe('the question page', () => {
  // Mounting QuizPage without TalvekQuiz around it shows the page's own guard against repeated
  // taps, since TalvekQuiz also ignores a second result from the same quiz.
  const renderPage = (
    start: QuizStart,
    onResult: (correctAnswers: number, totalQuestions: number) => void = () => undefined,
  ) =>
    render(
      <QuizPage
        start={start}
        game="quiz:12"
        store={new FakePreferences()}
        lifecycle={new FakeAppLifecycle()}
        random={inDataOrder}
        cover={quizAssets.cover}
        texts={quizTexts}
        colours={quizColours}
        scale={{ psh: 1, psw: 1, pfs: 1 }}
        onBack={() => undefined}
        onResult={onResult}
      />,
    )

  it('confirms the last question once, however fast it is tapped', () => {
    const onResult = vi.fn<(correctAnswers: number, totalQuestions: number) => void>()
    // `questionNumber` counts from 0, so 4 is the last of five. The 2 right answers handed in plus
    // this one give the expected 3.
    renderPage({ quizJson, shuffle: false, resumed: true, questionNumber: 4, correctAnswers: 2 }, onResult)
    fireEvent.click(answerById(1))
    for (let tap = 0; tap < 3; tap += 1) fireEvent.click(screen.getByTestId('quiz-next'))
    expect(onResult.mock.calls).toEqual([[3, 5]])
  })

  it('takes the height of the question on show, easing a change over 100 ms', () => {
    // Question k has k + 1 answers; jsdom lays nothing out, so a page is 200 px and 40 px per answer.
    const uneven = JSON.stringify({
      questions: [0, 1, 2].map((k) => ({
        questionId: k + 1,
        questionPoints: 0,
        questionPicturePath: '',
        questionTitle: `Kérdés ${String(k + 1)}`,
        questionDescription: '',
        answers: Array.from({ length: k + 1 }, (_, a) => ({
          answersId: a + 1,
          correct: a === 0,
          answerText: `válasz ${String(a + 1)}`,
        })),
      })),
    })
    // A plain function is needed because `this` must be the measured element; an arrow function
    // would not receive it. The spy is set before the render so that the first measurement already
    // uses it. One answer gives 200 + 40 = 240, two give 280 and three give 320.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const height = this.classList.contains('quiz-question')
        ? 200 + 40 * this.querySelectorAll('[data-answer-id]').length
        : 0
      return { height, width: 375, top: 0, left: 0, bottom: height, right: 375, x: 0, y: 0 } as DOMRect
    })
    renderPage({ quizJson: uneven, shuffle: false, resumed: false, questionNumber: 0, correctAnswers: 0 })
    const pager = screen.getByTestId('quiz-pager')
    expect(pager.style.height).toBe('240px')
    expect(pager.style.transition).toContain('height 100ms cubic-bezier(0.645, 0.045, 0.355, 1)')
    // The first question has answer 1 only, so the helper must be called with true: asking for
    // answer 2 would throw.
    answerAndConfirm(true)
    expect(pager.style.height).toBe('280px')
    answerAndConfirm(true)
    expect(pager.style.height).toBe('320px')
  })

  // The columns are scroll offset, visible height, content height and the two expected fades. The
  // top fades when the offset is above 0, the bottom when offset plus visible height falls short
  // of the content: 150 + 500 < 800 fades, 300 + 500 = 800 does not.
  it.each([
    ['content that fits', 0, 500, 500, false, false],
    ['the top of a longer question', 0, 500, 800, false, true],
    ['the middle', 150, 500, 800, true, true],
    ['the end', 300, 500, 800, true, false],
  ])(
    'fades only the edges with more beyond them: %s',
    (_case, top, visible, content, fadeTop, fadeBottom) => {
      renderPage({ quizJson, shuffle: false, resumed: false, questionNumber: 0, correctAnswers: 0 })
      const area = screen.getByTestId('quiz-questions')
      // Both sizes are read-only getters that give 0 in jsdom, so they are overridden on this one
      // element.
      Object.defineProperty(area, 'clientHeight', { configurable: true, value: visible })
      Object.defineProperty(area, 'scrollHeight', { configurable: true, value: content })
      area.scrollTop = top
      // Changing the sizes notifies nobody; the scroll event makes the page look at them again.
      fireEvent.scroll(area)
      expect(area).toHaveAttribute('data-fade-top', String(fadeTop))
      expect(area).toHaveAttribute('data-fade-bottom', String(fadeBottom))
    },
  )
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
    // The write takes several awaited store calls. The game key comes last, after the state it
    // labels.
    await waitFor(() => {
      expect(store.keys()).toEqual([savedStateKey, savedStateGameKey])
    })
    const saved = JSON.parse(store.valueOf(savedStateKey) as string) as Record<string, unknown>
    // Two questions are answered, so the saved number is 2, the zero-based index of the third,
    // with one right answer.
    expect(saved).toMatchObject({ correctAnswers: 1, questionNumber: 2, secondsRemaining: 0, quizTime: 0 })
    // The questions are saved as JSON text inside the JSON state. The expected text passes through
    // the same reading and writing, so the two strings can be compared directly.
    expect(saved.questions).toBe(questionListToJson(questionListFromJson(quizJson)))
    for (const right of [true, true, true]) answerAndConfirm(right)
    await screen.findByTestId('quiz-result-page')
    // No wait is needed, because the result appears only after the removal has settled.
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
    // Until the saved state has been read, the start button begins a new quiz, so the test must
    // wait before clicking.
    await waitFor(() => {
      expect(screen.getByTestId('quiz-start')).toHaveAttribute('data-resumes', 'true')
    })
    fireEvent.click(screen.getByTestId('quiz-start'))
    expect(screen.getByTestId('quiz-counter')).toHaveTextContent('3/5 kérdés')
    // The saved right answer and these three make 4 of 5, hence 80 points.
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
    // The owner key still names the other game, so that game can take its quiz up later.
    expect(store.valueOf(savedStateGameKey)).toBe('quiz:99')
  })

  it('starts fresh after a broken saved state, which is removed', async () => {
    // Keeps the expected warning about the unreadable state out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // The state text breaks off mid-object and cannot be parsed. The owner matches this game, so
    // it is the broken text, not a foreign owner, that leads to a fresh start, and both keys must
    // go.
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
