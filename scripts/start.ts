// `npm start`: the sample content database (built when missing), the test backend on 127.0.0.1:8787
// (MARLITH_BACKEND_PORT to change it) and the Vite dev server. Ctrl-C stops both.
import { spawn } from 'node:child_process'
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

import { createServer } from 'vite'

import { sampleMediaResources } from '../test/backend/sample_media'
import { startTestBackend } from '../test/backend/test_backend'

const projectRoot = resolve(import.meta.dirname, '..')
const contentScript = resolve(projectRoot, 'scripts/build_content.ts')

const buildContentIfMissing = (): Promise<void> =>
  new Promise((done, failed) => {
    const tsx = fileURLToPath(import.meta.resolve('tsx/cli'))
    const child = spawn(process.execPath, [tsx, contentScript, '--if-missing'], {
      cwd: projectRoot,
      stdio: 'inherit',
    })
    child.on('error', failed)
    child.on('close', (code) => {
      if (code === 0) done()
      else failed(new Error(`The content build failed (exit ${code})`))
    })
  })

if (existsSync(contentScript)) await buildContentIfMissing()
else console.warn('No content generator yet (scripts/build_content.ts): the backend has no database to serve')

const backend = await startTestBackend().catch((error: unknown) => {
  console.error(`The test backend could not start: ${error instanceof Error ? error.message : String(error)}`)
  console.error('Is another `npm start` running? MARLITH_BACKEND_PORT picks another port.')
  process.exit(1)
})
// The app talks to this backend unless told otherwise.
process.env.VITE_BACKEND_URL ??= backend.url
// A fresh install downloads the sample media at its first start, as it would from the real backend.
backend.setChangedResources(await sampleMediaResources(backend.url))

const vite = await createServer({ root: projectRoot, configFile: resolve(projectRoot, 'vite.config.ts') })
await vite.listen()

const appUrl = vite.resolvedUrls?.local[0] ?? `http://127.0.0.1:${vite.config.server.port}/`
console.log(`\n  Marlith:      ${appUrl}`)
console.log(`  Test backend: ${backend.url}`)
console.log("  Open the app at phone size (375 x 812, the browser's device mode). Ctrl-C stops.\n")

let stopping = false
const stop = () => {
  if (stopping) process.exit(1)
  stopping = true
  Promise.all([vite.close(), backend.close()]).then(
    () => process.exit(0),
    (error: unknown) => {
      console.error(error)
      process.exit(1)
    },
  )
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
