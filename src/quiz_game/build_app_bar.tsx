// The app bar of every quiz page: an orange chevron with the back label at the left and the title in the
// middle, 50 design units high.

import type { ReactElement } from 'react'

import type { QuizColours, QuizScale } from './quiz_texts'

/**
 * The bar has no state and no look of its own beyond its layout. Sizes, colours and texts all come
 * from the calling page.
 */
export interface BuildAppBarProps {
  readonly title: string
  readonly backLabel: string
  readonly onBack: () => void
  readonly scale: QuizScale
  readonly colours: QuizColours
  /**
   * Goes on the back button, not on the bar, so a test can press it directly.
   */
  readonly testId: string
}

/**
 * Design sizes are multiplied by the scale here: with a psh factor of 1.2 the bar is 50 * 1.2 = 60
 * pixels high. The empty span at the end repeats the back button's width of 80 units, so equal
 * room is reserved on both sides of the title. Change the two widths together.
 */
export const BuildAppBar = ({
  title,
  backLabel,
  onBack,
  scale,
  colours,
  testId,
}: BuildAppBarProps): ReactElement => (
  <header className="quiz-app-bar" style={{ height: 50 * scale.psh, background: colours.block }}>
    <button
      type="button"
      className="quiz-app-bar__back"
      data-testid={testId}
      onClick={onBack}
      style={{ width: 80 * scale.psw, fontSize: 17 * scale.pfs, color: colours.accent }}
    >
      <svg
        width={22 * scale.psw}
        height={22 * scale.psw}
        viewBox="0 0 24 24"
        aria-hidden="true"
        fill="none"
        stroke={colours.accent}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      >
        <path d="M15 4.5 7.5 12l7.5 7.5" />
      </svg>
      {backLabel}
    </button>
    <h1
      className="quiz-app-bar__title"
      style={{ fontSize: 17 * scale.pfs, lineHeight: 22 / 17, color: colours.text }}
    >
      {title}
    </h1>
    <span style={{ width: 80 * scale.psw }} />
  </header>
)
