import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'

import { chromium } from 'playwright-core'
import type { Browser } from 'playwright-core'

// Debian's Chromium: CHROMIUM_PATH when set, else `chromium` on PATH. Playwright's own browser
// download is not used.
export const chromiumPath = (env: Readonly<Record<string, string | undefined>> = process.env): string => {
  const configured = env.CHROMIUM_PATH
  if (configured !== undefined && configured !== '') return configured
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    if (dir === '') continue
    const candidate = join(dir, 'chromium')
    try {
      accessSync(candidate, constants.X_OK)
      return candidate
    } catch {
      // not in this directory
    }
  }
  throw new Error('No Chromium found: install it (Debian: apt-get install -y chromium) or set CHROMIUM_PATH')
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
