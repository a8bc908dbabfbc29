// The quiz game's entry view: the start page with its two-page pager, and above it the question page and
// the result page, one over the other inside the host's page. The package knows nothing of the app: it
// gets the question data, the texts, the key-value store and the lifecycle through its inputs, and gives
// back the points once, as decimal text, through `onFinished`. `onExit` leaves the host's page.

import { useCallback, useEffect, useRef, useState } from 'react'
import type { ReactElement } from 'react'

import type { AppLifecyclePort } from '../platform/app_lifecycle'
import { describeFailure } from '../util/describe_failure'
import { BuildAppBar } from './build_app_bar'
import type { QuizStart } from './quiz_page'
import { resultPoints } from './quiz_points'
import { QuizPage } from './quiz_page'
import type { QuizAssets, QuizColours, QuizTexts } from './quiz_texts'
import { quizAssets, quizColours, quizTexts, resumeTexts } from './quiz_texts'
import { ResultPage } from './result_page'
import type { QuizStore, ResumableQuiz } from './saved_quiz'
import { finishSavedQuiz, readSavedQuiz } from './saved_quiz'
import type { RandomSource } from './shuffle'
import { StartContent } from './start_content'
import './quiz.css'

export interface TalvekQuizProps {
  /** Called at most once, with the points as decimal text, when the player leaves a result. */
  readonly onFinished: (points: string) => void
  /** Leaves the quiz: the host closes its page. Called at most once. */
  readonly onExit: () => void
  readonly quizJson: string
  readonly maxPoint: number
  readonly pointsText: string
  readonly psh: number
  readonly psw: number
  readonly pfs: number
  /** Names the game, so that a saved quiz resumes only in its own game. */
  readonly game: string
  readonly store: QuizStore
  readonly lifecycle: AppLifecyclePort
  readonly random?: RandomSource
  readonly texts?: QuizTexts
  readonly assets?: QuizAssets
  readonly colours?: QuizColours
}

type Entry =
  | { readonly id: number; readonly kind: 'quiz'; readonly start: QuizStart }
  | {
      readonly id: number
      readonly kind: 'result'
      readonly correctAnswers: number
      readonly totalQuestions: number
      /** The question data the played quiz started from, for a retry. */
      readonly quizJson: string
    }

