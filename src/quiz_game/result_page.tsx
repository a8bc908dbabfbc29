// The result page: whether every answer was right, the points, and the way back to the games (which
// reports the points) or, after a failed quiz, a retry.

import type { ReactElement } from 'react'

import { BuildAppBar } from './build_app_bar'
import { resultPoints } from './quiz_points'
import type { QuizAssets, QuizColours, QuizScale, QuizTexts } from './quiz_texts'
import { ResultPicture } from './result_content'

export interface ResultPageProps {
  readonly correctAnswers: number
  readonly totalQuestions: number
  readonly maxPoint: number
  readonly pointsText: string
  readonly texts: QuizTexts
  readonly assets: QuizAssets
  readonly colours: QuizColours
  readonly scale: QuizScale
  /** Leaves the quiz, reporting the points given. */
  readonly onLeave: (points: number) => void
  readonly onRetry: () => void
}

export const ResultPage = (props: ResultPageProps): ReactElement => {
  const { correctAnswers, totalQuestions, texts, colours, scale } = props
  const successful = totalQuestions === correctAnswers
  const points = resultPoints(props.maxPoint, correctAnswers, totalQuestions)
  const leave = (): void => {
    props.onLeave(points)
  }
  const label = { fontSize: 17 * scale.pfs, lineHeight: 24 / 17 }
  return (
    <div className="quiz-page" style={{ background: colours.background }} data-testid="quiz-result-page">
      <BuildAppBar
        testId="quiz-result-back"
        title={texts.appBarTitle}
        backLabel={texts.backLabel}
        onBack={leave}
        scale={scale}
        colours={colours}
      />
      <div className="quiz-result-scroll">
        <section className="quiz-block" style={{ background: colours.block, paddingBottom: 20 * scale.psh }}>
          <ResultPicture
            path={successful ? props.assets.successAnimation : props.assets.failureAnimation}
            width={375 * scale.psw}
            height={143 * scale.psh}
          />
          <h2
            className="quiz-heading"
            style={{
              fontSize: 23 * scale.psh,
              marginTop: 20 * scale.psh,
              marginLeft: 20 * scale.psw,
              color: colours.text,
            }}
          >
            {texts.resultHeading}
          </h2>
          <p
            data-testid="quiz-result-message"
            style={{
              fontSize: 17 * scale.pfs,
              lineHeight: 22 / 17,
              margin: `${15 * scale.psh}px ${20 * scale.psw}px`,
              color: colours.text,
            }}
          >
            {successful ? texts.successMessage : texts.failureMessage}
          </p>
          <p
            style={{
              fontSize: 15 * scale.pfs,
              lineHeight: 20 / 15,
              margin: `0 ${20 * scale.psw}px`,
              color: colours.resultPoints,
            }}
          >
            {props.pointsText}
          </p>
          <p
            data-testid="quiz-points-line"
            data-points={points}
            style={{
              fontSize: 15 * scale.pfs,
              lineHeight: 20 / 15,
              margin: `0 ${20 * scale.psw}px`,
              color: colours.pointsLine,
            }}
          >
            {`${texts.pointsLineBefore}${points}${texts.pointsLineAfter}`}
          </p>
        </section>
        <div style={{ height: 10 * scale.psh }} />
        {successful ? null : (
          <div className="quiz-badge-strip" style={{ background: colours.block }} data-testid="quiz-badge">
            <span
              className="quiz-badge"
              style={{
                background: colours.badge,
                padding: `${17 * scale.psh}px ${22 * scale.psw}px`,
                fontSize: 23 * scale.pfs,
              }}
            >
              <b>{correctAnswers}</b>
              <span className="quiz-badge__rest" style={{ margin: `0 ${17 * scale.psw}px` }}>
                /
              </span>
              <span className="quiz-badge__rest">{totalQuestions}</span>
            </span>
            <span
              className="quiz-badge-label"
              style={{ marginLeft: 24 * scale.psw, fontSize: 17 * scale.pfs, lineHeight: 22 / 17 }}
            >
              {texts.correctAnswersLabel}
            </span>
          </div>
        )}
      </div>
      <footer className="quiz-result-buttons" style={{ paddingBottom: 20 * scale.psh }}>
        {successful ? null : (
          <button
            type="button"
            className="quiz-raised-button"
            data-testid="quiz-retry"
            onClick={props.onRetry}
            style={{
              ...label,
              width: 335 * scale.psw,
              padding: `${12 * scale.psh}px 0`,
              marginBottom: 10 * scale.psh,
              background: colours.accent,
            }}
          >
            {texts.retryButton}
          </button>
        )}
        <button
          type="button"
          className={successful ? 'quiz-raised-button' : 'quiz-text-button'}
          data-testid="quiz-back-to-games"
          onClick={leave}
          style={
            successful
              ? {
                  ...label,
                  width: 335 * scale.psw,
                  padding: `${12 * scale.psh}px 0`,
                  background: colours.accent,
                }
              : { ...label, width: 335 * scale.psw, padding: `${8 * scale.psh}px 0`, color: colours.accent }
          }
        >
          {texts.backToGamesButton}
        </button>
      </footer>
    </div>
  )
}
