// The build flavour: the values a build is made with, read once from the Vite environment.
// Development defaults point at the local test backend so a fresh checkout runs without settings; a
// production build stops unless it names its backend and client secret (checkBuildSettings, called by
// the Vite configuration), and holds neither default: they are chosen only where the build is a
// development or end-to-end one, which Vite decides while building, so a production bundle drops them.
// The client secret is never logged: these records have no text form, and nothing may print them
// whole. The file imports nothing of the app, so the build can read it too.

export enum Flavor {
  prod = 'prod',
}

export const FlavorX = {
  /** The member's name: the last piece of its qualified form "Flavor.prod". */
  asString(flavor: Flavor): string {
    return `Flavor.${flavor}`.split('.').at(-1) ?? ''
  },
}

export const defaultBackendUrl = 'http://127.0.0.1:8787'

/**
 * The OAuth client secret the local test backend accepts. It opens nothing but that backend;
 * a build for a real backend sets VITE_OAUTH_CLIENT_SECRET instead.
 */
export const DEVELOPMENT_CLIENT_SECRET = 'mArL1thD3vS3cr3tF0rTh3L0calT3stBackend00'

export const oauthClientId = '1'

/** The values a build takes when it names none: those of the local test backend. */
export interface FlavorDefaults {
  readonly baseUrl: string
  readonly clientSecret: string
}

export const developmentDefaults: FlavorDefaults = {
  baseUrl: defaultBackendUrl,
  clientSecret: DEVELOPMENT_CLIENT_SECRET,
}

export interface FlavorValues {
  /** The backend root, no trailing slash. */
  readonly baseUrl: string
  readonly privacyPolicyUrl: string
  readonly clientId: string
  readonly clientSecret: string
}

export interface FlavorConfig {
  readonly flavor: Flavor
  readonly name: string
  /** ARGB, as every colour constant of the app. */
  readonly color: number
  readonly values: FlavorValues
  /** The maps' base map source; null takes the regional archive bundled with the app. */
  readonly mapSource: MapSourceSetting | null
  /** Whether the end-to-end test hook is built in. */
  readonly e2e: boolean
  /** The connect and receive time-out of the backend's requests, in milliseconds. */
  readonly httpTimeoutMs: number
}

/**
 * A base map source other than the bundled archive: vector tiles in the OpenMapTiles schema, as a
 * TileJSON URL or a "pmtiles://" archive URL, with the attribution its data requires (null: the
 * source's own).
 */
export interface MapSourceSetting {
  readonly url: string
  readonly attribution: string | null
}

/** The Vite environment as this module reads it (import.meta.env in the app, a plain object in tests). */
export type FlavorEnv = Readonly<Record<string, unknown>>

const green = 0xff4caf50

const setting = (env: FlavorEnv, name: string): string | null => {
  const value = env[name]
  if (typeof value !== 'string') return null
  const trimmed = value.trim()
  return trimmed === '' ? null : trimmed
}

const backendRoot = (text: string): string => {
  let url: URL
  try {
    url = new URL(text)
  } catch {
    throw new Error(`VITE_BACKEND_URL is not a URL: ${text}`)
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error(`VITE_BACKEND_URL must be an http(s) address: ${text}`)
  }
  // The REST client appends paths that start with "/", so a trailing slash would double it.
  return text.replace(/\/+$/, '')
}

const mapSource = (env: FlavorEnv): MapSourceSetting | null => {
  const url = setting(env, 'VITE_MAP_SOURCE')
  if (url === null) return null
  const archive = /^pmtiles:\/\/https?:\/\/\S+$/.test(url)
  const tileJson = /^https?:\/\/\S+$/.test(url)
  if (!archive && !tileJson) {
    throw new Error(
      `VITE_MAP_SOURCE must be a TileJSON http(s) URL or a pmtiles://http(s) archive URL: ${url}`,
    )
  }
  return { url, attribution: setting(env, 'VITE_MAP_ATTRIBUTION') }
}

const isOn = (text: string | null): boolean => text === '1' || text === 'true'

const required = (env: FlavorEnv, name: string, fallback: string | null): string => {
  const value = setting(env, name) ?? fallback
  if (value === null) throw new Error(`${name} is not set`)
  return value
}

