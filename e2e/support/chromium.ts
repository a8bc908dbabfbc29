import { chromium } from 'playwright-core'
import type { Browser } from 'playwright-core'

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