export const TalvekQuiz = (props: TalvekQuizProps): ReactElement => {
  const texts = props.texts ?? quizTexts
  const assets = props.assets ?? quizAssets
  const colours = props.colours ?? quizColours
  const random = props.random ?? Math.random
  const [scale] = useState(() => ({ psh: props.psh, psw: props.psw, pfs: props.pfs }))
  const { store, game, onFinished, onExit } = props

  // Read once, when the start page starts; until it answers the start button begins a new quiz.
  const [saved, setSaved] = useState<ResumableQuiz | null>(null)
  useEffect(() => {
    let live = true
    readSavedQuiz(store, game)
      .then((found) => {
        if (live) setSaved(found)
      })
      .catch((failure: unknown) => {
        console.error(`The saved quiz could not be read: ${describeFailure(failure)}`)
      })
    return () => {
      live = false
    }
  }, [store, game])

  const [stack, setStack] = useState<readonly Entry[]>([])
  const nextId = useRef(1)
  const entry = <T extends Omit<Entry, 'id'>>(value: T): T & { readonly id: number } => {
    nextId.current += 1
    return { ...value, id: nextId.current }
  }

  // A result is reported once, however it is left; leaving happens once.
  const left = useRef(false)
  const pendingResult = useRef<number | null>(null)
  const leave = useCallback(() => {
    if (left.current) return
    left.current = true
    onExit()
  }, [onExit])
  const report = useCallback(() => {
    const points = pendingResult.current
    pendingResult.current = null
    if (points !== null) onFinished(String(points))
  }, [onFinished])

  // A host page closed from outside (the back key, a tab switch) while a result shows still reports it.
  // The check waits a moment: a development remount runs the effect again at once.
  const mounted = useRef(false)
  useEffect(() => {
    mounted.current = true
    return () => {
      mounted.current = false
      queueMicrotask(() => {
        if (!mounted.current) report()
      })
    }
  }, [report])

  const startNewQuiz = (): void => {
    setStack([
      entry({
        kind: 'quiz',
        start: {
          quizJson: props.quizJson,
          shuffle: true,
          resumed: false,
          questionNumber: 0,
          correctAnswers: 0,
        },
      }),
    ])
  }
  const resumeSavedQuiz = (): void => {
    if (saved === null) {
      startNewQuiz()
      return
    }
    setStack([
      entry({
        kind: 'quiz',
        start: {
          quizJson: saved.state.questions,
          shuffle: false,
          resumed: true,
          questionNumber: saved.state.questionNumber,
          correctAnswers: saved.state.correctAnswers,
        },
      }),
    ])
  }

  // The quiz entry whose result is on its way: each played quiz goes to its result once.
  const resulting = useRef<number | null>(null)
  const showResult = (
    quizId: number,
    start: QuizStart,
    correctAnswers: number,
    totalQuestions: number,
  ): void => {
    if (resulting.current === quizId) return
    resulting.current = quizId
    finishSavedQuiz(store, game)
      .catch((failure: unknown) => {
        console.error(`The saved quiz could not be removed: ${describeFailure(failure)}`)
      })
      .finally(() => {
        pendingResult.current = resultPoints(props.maxPoint, correctAnswers, totalQuestions)
        setStack([entry({ kind: 'result', correctAnswers, totalQuestions, quizJson: start.quizJson })])
      })
  }

  const top = stack.at(-1)
  const scaleFrom = { psh: scale.psh, psw: scale.psw, pfs: scale.pfs }

  return (
    <div className="quiz-game" data-testid="quiz-game">
      <div className="quiz-layer" hidden={top !== undefined} data-testid="quiz-start-page">
        <div className="quiz-page" style={{ background: colours.background }}>
          <BuildAppBar
            testId="quiz-start-back"
            title={texts.appBarTitle}
            backLabel={texts.backLabel}
            onBack={leave}
            scale={scaleFrom}
            colours={colours}
          />
          <div className="quiz-start-pager" data-testid="quiz-start-pager">
            <div className="quiz-start-pager__page quiz-start-first">
              <StartContent
                cover={assets.cover}
                heading={texts.introHeading}
                text={texts.introText}
                pointsText={props.pointsText}
                scale={scaleFrom}
                colours={colours}
              />
              <button
                type="button"
                className="quiz-raised-button quiz-start-button"
                data-testid="quiz-start"
                data-resumes={saved !== null}
                onClick={saved !== null ? resumeSavedQuiz : startNewQuiz}
                style={{
                  width: 335 * scale.psw,
                  height: 50 * scale.psh,
                  fontSize: 17 * scale.pfs,
                  lineHeight: 24 / 17,
                  background: colours.accent,
                }}
              >
                {texts.startButton}
              </button>
            </div>
            <div className="quiz-start-pager__page quiz-start-second" data-testid="quiz-resume-page">
              <p style={{ fontSize: 17 * scale.pfs, color: colours.text }}>{resumeTexts.question}</p>
              <button
                type="button"
                className="quiz-raised-button"
                data-testid="quiz-resume"
                onClick={resumeSavedQuiz}
                style={{
                  fontSize: 17 * scale.pfs,
                  background: colours.accent,
                  padding: `${12 * scale.psh}px ${20 * scale.psw}px`,
                }}
              >
                {resumeTexts.resume}
              </button>
              <button
                type="button"
                className="quiz-raised-button"
                data-testid="quiz-start-new"
                onClick={startNewQuiz}
                style={{
                  fontSize: 17 * scale.pfs,
                  background: colours.accent,
                  padding: `${12 * scale.psh}px ${20 * scale.psw}px`,
                }}
              >
                {resumeTexts.startNew}
              </button>
            </div>
          </div>
        </div>
      </div>
      {top?.kind === 'quiz' ? (
        <div className="quiz-layer quiz-layer--enter" key={top.id}>
          <QuizPage
            start={top.start}
            game={game}
            store={store}
            lifecycle={props.lifecycle}
            random={random}
            cover={assets.cover}
            texts={texts}
            colours={colours}
            scale={scaleFrom}
            onBack={leave}
            onResult={(correctAnswers, totalQuestions) => {
              showResult(top.id, top.start, correctAnswers, totalQuestions)
            }}
          />
        </div>
      ) : null}
      {top?.kind === 'result' ? (
        <div className="quiz-layer quiz-layer--enter" key={top.id}>
          <ResultPage
            correctAnswers={top.correctAnswers}
            totalQuestions={top.totalQuestions}
            maxPoint={props.maxPoint}
            pointsText={props.pointsText}
            texts={texts}
            assets={assets}
            colours={colours}
            scale={scaleFrom}
            onLeave={() => {
              report()
              leave()
            }}
            onRetry={() => {
              pendingResult.current = null
              setStack([
                entry({
                  kind: 'quiz',
                  start: {
                    quizJson: top.quizJson,
                    shuffle: false,
                    resumed: false,
                    questionNumber: 0,
                    correctAnswers: 0,
                  },
                }),
              ])
            }}
          />
        </div>
      ) : null}
    </div>
  )
}
