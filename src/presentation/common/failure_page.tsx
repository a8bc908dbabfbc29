// The plain page of a failure: a title, why, and at most one way on. It reads no store, dictionary or
// design scale, so it can stand where those are what failed.

import type { ReactElement } from 'react'

import './failure_page.css'

export interface FailurePageProps {
  readonly title: string
  readonly text: string
  /** A technical line under the text (which storage was refused, ...); none when null. */
  readonly detail?: string | null
  /** The one button; none when null. */
  readonly action?: { readonly label: string; readonly onPressed: () => void } | null
  readonly testId: string
}

export const FailurePage = ({
  title,
  text,
  detail = null,
  action = null,
  testId,
}: FailurePageProps): ReactElement => (
  <div className="failure-page" role="alert" data-testid={testId}>
    <h1 className="failure-page__title">{title}</h1>
    <p className="failure-page__text">{text}</p>
    {detail === null ? null : (
      <p className="failure-page__detail" data-testid={`${testId}-detail`}>
        {detail}
      </p>
    )}
    {action === null ? null : (
      <button
        type="button"
        className="failure-page__button"
        data-testid={`${testId}-action`}
        onClick={action.onPressed}
      >
        {action.label}
      </button>
    )}
  </div>
)
