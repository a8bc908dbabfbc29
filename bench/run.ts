// `npm run bench`: builds the app, serves it with the test backend and prints every benchmark's
// figures in one table. Nothing is asserted; figures vary with the machine.
import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

import { buildApp } from '../e2e/support/build_app'
import { launchChromium } from '../e2e/support/chromium'
import { startStaticServer } from '../e2e/support/static_server'
import { DEVELOPMENT_CLIENT_SECRET } from '../src/util/config/flavor_config'
import { startTestBackend } from '../test/backend/test_backend'
import { databaseBench } from './database_bench'
import { firstFrame } from './first_frame'
import type { Benchmark, Measurement } from './measurement'
import { formatTable } from './measurement'
import { shellScreensBench } from './shell_screens_bench'
import { startupJavaScript } from './startup_javascript'
import { startupSync } from './startup_sync_bench'

// Later benchmarks (queries, clustering) join this list.
const benchmarks: readonly Benchmark[] = [
  startupJavaScript,
  firstFrame,
  databaseBench,
  startupSync,
  shellScreensBench,
]

const dir = await mkdtemp(join(tmpdir(), 'marlith-bench-'))
const backend = await startTestBackend({ port: 0 })
try {
  console.log('Building the app…')
  // A production build, against the test backend with its development secret.
  const buildDir = await buildApp(join(dir, 'dist'), {
    VITE_BACKEND_URL: backend.url,
    VITE_OAUTH_CLIENT_SECRET: DEVELOPMENT_CLIENT_SECRET,
  })
  const app = await startStaticServer(buildDir)
  const browser = await launchChromium()
  try {
    const target = { buildDir, appUrl: app.url, backendUrl: backend.url, browser }
    const measurements: Measurement[] = []
    for (const benchmark of benchmarks) {
      console.log(`Running ${benchmark.name}…`)
      measurements.push(...(await benchmark.run(target)))
    }
    console.log(`\n${formatTable(measurements)}`)
  } finally {
    await browser.close()
    await app.close()
  }
} finally {
  await backend.close()
  await rm(dir, { recursive: true, force: true })
}
