/*
 * Checks how build settings become a flavour configuration, how the run's single instance is kept,
 * and which settings stop a production build. Most tests hand createFlavorConfig or
 * checkBuildSettings a plain object as environment; the second argument of createFlavorConfig,
 * development defaults or null, plays the kind of build. Only the FlavorConfig test reads the real
 * build environment and leaves module state behind, which the hook after each test clears. The
 * last part reads source files from disk and follows their relative imports, depth first, to show
 * that none leads back to the flavour module.
 */
import { existsSync, readFileSync } from 'node:fs'
import { dirname, relative, resolve } from 'node:path'

import ts from 'typescript'
import { afterEach, describe, expect, it } from 'vitest'

import {
  checkBuildSettings,
  createFlavorConfig,
  defaultBackendUrl,
  DEVELOPMENT_CLIENT_SECRET,
  developmentDefaults,
  Flavor,
  FlavorConfig,
  resetFlavorConfigForTests,
} from './flavor_config'

// FlavorConfig keeps its instance in a module variable, so without this reset a later test would
// get the configuration an earlier one built.
afterEach(() => {
  resetFlavorConfigForTests()
})

describe('createFlavorConfig', () => {
  it('defaults to the local test backend', () => {
    const config = createFlavorConfig({}, developmentDefaults)
    // The whole record is compared, so a new field in FlavorConfig has to be added here too.
    expect(config).toEqual({
      flavor: Flavor.prod,
      name: 'prod',
      color: 0xff4caf50,
      values: {
        baseUrl: 'http://127.0.0.1:8787',
        privacyPolicyUrl: 'http://127.0.0.1:8787/aszf',
        clientId: '1',
        clientSecret: DEVELOPMENT_CLIENT_SECRET,
      },
      mapSource: null,
      e2e: false,
      httpTimeoutMs: 90_000,
    })
    expect(defaultBackendUrl).toBe('http://127.0.0.1:8787')
  })

  it('makes the development secret 40 letters and digits, as the backend expects', () => {
    expect(DEVELOPMENT_CLIENT_SECRET).toMatch(/^[A-Za-z0-9]{40}$/)
  })

  it('takes the build settings', () => {
    // With null for defaults both required settings must be named, or the call throws before there
    // is a configuration to compare.
    const config = createFlavorConfig(
      {
        VITE_BACKEND_URL: 'https://api.example.org',
        VITE_OAUTH_CLIENT_SECRET: 'abc123',
        VITE_MAP_SOURCE: 'pmtiles://https://tiles.example.org/hungary.pmtiles',
        VITE_MAP_ATTRIBUTION: '© OpenStreetMap contributors',
        VITE_E2E: '1',
      },
      null,
    )
    expect(config.values).toEqual({
      baseUrl: 'https://api.example.org',
      privacyPolicyUrl: 'https://api.example.org/aszf',
      clientId: '1',
      clientSecret: 'abc123',
    })
    expect(config.mapSource).toEqual({
      url: 'pmtiles://https://tiles.example.org/hungary.pmtiles',
      attribution: '© OpenStreetMap contributors',
    })
    expect(config.e2e).toBe(true)
  })

  it.each([
    { given: 'https://api.example.org/', baseUrl: 'https://api.example.org' },
    { given: 'https://api.example.org//', baseUrl: 'https://api.example.org' },
    { given: ' http://10.0.2.2:8787 ', baseUrl: 'http://10.0.2.2:8787' },
  ])('writes the backend root $given without a trailing slash', ({ given, baseUrl }) => {
    expect(createFlavorConfig({ VITE_BACKEND_URL: given }, developmentDefaults).values.baseUrl).toBe(baseUrl)
  })

  // Only "1" and "true" switch it on: "0" is a non-empty string, yet reads as off.
  it.each([
    { VITE_E2E: '0', e2e: false },
    { VITE_E2E: 'true', e2e: true },
    { VITE_E2E: '', e2e: false },
  ])('reads VITE_E2E=$VITE_E2E as $e2e', ({ VITE_E2E, e2e }) => {
    expect(createFlavorConfig({ VITE_E2E }, developmentDefaults).e2e).toBe(e2e)
  })

  // What a production build must name itself.
  const named = { VITE_BACKEND_URL: 'https://api.example.org', VITE_OAUTH_CLIENT_SECRET: 'secret' }

  // The defaults argument decides whether the setting is read, not VITE_E2E: with null, "5000" is
  // ignored and 90000 stays. A blank value counts as not set.
  it.each([
    {
      build: 'a development one',
      env: { VITE_HTTP_TIMEOUT_MS: '5000' },
      defaults: developmentDefaults,
      timeout: 5000,
    },
    {
      build: 'an end-to-end one',
      env: { VITE_HTTP_TIMEOUT_MS: '5000', VITE_E2E: '1' },
      defaults: developmentDefaults,
      timeout: 5000,
    },
    // A production build keeps the time-out of every phone, whatever its environment says.
    {
      build: 'a production one',
      env: { ...named, VITE_HTTP_TIMEOUT_MS: '5000' },
      defaults: null,
      timeout: 90_000,
    },
    { build: 'a development one', env: {}, defaults: developmentDefaults, timeout: 90_000 },
    {
      build: 'a development one',
      env: { VITE_HTTP_TIMEOUT_MS: ' ' },
      defaults: developmentDefaults,
      timeout: 90_000,
    },
  ])('takes the request time-out $timeout from $env in $build', ({ env, defaults, timeout }) => {
    expect(createFlavorConfig(env, defaults).httpTimeoutMs).toBe(timeout)
  })

  // "5s", "-1" and "1.5" fail the digits-only pattern; "0" passes it and is stopped by the lower
  // limit of 1.
  it.each(['5s', '-1', '0', '1.5'])('refuses the request time-out %j in a test build', (text) => {
    expect(() =>
      createFlavorConfig({ VITE_HTTP_TIMEOUT_MS: text, VITE_E2E: '1' }, developmentDefaults),
    ).toThrow('VITE_HTTP_TIMEOUT_MS must be a whole number of milliseconds')
  })

  it('treats empty settings as not set', () => {
    const config = createFlavorConfig(
      {
        VITE_BACKEND_URL: '',
        VITE_OAUTH_CLIENT_SECRET: ' ',
        VITE_MAP_SOURCE: '',
      },
      developmentDefaults,
    )
    expect(config.values.baseUrl).toBe(defaultBackendUrl)
    expect(config.values.clientSecret).toBe(DEVELOPMENT_CLIENT_SECRET)
    expect(config.mapSource).toBeNull()
  })

  it('takes a TileJSON source with its own attribution', () => {
    expect(
      createFlavorConfig({ VITE_MAP_SOURCE: 'https://tiles.example.org/region.json' }, developmentDefaults)
        .mapSource,
    ).toEqual({
      url: 'https://tiles.example.org/region.json',
      attribution: null,
    })
  })

  it.each(['tiles/{z}/{x}/{y}.pbf', 'pmtiles://region.pmtiles', 'ftp://example.org/region.json'])(
    'refuses the map source %s',
    (given) => {
      expect(() => createFlavorConfig({ VITE_MAP_SOURCE: given }, developmentDefaults)).toThrow(
        /VITE_MAP_SOURCE/,
      )
    },
  )

  // The backend root is read before the secret, so an empty environment names only
  // VITE_BACKEND_URL. The second case supplies the root to get as far as the secret.
  it.each([
    [{}, 'VITE_BACKEND_URL'],
    [
      { VITE_BACKEND_URL: 'https://api.example.org', VITE_OAUTH_CLIENT_SECRET: ' ' },
      'VITE_OAUTH_CLIENT_SECRET',
    ],
  ])('without defaults, stops on a missing setting (%o)', (env, name) => {
    expect(() => createFlavorConfig(env, null)).toThrow(`${name} is not set`)
  })

  // The first fails to parse as a URL; the other two parse and are refused for their protocol.
  // Both messages name the setting.
  it.each(['not a url', 'ftp://example.org', 'file:///etc'])('refuses the backend root %s', (given) => {
    expect(() => createFlavorConfig({ VITE_BACKEND_URL: given }, developmentDefaults)).toThrow(
      /VITE_BACKEND_URL/,
    )
  })
})

