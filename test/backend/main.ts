// Runs the test backend on its own: `npx tsx test/backend/main.ts` (port from MARLITH_BACKEND_PORT,
// else 8787). Ctrl-C stops it.
import { startTestBackend } from './test_backend'

const backend = await startTestBackend()
console.log(`Test backend at ${backend.url}`)

const stop = () => {
  backend.close().then(
    () => process.exit(0),
    (error: unknown) => {
      console.error(error)
      process.exit(1)
    },
  )
}
process.once('SIGINT', stop)
process.once('SIGTERM', stop)
