import { cpSync, createReadStream, existsSync, statSync } from 'node:fs'
import { extname, join, normalize, resolve, sep } from 'node:path'

import react from '@vitejs/plugin-react'
import { loadEnv } from 'vite'
import type { Plugin } from 'vite'
import { defineConfig } from 'vitest/config'
import type { ViteUserConfig } from 'vitest/config'

// The ".js" names the TypeScript file, as a plain Node import would.
import { compileHints } from './scripts/compile_hints.js'
import { checkBuildSettings } from './src/util/config/flavor_config.js'

const assetsRoot = resolve(import.meta.dirname, 'assets')

const contentTypes: Readonly<Record<string, string>> = {
  '.json': 'application/json',
  '.geojson': 'application/geo+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.sqlite': 'application/vnd.sqlite3',
}

// The app names its bundled files by their place in `assets/` ("assets/maps/style.json"), so the
// folder is served under `/assets/` in development and copied to `dist/assets/` by a build.
// Vite's own output goes to `dist/static/` so the two never meet.
const appAssets = (): Plugin => ({
  name: 'marlith-app-assets',
  configureServer(server) {
    server.middlewares.use('/assets', (req, res, next) => {
      // Module requests ("en.json?import" from an import in the code) are Vite's to transform.
      const [pathPart = '/', query] = (req.url ?? '/').split('?')
      if (query !== undefined) {
        next()
        return
      }
      const path = normalize(join(assetsRoot, decodeURIComponent(pathPart)))
      if (!path.startsWith(assetsRoot + sep) || !existsSync(path) || !statSync(path).isFile()) {
        next()
        return
      }
      res.setHeader('Content-Type', contentTypes[extname(path)] ?? 'application/octet-stream')
      createReadStream(path).pipe(res)
    })
  },
  writeBundle(options) {
    cpSync(assetsRoot, join(options.dir ?? 'dist', 'assets'), { recursive: true })
  },
})

// The chunks of the libraries that start-up must not load (e2e/start_bundle.e2e.ts looks for them).
const lazyLibraryChunks = [
  // The engine's wasm file is not JavaScript: start-up takes its URL (database/sql_js_engine.ts).
  { name: 'database_libraries', test: /[\\/]node_modules[\\/](sql\.js|drizzle-orm)[\\/](?!.*\.wasm)/ },
  { name: 'backend_libraries', test: /[\\/]node_modules[\\/](axios|zod)[\\/]/ },
  // i18next is wanted only once the dictionary files are in place, after the launch frame.
  { name: 'i18next', test: /[\\/]node_modules[\\/]i18next[\\/]/ },
]

const config: ViteUserConfig = {
  plugins: [
    react(),
    appAssets(),
    // The map engine, the animation player and the QR scanner's worker run only in part; the content
    // database's worker runs nearly all of its code.
    compileHints({
      partlyUsedPackages: ['maplibre-gl', 'lottie-web', 'qr-scanner'],
      workers: ['content_worker'],
    }),
  ],
  publicDir: false,
  // The content database's worker is a module, as the app's own chunks are.
  worker: { format: 'es' },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1' },
  build: {
    outDir: 'dist',
    assetsDir: 'static',
    sourcemap: false,
    // `.vite/manifest.json` names each chunk's static and dynamic imports; the end-to-end run reads
    // from it what the start-up files are.
    manifest: true,
    // The phones' web views and current browsers preload modules natively; the polyfill would only
    // add to the start-up file.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      output: {
        // The libraries of the content database and of the backend client load only with those parts
        // (dynamic imports), each in a chunk of its own: one of them among the start-up files means
        // some start-up module imports it.
        codeSplitting: { groups: lazyLibraryChunks },
      },
    },
  },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'node',
          include: ['src/**/*.test.ts', 'test/**/*.test.ts', 'scripts/**/*.test.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['test/setup_dom.ts'],
          // Hooks run in the order they are declared, so the setup file's unmount comes before a test
          // file's own \`afterEach\` restores its mocks and timers: effects that run while a tree unmounts
          // still see the mocks they were written against.
          sequence: { hooks: 'list' },
          testTimeout: 15_000,
        },
      },
    ],
  },
}

// A build (not the dev server or the tests) must name the backend and its client secret; the settings
// come from the environment and the .env files, as the app reads them.
export default defineConfig(({ command, mode }) => {
  if (command === 'build') checkBuildSettings(loadEnv(mode, import.meta.dirname, 'VITE_'))
  return config
})
