// The entry holds only what the launch frame needs; start-up's own code is a chunk that the entry
// imports as it draws the frame. The start-up files stay light: the content database and the backend
// client, with their libraries (sql.js, Drizzle, axios, zod), are chunks of their own, and they and the
// SQLite engine's file are fetched only once the launch frame is in the document (the engine while
// start-up runs, the chunks once the splash is drawn), and the first screens still come as before. The
// account screens and middleware are chunks of their own as well, and so is i18next, which the root
// view needs but the launch frame does not.

import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'

import { newPhoneContext, openPage, reachMain, waitForRootTop } from './support/app_page'
import { chromiumPerFile } from './support/chromium'
import { sharedBackendRequests } from './support/own_backend'
import { appUrl } from './support/provided_context'

/** One entry of Vite's `.vite/manifest.json`. */
interface ManifestChunk {
  readonly file: string
  readonly name?: string
  readonly isEntry?: boolean
  readonly isDynamicEntry?: boolean
  readonly imports?: readonly string[]
}

type Manifest = Readonly<Record<string, ManifestChunk>>

// Named by the build's chunk groups (vite.config.ts).
const libraryChunks = ['database_libraries', 'backend_libraries'] as const

// The modules that bring those libraries in, each loaded by a dynamic import (the content database's own
// code runs in its worker, whose page side comes in a chunk of its own).
const lazyModules = [
  'src/database/worker_content_queries.ts',
  'src/database/sql_js_web.ts',
  'src/file_manager/database_file_check.ts',
  'src/file_manager/axios_transport.ts',
  'src/rest/http_client.ts',
] as const

// The account screens (one chunk) and the account middleware (a chunk each), fetched after the first frame.
const accountModules = [
  'src/container/account_screens.ts',
  'src/middleware/user_login_middleware.ts',
  'src/middleware/user_registration_middleware.ts',
  'src/middleware/user_settings_middleware.ts',
  'src/middleware/user_profile_middleware.ts',
  'src/middleware/rating_middleware.ts',
] as const

// The push registration middleware, and the push fake of end-to-end builds.
const pushModules = ['src/middleware/fcm_middleware.ts', 'src/util/config/test_push.ts'] as const

// The Capacitor plugins of the phone app, which a browser never loads.
const nativeModules = [
  'src/platform/platform_native.ts',
  'src/platform/app_ports_native.ts',
  'src/platform/external_links_native.ts',
] as const

// The map view with MapLibre, its worker, pmtiles and the style translator, loaded when the first map is
// drawn.
const mapModules = ['src/map_kit/google/maplibre_map_view.tsx'] as const

// The quiz and selfie pages (one chunk) and the plugins behind their ports, fetched when a game opens.
const gamePlayModules = [
  'src/container/game_play_screens.ts',
  'src/platform/app_lifecycle_native.ts',
  'src/platform/camera_native.ts',
  'src/platform/gallery_native.ts',
  'src/platform/one_position_native.ts',
  'src/platform/share_native.ts',
] as const

// The games tab's screens and pop-ups (one chunk) and the QR scanners with qr-scanner or ML Kit, fetched
// when the games tab or a scanner first shows.
const gamesModules = [
  'src/container/games_screens.ts',
  'src/platform/qr_scanner_web.ts',
  'src/platform/qr_scanner_native.ts',
] as const

// The home page (a chunk of its own) and the information and service-provider screens (one chunk),
// each fetched when one of its screens first shows.
const serviceModules = ['src/container/home_screens.ts', 'src/container/service_screens.ts'] as const

// The treasure hunt's pages (one chunk, with the camera's browser stand-in) and the camera plugin of phones.
const treasureHuntModules = [
  'src/container/treasure_hunt_screens.ts',
  'src/platform/ar_camera_native.ts',
] as const

// The trail screens (one chunk, with the carousel and the HTML sanitiser), fetched when one first shows.
const trailModules = ['src/container/trail_screens.ts'] as const

