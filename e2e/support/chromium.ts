import { chromium } from 'playwright-core'
import type { Browser } from 'playwright-core'
import { afterAll, beforeAll } from 'vitest'

import { chromiumInstallCommand, findChromium } from '../../scripts/find_chromium'
import type { Env } from '../../scripts/find_chromium'

// Debian's Chromium: CHROMIUM_PATH when set, else `chromium` on PATH. Playwright's own browser
// download is not used.
export const chromiumPath = (env: Env = process.env): string => {
  const found = findChromium(env)
  if (found !== null) return found
  throw new Error(`No Chromium found: install it (Debian: ${chromiumInstallCommand}) or set CHROMIUM_PATH`)
}

const quietArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]

export const launchChromium = (extraArgs: readonly string[] = []): Promise<Browser> =>
  chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    // Chromium's sandbox refuses to start as root (containers, CI); elsewhere it stays on.
    args: [...(process.getuid?.() === 0 ? ['--no-sandbox'] : []), ...quietArgs, ...extraArgs],
  })

/**
 * The Chromium of a spec file: launched before its first test and closed after its last. Called at the
 * file's top level; the function it returns gives the browser inside the tests.
 */
export const chromiumPerFile = (): (() => Browser) => {
  let browser: Browser | null = null
  beforeAll(async () => {
    browser = await launchChromium()
  })
  afterAll(async () => {
    await browser?.close()
  })
  return () => {
    if (browser === null) throw new Error('The spec file has no Chromium outside its tests')
    return browser
  }
}
