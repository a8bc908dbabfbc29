// Compares the second launch of two builds of the app, taken in turns in one browser, so that a machine
// that gets busier or calmer during the run moves both alike: on a shared machine, two `npm run bench`
// runs of a few percent apart say nothing. Build each version from its own checkout, then compare:
//
//   npx tsx bench/compare_second_launch.ts build /tmp/before   (in the checkout before the change)
//   npx tsx bench/compare_second_launch.ts build /tmp/after    (after it)
//   npx tsx bench/compare_second_launch.ts /tmp/before /tmp/after [runs, 10 by default]
//
// The builds talk to a test backend on a fixed port, which the comparison starts; it prints each build's
// median time to the frame that draws the main screen with its home page, and every run's time, in ms.

import { buildApp } from '../e2e/support/build_app'
import { launchChromium } from '../e2e/support/chromium'
import { startStaticServer } from '../e2e/support/static_server'
import { DEVELOPMENT_CLIENT_SECRET } from '../src/util/config/flavor_config'
import { startTestBackend } from '../test/backend/test_backend'
import { median } from './measurement'
import { mainScreenDrawnSelector, secondLaunch } from './shell_screens_bench'

const backendPort = 47_123
const [first = '', second = '', third] = process.argv.slice(2)

if (first === 'build' && second !== '') {
  await buildApp(second, {
    VITE_BACKEND_URL: `http://127.0.0.1:${backendPort}`,
    VITE_OAUTH_CLIENT_SECRET: DEVELOPMENT_CLIENT_SECRET,
  })
  console.log(`Built into ${second}`)
} else if (first !== '' && second !== '') {
  const runs = third === undefined ? 10 : Number(third)
  const backend = await startTestBackend({ port: backendPort })
  const builds = [first, second]
  const servers = await Promise.all(builds.map((dir) => startStaticServer(dir)))
  const browser = await launchChromium()
  try {
    const times = builds.map((): number[] => [])
    for (let run = 0; run < runs; run += 1) {
      for (const [index, server] of servers.entries()) {
        times[index]?.push(await secondLaunch(browser, server.url, mainScreenDrawnSelector))
      }
    }
    for (const [index, dir] of builds.entries()) {
      const list = times[index] ?? []
      console.log(`${dir}: median ${median(list).toFixed(1)} ms (${list.map((t) => t.toFixed(0)).join(' ')})`)
    }
  } finally {
    await browser.close()
    await Promise.all(servers.map((server) => server.close()))
    await backend.close()
  }
} else {
  console.error('Usage: compare_second_launch.ts build <dir> | compare_second_launch.ts <dir> <dir> [runs]')
  process.exitCode = 1
}
