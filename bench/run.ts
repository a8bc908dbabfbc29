// `npm run bench`: builds the app and the two floor pages, serves them with the test backend and prints
// every benchmark's figures in one table. The browser figures are ratios to an empty React root built
// and measured in the same run. Nothing is asserted, and no figure fails the run: figures vary with the
// machine, and one over its budget or target is printed like any other. Words after the command
// (`npm run bench -- drawing`) run only the benchmarks whose name holds one of them; the first frames,
// which give the floors, always run.
import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

import { buildApp } from '../e2e/support/build_app'
import { launchChromium } from '../e2e/support/chromium'
import { startStaticServer } from '../e2e/support/static_server'
import { DEVELOPMENT_CLIENT_SECRET } from '../src/util/config/flavor_config'
import { startTestBackend } from '../test/backend/test_backend'
import { clusteringBench } from './clustering_bench'
import { databaseBench } from './database_bench'
import { firstFrames } from './first_frame'
import type { Benchmark, Measurement } from './measurement'
import { formatTable } from './measurement'
import { createMapBench } from './map_bench'
import { routeParseBench } from './route_parse_bench'
import { shellScreensBench } from './shell_screens_bench'
import { startupJavaScript } from './startup_javascript'
import { startupSync } from './startup_sync_bench'

// Run after the first frames, which give them the floors (queries, clustering join this list).
const benchmarks: readonly Benchmark[] = [
  startupJavaScript,
  databaseBench,
  startupSync,
  shellScreensBench,
  routeParseBench,
  clusteringBench,
]

const wanted = process.argv.slice(2).map((word) => word.toLowerCase())
const chosen = (benchmark: Benchmark): boolean =>
  wanted.length === 0 || wanted.some((word) => benchmark.name.toLowerCase().includes(word))

const dir = await mkdtemp(join(tmpdir(), 'marlith-bench-'))
const backend = await startTestBackend({ port: 0 })
try {
  console.log('Building the app and the floor pages…')
  // Production builds, against the test backend with its development secret; the floors come from the
  // app's own Vite config, so they differ from the app in nothing but their page.
  const env = { VITE_BACKEND_URL: backend.url, VITE_OAUTH_CLIENT_SECRET: DEVELOPMENT_CLIENT_SECRET }
  const [buildDir, staticPageDir, emptyReactRootDir, bareMapDir] = await Promise.all([
    buildApp(join(dir, 'dist'), env),
    buildApp(join(dir, 'static_page'), env, 'bench/fixtures/static_page'),
    buildApp(join(dir, 'empty_react_root'), env, 'bench/fixtures/empty_react_root'),
    buildApp(join(dir, 'bare_map'), env, 'bench/fixtures/bare_map'),
  ])
  const app = await startStaticServer(buildDir)
  const staticPage = await startStaticServer(staticPageDir)
  const emptyReactRoot = await startStaticServer(emptyReactRootDir)
  const bareMap = await startStaticServer(bareMapDir)
  const browser = await launchChromium()
  try {
    console.log('Running first rendered frame…')
    const frames = await firstFrames(browser, {
      staticPage: staticPage.url,
      emptyReactRoot: emptyReactRoot.url,
      app: app.url,
    })
    const target = {
      buildDir,
      appUrl: app.url,
      backendUrl: backend.url,
      browser,
      baseline: frames.baseline,
      emptyReactRootUrl: emptyReactRoot.url,
    }
    const measurements: Measurement[] = [...frames.measurements]
    for (const benchmark of [...benchmarks, createMapBench(bareMap.url)].filter(chosen)) {
      console.log(`Running ${benchmark.name}…`)
      measurements.push(...(await benchmark.run(target)))
    }
    console.log(`\n${formatTable(measurements)}`)
  } finally {
    await browser.close()
    await Promise.all([app.close(), staticPage.close(), emptyReactRoot.close(), bareMap.close()])
  }
} finally {
  await backend.close()
  await rm(dir, { recursive: true, force: true })
}
