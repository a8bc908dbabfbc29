import { spawn } from 'node:child_process'
import { resolve } from 'node:path'

export const projectRoot = resolve(import.meta.dirname, '../..')

// Builds the app with Vite into `outDir` (absolute, or relative to the project), with extra build
// settings such as VITE_BACKEND_URL. A separate process keeps the build's environment apart from
// the caller's; its output is shown only when it fails. `root` builds another page (its folder holds
// an index.html) with the app's own Vite config, plugins and settings.
export const buildApp = (
  outDir: string,
  env: Readonly<Record<string, string>>,
  root: string | null = null,
): Promise<string> => {
  const target = resolve(projectRoot, outDir)
  const vite = resolve(projectRoot, 'node_modules/vite/bin/vite.js')
  const page =
    root === null ? [] : [resolve(projectRoot, root), '--config', resolve(projectRoot, 'vite.config.ts')]
  return new Promise((built, failed) => {
    const child = spawn(process.execPath, [vite, 'build', ...page, '--outDir', target, '--emptyOutDir'], {
      cwd: projectRoot,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    })
    let output = ''
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()))
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()))
    child.on('error', failed)
    child.on('close', (code) => {
      if (code === 0) built(target)
      else failed(new Error(`vite build into ${target} failed (exit ${code}):\n${output}`))
    })
  })
}