const readManifest = async (): Promise<Manifest> => {
  const answer = await fetch(`${appUrl()}/.vite/manifest.json`)
  expect(answer.status).toBe(200)
  return (await answer.json()) as Manifest
}

// Start-up's own code: a chunk the entry imports as it draws the launch frame.
const startModule = 'src/util/config/app_start.tsx'

/** The manifest keys of `roots` and of every chunk they import statically. */
const staticGraph = (manifest: Manifest, roots: readonly string[]): ReadonlySet<string> => {
  const seen = new Set<string>()
  const pending = [...roots]
  for (let key = pending.pop(); key !== undefined; key = pending.pop()) {
    if (seen.has(key)) continue
    seen.add(key)
    pending.push(...(manifest[key]?.imports ?? []))
  }
  return seen
}

const entryKeys = (manifest: Manifest): readonly string[] =>
  Object.keys(manifest).filter((key) => manifest[key]?.isEntry === true)

/** The files start-up runs before the splash: the entry's, and start-up's own chunk with its imports. */
const startupKeys = (manifest: Manifest): ReadonlySet<string> =>
  staticGraph(manifest, [...entryKeys(manifest), startModule])

const keyOfChunk = (manifest: Manifest, name: string): string => {
  const key = Object.keys(manifest).find((candidate) => manifest[candidate]?.name === name)
  if (key === undefined) throw new Error(`The build has no chunk "${name}"`)
  return key
}

interface ManifestAssets {
  readonly assets?: readonly string[]
}

/** A file of the build as a URL path ("/static/http_client-abc.js"). */
const pathOf = (manifest: Manifest, key: string): string => `/${manifest[key]?.file ?? key}`

/**
 * The lazy files as URL paths: all of them, and those the page fetches on every launch once the launch
 * frame is shown (the backend client with its libraries, and the content database's page side).
 */
const lazyFiles = (manifest: Manifest) => {
  const preloaded = [
    pathOf(manifest, keyOfChunk(manifest, 'backend_libraries')),
    ...['src/database/worker_content_queries.ts', 'src/rest/http_client.ts'].map((key) =>
      pathOf(manifest, key),
    ),
  ]
  return { all: [...preloaded, ...lazyModules.map((key) => pathOf(manifest, key))], preloaded }
}

/**
 * What the content database's worker fetches: its script and the SQLite engine's wasm file (named by
 * the worker's entry in the manifest).
 */
const workerFiles = (manifest: Manifest): string[] => {
  const key = Object.keys(manifest).find((candidate) => manifest[candidate]?.name === 'content_worker')
  if (key === undefined) throw new Error('The build has no content worker')
  const engine = (manifest[key] as ManifestAssets).assets?.filter((file) => file.endsWith('.wasm')) ?? []
  expect(engine).toHaveLength(1)
  return [pathOf(manifest, key), ...engine.map((file) => `/${file}`)]
}

// When the launch frame first stands in the document, on the page's own clock. As text: see the
// README's trap about tsx and page scripts.
const markLaunchFrameShown = `
  const observer = new MutationObserver(() => {
    if (document.querySelector('[data-testid="app-root"]') === null) return
    observer.disconnect()
    window.__launchFrameAt = performance.now()
  })
  observer.observe(document, { childList: true, subtree: true })
`

/** The page's fetches of the given files, with when each started, and when the launch frame was shown. */
const fetchesOf = (page: Page, files: readonly string[]) =>
  page.evaluate((paths) => {
    const fetched = performance
      .getEntriesByType('resource')
      .map((entry) => ({ path: new URL(entry.name).pathname, startTime: entry.startTime }))
      .filter(({ path }) => paths.includes(path))
    return { launchFrameAt: Number(Reflect.get(window, '__launchFrameAt')), fetched }
  }, files)

const browser = chromiumPerFile()