/** The backend requests' time-out of every production build. */
export const defaultHttpTimeoutMs = 90_000

/**
 * VITE_HTTP_TIMEOUT_MS, a whole number of milliseconds, shortens the time-out so that a test can wait
 * for one; only development and end-to-end builds (those with development defaults) read it, a
 * production build keeps the default.
 */
const httpTimeoutOf = (env: FlavorEnv, development: boolean): number => {
  const text = setting(env, 'VITE_HTTP_TIMEOUT_MS')
  if (text === null || !development) return defaultHttpTimeoutMs
  if (!/^[0-9]+$/.test(text) || Number(text) < 1) {
    throw new Error(`VITE_HTTP_TIMEOUT_MS must be a whole number of milliseconds: ${text}`)
  }
  return Number(text)
}

/** The flavour of these settings; a setting they lack takes its value from `defaults`, else it stops. */
export const createFlavorConfig = (env: FlavorEnv, defaults: FlavorDefaults | null): FlavorConfig => {
  const baseUrl = backendRoot(required(env, 'VITE_BACKEND_URL', defaults?.baseUrl ?? null))
  const e2e = isOn(setting(env, 'VITE_E2E'))
  return {
    flavor: Flavor.prod,
    name: FlavorX.asString(Flavor.prod),
    color: green,
    values: {
      baseUrl,
      privacyPolicyUrl: `${baseUrl}/aszf`,
      clientId: oauthClientId,
      clientSecret: required(env, 'VITE_OAUTH_CLIENT_SECRET', defaults?.clientSecret ?? null),
    },
    mapSource: mapSource(env),
    e2e,
    httpTimeoutMs: httpTimeoutOf(env, defaults !== null),
  }
}

/** The settings a production build cannot do without: their development values open only the test backend. */
export const requiredBuildSettings = Object.freeze(['VITE_BACKEND_URL', 'VITE_OAUTH_CLIENT_SECRET'])

/**
 * Stops a production build, naming the setting, when it lacks one of the required settings or holds one
 * the app would refuse at start. A build with the test hook (VITE_E2E) keeps the development values.
 */
export const checkBuildSettings = (env: FlavorEnv): void => {
  if (isOn(setting(env, 'VITE_E2E'))) return
  const missing = requiredBuildSettings.filter((name) => setting(env, name) === null)
  if (missing.length > 0) {
    throw new Error(
      `A production build needs ${missing.join(' and ')}: set ${missing.length > 1 ? 'them' : 'it'} in the environment or in .env.local`,
    )
  }
  createFlavorConfig(env, null)
}

let instance: FlavorConfig | null = null

// Each setting is named by itself: Vite writes each value in its place, whereas `import.meta.env` as a
// whole would carry every setting, the client secret among them, into each chunk that names it.
const buildSettings = (): FlavorEnv => ({
  VITE_BACKEND_URL: import.meta.env.VITE_BACKEND_URL,
  VITE_OAUTH_CLIENT_SECRET: import.meta.env.VITE_OAUTH_CLIENT_SECRET,
  VITE_MAP_SOURCE: import.meta.env.VITE_MAP_SOURCE,
  VITE_MAP_ATTRIBUTION: import.meta.env.VITE_MAP_ATTRIBUTION,
  VITE_E2E: import.meta.env.VITE_E2E,
  VITE_HTTP_TIMEOUT_MS: import.meta.env.VITE_HTTP_TIMEOUT_MS,
})

// Constant in a build: a production build leaves the development defaults out of its bundle. The mode
// decides, not DEV: a build run with another NODE_ENV (from a test runner, say) counts as DEV too.
const defaultsOfThisBuild = (): FlavorDefaults | null =>
  import.meta.env.MODE !== 'production' ||
  import.meta.env.VITE_E2E === '1' ||
  import.meta.env.VITE_E2E === 'true'
    ? developmentDefaults
    : null

/** The one flavour configuration of the run, made from the build's environment at the first call. */
export const FlavorConfig = (): FlavorConfig => {
  instance ??= createFlavorConfig(buildSettings(), defaultsOfThisBuild())
  return instance
}

/** Test-only: forget the instance so the next call reads the environment again. */
export const resetFlavorConfigForTests = (): void => {
  instance = null
}
