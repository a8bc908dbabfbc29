// External links for tests: records every link asked for and answers as set by the test. Links of a
// scheme the app never opens are refused, as the real ports do.

import type { ExternalLinksPort } from '../../src/platform/external_links'
import { openableScheme } from '../../src/platform/external_links'

export class FakeExternalLinks implements ExternalLinksPort {
  /** Every link asked for, refused ones included. */
  readonly asked: string[] = []
  /** What an allowed link answers (false: no application took it). */
  answer = true

  open(url: string): Promise<boolean> {
    this.asked.push(url)
    return Promise.resolve(openableScheme(url) !== null && this.answer)
  }
}
