import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'

export type Env = Readonly<Record<string, string | undefined>>

export const isExecutable = (path: string): boolean => {
  try {
    accessSync(path, constants.X_OK)
    return true
  } catch {
    return false
  }
}

/** The first executable `name` in the directories of PATH, or null. */
export const findOnPath = (name: string, env: Env = process.env): string | null => {
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    if (dir === '') continue
    const candidate = join(dir, name)
    if (isExecutable(candidate)) return candidate
  }
  return null
}

/**
 * The Chromium the browser tests drive: CHROMIUM_PATH when set, else `chromium` on PATH; null when
 * there is none. Playwright's own browser download is never used.
 */
export const findChromium = (env: Env = process.env): string | null => {
  const configured = env.CHROMIUM_PATH
  if (configured !== undefined && configured !== '') return configured
  return findOnPath('chromium', env)
}

export const chromiumInstallCommand = 'apt-get install -y chromium'
