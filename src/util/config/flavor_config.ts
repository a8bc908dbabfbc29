// The build flavour: the values a build is made with, read once from the Vite environment.
// Development defaults point at the local test backend so a fresh checkout runs without settings; a
// production build stops unless it names its backend and client secret (checkBuildSettings, called by
// the Vite configuration). The client secret is never logged: these records have no text form, and
// nothing may print them whole. The file imports nothing of the app, so the build can read it too.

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

export const createFlavorConfig = (env: FlavorEnv): FlavorConfig => {
  const baseUrl = backendRoot(setting(env, 'VITE_BACKEND_URL') ?? defaultBackendUrl)
  return {
    flavor: Flavor.prod,
    name: FlavorX.asString(Flavor.prod),
    color: green,
    values: {
      baseUrl,
      privacyPolicyUrl: `${baseUrl}/aszf`,
      clientId: oauthClientId,
      clientSecret: setting(env, 'VITE_OAUTH_CLIENT_SECRET') ?? DEVELOPMENT_CLIENT_SECRET,
    },
    mapSource: mapSource(env),
    e2e: isOn(setting(env, 'VITE_E2E')),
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
  createFlavorConfig(env)
}

let instance: FlavorConfig | null = null

/** The one flavour configuration of the run, made from the build's environment at the first call. */
export const FlavorConfig = (): FlavorConfig => {
  instance ??= createFlavorConfig(import.meta.env)
  return instance
}

/** Test-only: forget the instance so the next call reads the environment again. */
export const resetFlavorConfigForTests = (): void => {
  instance = null
}