describe('FlavorConfig', () => {
  it('returns the same instance on every call', () => {
    const first = FlavorConfig()
    // toBe compares identity, so an equal but newly built configuration would fail here.
    expect(FlavorConfig()).toBe(first)
    expect(first.name).toBe('prod')
  })
})

describe('checkBuildSettings', () => {
  const url = 'https://api.example.org'
  const secret = 'abcdefghijABCDEFGHIJ0123456789abcdefghij'

  // The colon closing each pattern pins the end of the list: /needs VITE_BACKEND_URL:/ does not
  // match a message that goes on to name the secret as well.
  it.each([
    { given: {}, missing: /needs VITE_BACKEND_URL and VITE_OAUTH_CLIENT_SECRET:/ },
    { given: { VITE_BACKEND_URL: url }, missing: /needs VITE_OAUTH_CLIENT_SECRET:/ },
    { given: { VITE_OAUTH_CLIENT_SECRET: secret }, missing: /needs VITE_BACKEND_URL:/ },
    {
      given: { VITE_BACKEND_URL: ' ', VITE_OAUTH_CLIENT_SECRET: secret },
      missing: /needs VITE_BACKEND_URL:/,
    },
    { given: { VITE_BACKEND_URL: url, VITE_OAUTH_CLIENT_SECRET: secret, VITE_E2E: '0' }, missing: null },
    { given: { VITE_E2E: '1' }, missing: null },
  ])('with $given, stops a build only when a setting is missing', ({ given, missing }) => {
    const build = (): void => {
      checkBuildSettings(given)
    }
    if (missing === null) expect(build).not.toThrow()
    else expect(build).toThrow(missing)
  })

  // Both settings are present, so the missing-settings check passes and the error comes from the
  // trial createFlavorConfig call after it.
  it('stops a build whose backend root the app would refuse', () => {
    expect(() => {
      checkBuildSettings({ VITE_BACKEND_URL: 'ftp://example.org', VITE_OAUTH_CLIENT_SECRET: secret })
    }).toThrow(/VITE_BACKEND_URL must be an http\(s\) address/)
  })
})

