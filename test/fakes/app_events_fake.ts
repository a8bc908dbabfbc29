// A fake of the app's events: a test presses the back key, sets or fails the launching link and sends
// links, and can see who is still listening.

import type { AppEventsPort } from '../../src/platform/app_events'

export class FakeAppEvents implements AppEventsPort {
  launching: Promise<string | null> = Promise.resolve(null)
  launchingAsked = 0
  private readonly backListeners = new Set<() => void>()
  private readonly linkListeners = new Set<{
    readonly onLink: (link: string) => void
    readonly onError: (error: unknown) => void
  }>()

  readonly onBackKey = (listener: () => void): (() => void) => {
    this.backListeners.add(listener)
    return () => {
      this.backListeners.delete(listener)
    }
  }

  readonly launchingLink = (): Promise<string | null> => {
    this.launchingAsked += 1
    return this.launching
  }

  readonly onLink = (onLink: (link: string) => void, onError: (error: unknown) => void): (() => void) => {
    const entry = { onLink, onError }
    this.linkListeners.add(entry)
    return () => {
      this.linkListeners.delete(entry)
    }
  }

  pressBack(): void {
    for (const listener of [...this.backListeners]) listener()
  }

  sendLink(link: string): void {
    for (const entry of [...this.linkListeners]) entry.onLink(link)
  }

  failLinks(error: unknown): void {
    for (const entry of [...this.linkListeners]) entry.onError(error)
  }

  linkListenerCount(): number {
    return this.linkListeners.size
  }

  backListenerCount(): number {
    return this.backListeners.size
  }
}
