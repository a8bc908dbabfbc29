import type { TestProject } from 'vitest/node'

import { startTestBackend } from '../../test/backend/test_backend'
import type { TestBackend } from '../../test/backend/test_backend'
import { buildApp } from './build_app'
import { e2eHttpTimeoutMs } from './provided_context'
import { startStaticServer } from './static_server'

// The build the end-to-end run tests: made once per run, against a backend on a free port, with the
// test hook switched on. MARLITH_E2E_OUT names another folder (dist-e2e-*), so two runs side by side do
// not build over each other.
const outDir = process.env.MARLITH_E2E_OUT ?? 'dist-e2e'

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const backend: TestBackend = await startTestBackend({ port: 0 })
  try {
    const root = await buildApp(outDir, {
      VITE_E2E: '1',
      VITE_BACKEND_URL: backend.url,
      VITE_HTTP_TIMEOUT_MS: String(e2eHttpTimeoutMs),
    })
    const app = await startStaticServer(root)
    project.provide('appUrl', app.url)
    project.provide('backendUrl', backend.url)
    return async () => {
      await app.close()
      await backend.close()
    }
  } catch (error) {
    await backend.close()
    throw error
  }
}