// The relative imports of a source file (type-only imports and re-exports too), resolved to files.
const importsOf = (file: string): readonly string[] =>
  ts
    .preProcessFile(readFileSync(file, 'utf8'), true, true)
    .importedFiles.map(({ fileName }) => fileName)
    .filter((name) => name.startsWith('.'))
    .flatMap((name) => {
      const base = resolve(dirname(file), name)
      // Import names carry no extension, so the candidates are tried in this order. A name that
      // matches none, such as a JSON file's, is dropped and ends that branch.
      const found = [`${base}.ts`, `${base}.tsx`, `${base}/index.ts`].find((path) => existsSync(path))
      return found === undefined ? [] : [found]
    })

// A chain of imports from the file back to itself, or null when there is none.
const importCircleThrough = (start: string): readonly string[] | null => {
  // Shared by the whole walk: each file is expanded at most once, so the walk also ends when it
  // meets a circle that does not pass through the start.
  const seen = new Set<string>()
  const walk = (file: string, chain: readonly string[]): readonly string[] | null => {
    for (const next of importsOf(file)) {
      // If A imports B and B imports A, walking from A reaches B with the chain [A, B], then meets
      // A and returns [A, B, A].
      if (next === start) return [...chain, next]
      if (seen.has(next)) continue
      seen.add(next)
      // The chain is copied for each step, so a branch that led nowhere leaves no trace in its
      // siblings' chains.
      const circle = walk(next, [...chain, next])
      if (circle !== null) return circle
    }
    return null
  }
  return walk(start, [start])
}

describe('the flavour module', () => {
  it('is reached by no import circle, so the build configuration can read it alone', () => {
    const start = resolve(import.meta.dirname, 'flavor_config.ts')
    const root = resolve(import.meta.dirname, '../../..')
    // Paths are made relative to the project root so that a failure prints a readable chain.
    // Without a circle the optional call gives undefined, which toBeNull would refuse, hence the
    // final null.
    expect(importCircleThrough(start)?.map((file) => relative(root, file)) ?? null).toBeNull()
  })
})
