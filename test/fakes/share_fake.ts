// A fake share sheet: answers what the test sets and keeps what was shared.

import type { ShareContent, SharePort, ShareResult } from '../../src/platform/share'

export class FakeShare implements SharePort {
  result: ShareResult = 'shared'
  readonly shared: ShareContent[] = []

  readonly share = (content: ShareContent): Promise<ShareResult> => {
    this.shared.push(content)
    return Promise.resolve(this.result)
  }
}
