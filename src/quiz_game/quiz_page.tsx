// The question page: one question at a time in a pager that only the confirm button turns, the counter
// and the confirm button. While it is open, the app turning inactive saves the quiz where it stands.

import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react'
import type { ReactElement } from 'react'

import type { AppLifecyclePort } from '../platform/app_lifecycle'
import { Picture } from '../presentation/common/picture'
import { describeFailure } from '../util/describe_failure'
import { BuildAppBar } from './build_app_bar'
import type { QuestionList } from './quiz_records'
import { questionListFromJson, questionListToJson } from './quiz_records'
import type { QuizColours, QuizScale, QuizTexts } from './quiz_texts'
import type { QuizStore } from './saved_quiz'
import { writeSavedQuiz } from './saved_quiz'
import type { RandomSource } from './shuffle'
import { shuffleQuestionList } from './shuffle'

/** How a question page starts. */
export interface QuizStart {
  readonly quizJson: string
  /**
   * Applied whether or not the quiz is resumed. A saved questionNumber is a position in the list,
   * so shuffling a resumed quiz would make it point at another question.
   */
  readonly shuffle: boolean
  /**
   * When false, questionNumber and correctAnswers are ignored and the quiz starts from zero.
   */
  readonly resumed: boolean
  /**
   * Counted from 0, while the counter on the page shows it plus one.
   */
  readonly questionNumber: number
  readonly correctAnswers: number
}

export interface QuizPageProps {
  readonly start: QuizStart
  readonly game: string
  /**
   * Written to only when the app turns inactive. Confirming an answer saves nothing by itself.
   */
  readonly store: QuizStore
  readonly lifecycle: AppLifecyclePort
  /**
   * Used once, when the questions are loaded, and only if the start asks for a shuffle.
   */
  readonly random: RandomSource
  readonly cover: string
  readonly texts: QuizTexts
  readonly colours: QuizColours
  readonly scale: QuizScale
  readonly onBack: () => void
  /** The last question is confirmed. */
  readonly onResult: (correctAnswers: number, totalQuestions: number) => void
}

/**
 * Either the questions or the reason they could not be read, never both. The page tells them apart
 * by which key is present.
 */
type Loaded = { readonly list: QuestionList } | { readonly failure: string }

/**
 * Turns any error from reading or shuffling into a value, so the page can still render with its
 * back button and an explanation instead of failing as a whole.
 */
const load = (start: QuizStart, random: RandomSource): Loaded => {
  try {
    const list = questionListFromJson(start.quizJson)
    return { list: start.shuffle ? shuffleQuestionList(list, random) : list }
  } catch (failure) {
    const why = describeFailure(failure)
    console.error(`The quiz questions could not be read: ${why}`)
    return { failure: why }
  }
}

/**
 * Used for the sideways move only. The height has its own, shorter time, so the pager reaches its
 * new height well before the page has finished turning.
 */
const pageTurnMs = 500
// The pager takes the height of the question on show; a change of height eases in and out.
const heightChangeMs = 100
const easeInOutCubic = 'cubic-bezier(0.645, 0.045, 0.355, 1)'

/**
 * Drives the fade marks at the edges of the scroll area. The bottom check in fadeOf allows one
 * pixel for fractional scroll positions: scrolled to 99.5 in a 400 high area with 500 of content,
 * 499.5 is not below 499, so it counts as the end.
 */
interface Fade {
  readonly top: boolean
  readonly bottom: boolean
}

/** Which edges of a scroll area have more to scroll beyond them. */
const fadeOf = (area: HTMLElement): Fade => ({
  top: area.scrollTop > 0,
  bottom: area.scrollTop + area.clientHeight < area.scrollHeight - 1,
})

/**
 * The list is fixed on mount, and confirming an answer is what moves the position and the score
 * forward. The pager, the counter and the saved progress all follow from those two numbers. A new
 * start prop does not reset a mounted page.
 */
