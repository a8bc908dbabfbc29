// The page in place of the app when it cannot start, saying why, instead of a blank page. It needs
// nothing the start-up would have made (store, dictionary, design scale).

import type { ReactElement } from 'react'
import type { Root } from 'react-dom/client'

import { FailurePage } from '../../presentation/common/failure_page'
import { FailureTexts } from '../../presentation/common/failure_texts'

export interface StartupFailure {
  /** The browser refuses the app's storage, or start-up failed for another reason. */
  readonly kind: 'storageRefused' | 'failed'
  /** A technical line for whoever looks into it. */
  readonly detail: string
}

export const StartupFailurePage = ({ failure }: { readonly failure: StartupFailure }): ReactElement => (
  <div className="app-root">
    <FailurePage
      testId="startup-failure"
      title={FailureTexts.startupTitle}
      text={
        failure.kind === 'storageRefused' ? FailureTexts.storageRefusedText : FailureTexts.startupFailedText
      }
      detail={failure.detail}
    />
  </div>
)

/** Shows the page in `root`, in place of whatever it showed. */
export const showStartupFailure = (root: Root, failure: StartupFailure): void => {
  root.render(<StartupFailurePage failure={failure} />)
}
