// The browser's stand-in for the app lifecycle: a page that turns hidden (another tab, the window
// minimised, the phone's screen off) or is being left (reload, close) is "inactive"; a page shown again
// is "resumed". A page that is left reports "inactive" once, even when both events arrive.

import type { AppLifecyclePort, AppLifecycleState } from './app_lifecycle'

export const createWebAppLifecycle = (doc: Document = document, win: Window = window): AppLifecyclePort => ({
  onChange: (listener) => {
    let last: AppLifecycleState = 'resumed'
    const report = (state: AppLifecycleState): void => {
      if (state === last) return
      last = state
      listener(state)
    }
    const onVisibility = (): void => {
      report(doc.visibilityState === 'hidden' ? 'inactive' : 'resumed')
    }
    const onPageHide = (): void => {
      report('inactive')
    }
    const onPageShow = (): void => {
      if (doc.visibilityState !== 'hidden') report('resumed')
    }
    doc.addEventListener('visibilitychange', onVisibility)
    win.addEventListener('pagehide', onPageHide)
    win.addEventListener('pageshow', onPageShow)
    return () => {
      doc.removeEventListener('visibilitychange', onVisibility)
      win.removeEventListener('pagehide', onPageHide)
      win.removeEventListener('pageshow', onPageShow)
    }
  },
})