export const QuizPage = (props: QuizPageProps): ReactElement => {
  const { start, texts, colours, scale } = props
  // Loaded in the state initialiser so that re-renders keep the same list. Loading in the body
  // would shuffle again on each render and swap the questions under the player.
  const [loaded] = useState(() => load(start, props.random))
  const [questionNumber, setQuestionNumber] = useState(start.resumed ? start.questionNumber : 0)
  const [correctAnswers, setCorrectAnswers] = useState(start.resumed ? start.correctAnswers : 0)
  // The answer's id, not its row, and null while nothing is chosen. Ids have to be unique within a
  // question, as the first match decides whether the choice was correct.
  const [selectedAnswerId, setSelectedAnswerId] = useState<number | null>(null)
  // Pages whose answers have slid in once; they do not animate again.
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([questionNumber]))

  // After a failed load an empty list stands in, so the code below needs no special case: confirm
  // finds no question and does nothing.
  const list = 'list' in loaded ? loaded.list : { questions: [] }
  const total = list.questions.length

  // The lifecycle listener reads the progress through a ref, so it is registered once for the page.
  const progress = useRef({ correctAnswers, questionNumber })
  // Copies the progress after each commit that changed it, so the listener reads current values
  // without being registered again for each question.
  useEffect(() => {
    progress.current = { correctAnswers, questionNumber }
  }, [correctAnswers, questionNumber])
  const { lifecycle, store, game } = props
  useEffect(() => {
    // Nothing is registered when the questions could not be read, so this page cannot overwrite an
    // earlier saved quiz with an empty one.
    if (!('list' in loaded)) return undefined
    // Serialised once, as the list does not change while the page is open. It is the list after
    // shuffling, so the saved position still fits the saved order.
    const questions = questionListToJson(loaded.list)
    // The value onChange returns becomes the effect's cleanup, which is how the listener goes away
    // with the page.
    return lifecycle.onChange((state) => {
      if (state !== 'inactive') return
      // The progress is read when the event arrives, not when the listener was registered. An
      // answer that is selected but not yet confirmed is not part of it. The listener does not
      // wait for the write, so a failure is caught and logged here.
      writeSavedQuiz(store, game, { ...progress.current, questions }).catch((failure: unknown) => {
        console.error(`The quiz could not be saved: ${describeFailure(failure)}`)
      })
    })
  }, [lifecycle, store, game, loaded])

  // Set once the last question is confirmed: a second tap before the page goes reports nothing more.
  const finished = useRef(false)
  // Scores the chosen answer, then either reports the result or turns the page. With 3 questions,
  // at position 1 with 1 correct, a right answer makes 2 correct and moves to position 2.
  // Confirming there finds 2 + 1 equal to 3 and reports the result.
  const confirm = (): void => {
    if (finished.current || selectedAnswerId === null) return
    const question = list.questions[questionNumber]
    if (question === undefined) return
    const chosen = question.answers.find((answer) => answer.answersId === selectedAnswerId)
    // Kept in a local value because setting the state does not change correctAnswers within this
    // call. The result would otherwise miss the last answer.
    const correct = correctAnswers + (chosen?.correct === true ? 1 : 0)
    setCorrectAnswers(correct)
    if (questionNumber + 1 === total) {
      finished.current = true
      props.onResult(correct, total)
      return
    }
    // Cleared before the next question shows, so an answer there with the same id does not appear
    // already chosen and the confirm button goes back to its disabled look.
    setSelectedAnswerId(null)
    setQuestionNumber(questionNumber + 1)
    // A new set is built because React compares by identity and would ignore a change made inside
    // the old one. The next page is added together with the turn, so its answers slide in as it
    // arrives.
    setShown((before) => new Set([...before, questionNumber + 1]))
  }

  // Only changes the look and the data attribute. The button stays clickable, and confirm itself
  // returns when nothing is selected.
  const answerSelected = selectedAnswerId !== null

  // The pager is as high as the question on show, measured again whenever that question's size changes.
  const area = useRef<HTMLDivElement>(null)
  // Attached to the section of the current question only, so after a page turn React has moved it
  // to the new section by the time the layout effect measures.
  const currentPage = useRef<HTMLElement>(null)
  // Null until the first measurement, which leaves the height to the content.
  const [pagerHeight, setPagerHeight] = useState<number | null>(null)
  const [fade, setFade] = useState<Fade>({ top: false, bottom: false })
  // Kept stable with no dependencies, so the effect that observes the scroll area is not set up
  // again on each render.
  const updateFade = useCallback(() => {
    const element = area.current
    if (element === null) return
    const next = fadeOf(element)
    // Returning the old object when nothing changed lets React skip the render. Scroll events come
    // often, and most leave both edges as they were.
    setFade((before) => (before.top === next.top && before.bottom === next.bottom ? before : next))
  }, [])
  // A layout effect, so the first height is set before the browser paints and no wrong height
  // flashes up. It runs again for each question and stops observing the previous one.
  useLayoutEffect(() => {
    const page = currentPage.current
    if (page === null) return undefined
    const measure = (): void => {
      setPagerHeight(page.getBoundingClientRect().height)
    }
    measure()
    // Without ResizeObserver the measurement above still happens once per question, but later
    // growth, such as text wrapping anew, is not followed.
    if (typeof ResizeObserver === 'undefined') return undefined
    const observer = new ResizeObserver(measure)
    observer.observe(page)
    return () => {
      observer.disconnect()
    }
  }, [questionNumber])
  // Runs again when the pager height changes, because the scroll area's content can grow while its
  // own box stays the same size, which its observer would not report. The height is still easing
  // at that moment, so the pager's transition end updates the fade once more.
  useLayoutEffect(() => {
    updateFade()
    const element = area.current
    if (element === null || typeof ResizeObserver === 'undefined') return undefined
    const observer = new ResizeObserver(updateFade)
    observer.observe(element)
    return () => {
      observer.disconnect()
    }
  }, [pagerHeight, updateFade])

  // All questions are rendered side by side and the pager is shifted by its own width per
  // question, so position 2 gives -200%. Hidden questions are inert, which keeps their answers out
  // of reach of clicks and the keyboard. Answers start their animation 83 ms apart, so the fourth
  // row waits 3 * 83 = 249 ms.
  return (
    <div className="quiz-page" style={{ background: colours.background }} data-testid="quiz-question-page">
      <BuildAppBar
        testId="quiz-question-back"
        title={texts.appBarTitle}
        backLabel={texts.backLabel}
        onBack={props.onBack}
        scale={scale}
        colours={colours}
      />
      <div
        ref={area}
        className="quiz-questions"
        data-testid="quiz-questions"
        data-fade-top={fade.top}
        data-fade-bottom={fade.bottom}
        onScroll={updateFade}
      >
        {'failure' in loaded ? (
          <p className="quiz-unreadable" data-testid="quiz-unreadable" style={{ fontSize: 17 * scale.pfs }}>
            A kvíz kérdései nem olvashatók.
          </p>
        ) : (
          <div
            className="quiz-pager"
            data-testid="quiz-pager"
            onTransitionEnd={updateFade}
            style={{
              height: pagerHeight ?? undefined,
              transform: `translateX(${-100 * questionNumber}%)`,
              transition: `transform ${pageTurnMs}ms cubic-bezier(0, 0, 0.58, 1), height ${heightChangeMs}ms ${easeInOutCubic}`,
            }}
          >
            {list.questions.map((question, index) => (
              <section
                key={`${index}-${question.questionId}`}
                ref={index === questionNumber ? currentPage : undefined}
                className="quiz-question"
                style={{ background: colours.block }}
                aria-hidden={index !== questionNumber}
                inert={index !== questionNumber}
                data-testid={index === questionNumber ? 'quiz-current-question' : undefined}
                data-question-id={question.questionId}
              >
                <Picture
                  path={question.questionPicturePath === '' ? props.cover : question.questionPicturePath}
                  width={375 * scale.psw}
                  height={143 * scale.psh}
                  fit="cover"
                  fallbackAsset={props.cover}
                />
                <h2
                  className="quiz-question__title"
                  data-testid={index === questionNumber ? 'quiz-question-title' : undefined}
                  style={{
                    fontSize: 17 * scale.pfs,
                    lineHeight: 22 / 17,
                    margin: `${20 * scale.psh}px ${20 * scale.psw}px`,
                    color: colours.text,
                  }}
                >
                  {question.questionTitle}
                </h2>
                <ul className="quiz-answers">
                  {question.answers.map((answer, row) => {
                    // The position is checked as well as the id, because answer ids may repeat
                    // between questions and a neighbouring page would otherwise light up too.
                    const selected = index === questionNumber && answer.answersId === selectedAnswerId
                    return (
                      <li
                        key={`${row}-${answer.answersId}`}
                        className={shown.has(index) ? 'quiz-answer quiz-answer--in' : 'quiz-answer'}
                        style={{ animationDelay: `${row * 83}ms` }}
                      >
                        <button
                          type="button"
                          className="quiz-answer__row"
                          aria-pressed={selected}
                          data-testid={index === questionNumber ? `quiz-answer-${row}` : undefined}
                          data-answer-id={answer.answersId}
                          onClick={() => {
                            // Choosing another answer replaces the earlier one, and tapping the
                            // same answer again keeps it. Nothing is scored until confirm runs.
                            setSelectedAnswerId(answer.answersId)
                          }}
                          style={{
                            padding: `${8 * scale.psh}px ${20 * scale.psw}px`,
                            fontSize: 17 * scale.pfs,
                            lineHeight: 22 / 17,
                            color: selected ? colours.accent : colours.text,
                          }}
                        >
                          <svg
                            width={Math.max(10 * scale.psw, 20)}
                            height={20}
                            viewBox="0 0 24 24"
                            aria-hidden="true"
                            fill={selected ? colours.accent : colours.block}
                          >
                            <path d="M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z" />
                          </svg>
                          <span>{answer.answerText}</span>
                        </button>
                      </li>
                    )
                  })}
                </ul>
              </section>
            ))}
          </div>
        )}
      </div>
      <footer className="quiz-bottom" style={{ paddingTop: 5 * scale.psh }}>
        <p
          data-testid="quiz-counter"
          style={{ fontSize: 15 * scale.pfs, lineHeight: 20 / 15, color: colours.text }}
        >
          {`${questionNumber + 1}/${total} ${texts.questionWord}`}
        </p>
        <button
          type="button"
          className="quiz-raised-button"
          data-testid="quiz-next"
          data-enabled={answerSelected}
          onClick={confirm}
          style={{
            width: 335 * scale.psw,
            margin: `${20 * scale.psh}px 0`,
            padding: `${12 * scale.psh}px 0`,
            fontSize: 17 * scale.pfs,
            lineHeight: 24 / 17,
            background: answerSelected ? colours.accent : colours.disabled,
          }}
        >
          {texts.nextButton}
        </button>
      </footer>
    </div>
  )
}
