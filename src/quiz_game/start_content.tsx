// The intro block of the start page: the cover, the heading, the intro text and the points line.

import type { ReactElement } from 'react'

import { Picture } from '../presentation/common/picture'
import type { QuizColours, QuizScale } from './quiz_texts'

/**
 * The caller picks the texts, cover and colours; the block holds no state. In `scale`, psw
 * multiplies widths and side margins, psh heights and vertical gaps, and pfs the size of the two
 * paragraphs.
 */
export interface StartContentProps {
  readonly cover: string
  readonly heading: string
  readonly text: string
  readonly pointsText: string
  readonly scale: QuizScale
  readonly colours: QuizColours
}

/**
 * Line heights are unitless ratios, so they follow the scaled font: 17 * pfs with 22 / 17 gives 22
 * px lines at pfs 1. Margins built as strings must carry their own px, which React adds only to
 * plain numbers.
 */
export const StartContent = ({
  cover,
  heading,
  text,
  pointsText,
  scale,
  colours,
}: StartContentProps): ReactElement => (
  <section className="quiz-block" style={{ background: colours.block, paddingBottom: 20 * scale.psh }}>
    <Picture path={cover} width={375 * scale.psw} height={143 * scale.psh} fit="cover" testId="quiz-cover" />
    <h2
      className="quiz-heading"
      style={{
        fontSize: 23 * scale.psh,
        marginTop: 20 * scale.psh,
        marginLeft: 20 * scale.psw,
        color: colours.text,
      }}
    >
      {heading}
    </h2>
    <p
      style={{
        fontSize: 17 * scale.pfs,
        lineHeight: 22 / 17,
        margin: `${15 * scale.psh}px ${20 * scale.psw}px`,
        color: colours.text,
      }}
    >
      {text}
    </p>
    <p
      data-testid="quiz-points-text"
      style={{
        fontSize: 15 * scale.pfs,
        lineHeight: 20 / 15,
        margin: `0 ${20 * scale.psw}px`,
        color: colours.introPoints,
      }}
    >
      {pointsText}
    </p>
  </section>
)
