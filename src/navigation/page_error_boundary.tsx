// A page (or sheet, or dialog) that throws while it draws shows a plain error page in its place, and
// the error is logged; the navigator, the other pages and the rest of the app go on working. The error
// page's button goes back the way the back key would; where there is nothing to go back to (a
// navigator's first page, where the back key would ask to leave the app) it draws the page again.

import { Component, createContext } from 'react'
import type { ContextType, ErrorInfo, ReactNode } from 'react'

import { FailurePage } from '../presentation/common/failure_page'
import { FailureTexts } from '../presentation/common/failure_texts'
import { describeFailureWithStack } from '../util/describe_failure'

/**
 * What "back" means for the pages of the navigators below, when it is more than closing the page on
 * top (the tab shell counts the pages pushed in its tabs). Without one, a page's navigator closes it.
 */
export const PageBackContext = createContext<(() => void) | null>(null)

export interface PageErrorBoundaryProps {
  /** The route name, for the log. */
  readonly name: string
  /** Closes the failed entry when nobody above says what back means; null when nothing lies beneath. */
  readonly close: (() => void) | null
  readonly children: ReactNode
}

interface PageErrorBoundaryState {
  readonly failed: boolean
}

export class PageErrorBoundary extends Component<PageErrorBoundaryProps, PageErrorBoundaryState> {
  static override contextType = PageBackContext
  declare context: ContextType<typeof PageBackContext>

  override state: PageErrorBoundaryState = { failed: false }

  static getDerivedStateFromError(): PageErrorBoundaryState {
    return { failed: true }
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error(
      `Page ${this.props.name} failed to draw: ${describeFailureWithStack(error)}${info.componentStack ?? ''}`,
    )
  }

  private readonly drawAgain = (): void => {
    this.setState({ failed: false })
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children
    const back = this.props.close === null ? null : (this.context ?? this.props.close)
    return (
      <FailurePage
        testId="page-error"
        title={FailureTexts.pageErrorTitle}
        text={FailureTexts.pageErrorText}
        action={
          back === null
            ? { label: FailureTexts.tryAgain, onPressed: this.drawAgain }
            : { label: FailureTexts.back, onPressed: back }
        }
      />
    )
  }
}
