// Checks what a production build carries: the client secret exactly once, and nothing that belongs to
// development and tests (the development secret, the local test backend's address, the end-to-end test
// hook). `npm run build` runs it over dist/; a test runs it over a build made with a marker secret.
// Usage: tsx scripts/check_production_build.ts [dir]   (default dist; the secret comes from the build
// settings, VITE_OAUTH_CLIENT_SECRET in the environment or a .env file; a VITE_E2E build is not checked)
import { readdir, readFile } from 'node:fs/promises'
import { join, relative, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'

import { loadEnv } from 'vite'

import { defaultBackendUrl, DEVELOPMENT_CLIENT_SECRET } from '../src/util/config/flavor_config'

const root = resolve(import.meta.dirname, '..')

/** The test hook's global; only end-to-end builds may hold it. */
export const testHookName = '__marlithTest'

/** The development backend's host. */
export const developmentHost = new URL(defaultBackendUrl).hostname

// The sample trail's content database is data, not code: its media addresses name the test backend,
// and a real trail ships a database of its own.
const contentDatabaseFolder = join('assets', 'databases')

const filesUnder = async (dir: string): Promise<readonly string[]> => {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true })
  return entries.filter((entry) => entry.isFile()).map((entry) => join(entry.parentPath, entry.name))
}

const countOf = (text: string, part: string): number => text.split(part).length - 1

/** What is wrong with the build in `dir` for the client secret `secret`, one line each; empty when nothing. */
export const findingsOf = async (dir: string, secret: string): Promise<readonly string[]> => {
  const findings: string[] = []
  const secretIn: string[] = []
  for (const file of await filesUnder(dir)) {
    const name = relative(dir, file)
    // Byte for byte: binary files are searched too.
    const text = (await readFile(file)).toString('latin1')
    for (let n = countOf(text, secret); n > 0; n--) secretIn.push(name)
    if (text.includes(DEVELOPMENT_CLIENT_SECRET)) findings.push(`${name} holds the development client secret`)
    if (text.includes(testHookName)) findings.push(`${name} holds the test hook ${testHookName}`)
    if (text.includes(developmentHost) && !name.startsWith(contentDatabaseFolder + sep))
      findings.push(`${name} holds the development address ${developmentHost}`)
  }
  if (secretIn.length !== 1) {
    findings.push(
      `the client secret appears ${String(secretIn.length)} times, not once${secretIn.length > 0 ? `: ${secretIn.join(', ')}` : ''}`,
    )
  }
  return findings
}

export const main = async (args: readonly string[]): Promise<number> => {
  const dir = resolve(root, args[0] ?? 'dist')
  const env = loadEnv('production', root, 'VITE_')
  if (env.VITE_E2E === '1' || env.VITE_E2E === 'true') {
    console.log('check_production_build: an end-to-end build, not checked')
    return 0
  }
  const secret = env.VITE_OAUTH_CLIENT_SECRET?.trim() ?? ''
  if (secret === '') {
    console.error('check_production_build: VITE_OAUTH_CLIENT_SECRET is not set')
    return 1
  }
  const findings = await findingsOf(dir, secret)
  if (findings.length === 0) return 0
  console.error(`check_production_build: ${relative(root, dir) || dir} is no production build to ship:`)
  for (const finding of findings) console.error(`  ${finding}`)
  return 1
}

if (process.argv[1] !== undefined && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  process.exitCode = await main(process.argv.slice(2))
}
