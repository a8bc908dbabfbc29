// Sharing in the browser: the Web Share API where the browser has it. A browser without it, or one that
// cannot share the given files, answers "unavailable" (headless Chromium has none); the person closing
// the sheet is "dismissed". Nothing else counts as shared.

import type { ShareContent, SharePort, ShareResult } from './share'

interface WebShareNavigator {
  readonly share?: (data: ShareData) => Promise<void>
  readonly canShare?: (data: ShareData) => boolean
}

const toShareData = (content: ShareContent): ShareData => ({
  ...(content.title === undefined ? {} : { title: content.title }),
  ...(content.text === undefined ? {} : { text: content.text }),
  ...(content.url === undefined ? {} : { url: content.url }),
  ...(content.files === undefined || content.files.length === 0
    ? {}
    : { files: content.files.map((file) => new File([file.data], file.name, { type: file.data.type })) }),
})

export const createWebShare = (nav: WebShareNavigator = navigator): SharePort => ({
  share: async (content): Promise<ShareResult> => {
    if (typeof nav.share !== 'function') return 'unavailable'
    const data = toShareData(content)
    if (typeof nav.canShare === 'function' && !nav.canShare(data)) return 'unavailable'
    try {
      await nav.share(data)
      return 'shared'
    } catch (failure) {
      if (failure instanceof DOMException && failure.name === 'AbortError') return 'dismissed'
      console.warn('Sharing failed', failure)
      return 'unavailable'
    }
  },
})