describe('the start-up bundle', () => {
  it("keeps start-up's code out of the entry, which draws the launch frame", async () => {
    const manifest = await readManifest()
    expect(manifest[startModule]?.isDynamicEntry).toBe(true)
    expect(staticGraph(manifest, entryKeys(manifest)).has(startModule)).toBe(false)
  })

  it('holds neither the database nor the backend libraries, nor the modules that bring them in', async () => {
    const manifest = await readManifest()
    const startup = startupKeys(manifest)
    expect(startup.size).toBeGreaterThan(0)
    for (const name of libraryChunks) expect(startup.has(keyOfChunk(manifest, name)), name).toBe(false)
    for (const module of lazyModules) {
      expect(manifest[module]?.isDynamicEntry, module).toBe(true)
      expect(startup.has(module), module).toBe(false)
    }
  })

  it('leaves out i18next, which start-up fetches while the launch frame shows', async () => {
    const manifest = await readManifest()
    const key = keyOfChunk(manifest, 'i18next')
    expect(manifest[key]?.isDynamicEntry).toBe(true)
    expect(startupKeys(manifest).has(key)).toBe(false)
  })

  it.each([
    ['the plugins of the phone app', nativeModules],
    ['the account screens and middleware', accountModules],
    ['the push registration and the push fake', pushModules],
    ['the map view with MapLibre', mapModules],
    ['the quiz and selfie pages and their plugins', gamePlayModules],
    ['the games tab and its QR scanners', gamesModules],
    ['the home and service-provider screens', serviceModules],
    ['the treasure hunt and its camera', treasureHuntModules],
    ['the trail screens', trailModules],
  ])('leaves out %s', async (_what, modules) => {
    const manifest = await readManifest()
    const startup = startupKeys(manifest)
    for (const module of modules) {
      expect(manifest[module]?.isDynamicEntry, module).toBe(true)
      expect(startup.has(module), module).toBe(false)
    }
  })

  it('fetches the lazy parts once the launch frame is shown, also on an offline launch that needs none of them yet', async () => {
    const manifest = await readManifest()
    const files = lazyFiles(manifest)
    const worker = workerFiles(manifest)
    // The worker's own fetches are not in the page's resource timing: they are seen as requests.
    const requested: string[] = []
    /**
     * Every preloaded part arrived, no lazy part was asked for before the launch frame stood, and the
     * content worker fetched its script and the engine.
     */
    const expectLazyFetches = async (page: Page): Promise<void> => {
      await expect
        .poll(async () => (await fetchesOf(page, files.all)).fetched.map(({ path }) => path))
        .toEqual(expect.arrayContaining(files.preloaded))
      const { launchFrameAt, fetched } = await fetchesOf(page, files.all)
      for (const { path, startTime } of fetched) expect(startTime, path).toBeGreaterThanOrEqual(launchFrameAt)
      await expect.poll(() => requested).toEqual(expect.arrayContaining(worker))
      requested.length = 0
    }
    const context = await newPhoneContext(browser())
    context.on('request', (request) => {
      requested.push(new URL(request.url()).pathname)
    })
    await context.addInitScript({ content: markLaunchFrameShown })
    try {
      const first = await openPage(context, appUrl())
      await reachMain(first.page)
      await expectLazyFetches(first.page)
      await first.page.close()

      // Same context, so storage persists: the splash, then the main screen as before. Offline, start-up
      // neither queries the content nor asks the backend, so only the preload fetches the lazy parts.
      await context.route(sharedBackendRequests(), (route) => route.abort('internetdisconnected'))
      await context.addInitScript(
        'Object.defineProperty(Navigator.prototype, "onLine", { configurable: true, get: () => false })',
      )
      const second = await openPage(context, appUrl())
      await waitForRootTop(second.page, '/main')
      await second.page.getByTestId('main-screen').waitFor({ state: 'visible' })
      await expectLazyFetches(second.page)
      expect([...first.errors, ...second.errors]).toEqual([])
    } finally {
      await context.close()
    }
  })
})
