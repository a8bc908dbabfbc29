import { afterEach, describe, expect, it } from 'vitest'

import {
  createFlavorConfig,
  defaultBackendUrl,
  DEVELOPMENT_CLIENT_SECRET,
  Flavor,
  FlavorConfig,
  resetFlavorConfigForTests,
} from './flavor_config'

afterEach(() => {
  resetFlavorConfigForTests()
})

describe('createFlavorConfig', () => {
  it('defaults to the local test backend', () => {
    const config = createFlavorConfig({})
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
      mapTileUrl: null,
      e2e: false,
    })
    expect(defaultBackendUrl).toBe('http://127.0.0.1:8787')
  })

  it('makes the development secret 40 letters and digits, as the backend expects', () => {
    expect(DEVELOPMENT_CLIENT_SECRET).toMatch(/^[A-Za-z0-9]{40}$/)
  })

  it('takes the build settings', () => {
    const config = createFlavorConfig({
      VITE_BACKEND_URL: 'https://api.example.org',
      VITE_OAUTH_CLIENT_SECRET: 'abc123',
      VITE_MAP_TILE_URL: 'https://tiles.example.org/{z}/{x}/{y}.png',
      VITE_E2E: '1',
    })
    expect(config.values).toEqual({
      baseUrl: 'https://api.example.org',
      privacyPolicyUrl: 'https://api.example.org/aszf',
      clientId: '1',
      clientSecret: 'abc123',
    })
    expect(config.mapTileUrl).toBe('https://tiles.example.org/{z}/{x}/{y}.png')
    expect(config.e2e).toBe(true)
  })

  it.each([
    { given: 'https://api.example.org/', baseUrl: 'https://api.example.org' },
    { given: 'https://api.example.org//', baseUrl: 'https://api.example.org' },
    { given: ' http://10.0.2.2:8787 ', baseUrl: 'http://10.0.2.2:8787' },
  ])('writes the backend root $given without a trailing slash', ({ given, baseUrl }) => {
    expect(createFlavorConfig({ VITE_BACKEND_URL: given }).values.baseUrl).toBe(baseUrl)
  })

  it.each([
    { VITE_E2E: '0', e2e: false },
    { VITE_E2E: 'true', e2e: true },
    { VITE_E2E: '', e2e: false },
  ])('reads VITE_E2E=$VITE_E2E as $e2e', ({ VITE_E2E, e2e }) => {
    expect(createFlavorConfig({ VITE_E2E }).e2e).toBe(e2e)
  })

  it('treats empty settings as not set', () => {
    const config = createFlavorConfig({
      VITE_BACKEND_URL: '',
      VITE_OAUTH_CLIENT_SECRET: ' ',
      VITE_MAP_TILE_URL: '',
    })
    expect(config.values.baseUrl).toBe(defaultBackendUrl)
    expect(config.values.clientSecret).toBe(DEVELOPMENT_CLIENT_SECRET)
    expect(config.mapTileUrl).toBeNull()
  })

  it.each(['not a url', 'ftp://example.org', 'file:///etc'])('refuses the backend root %s', (given) => {
    expect(() => createFlavorConfig({ VITE_BACKEND_URL: given })).toThrow(/VITE_BACKEND_URL/)
  })
})

describe('FlavorConfig', () => {
  it('returns the same instance on every call', () => {
    const first = FlavorConfig()
    expect(FlavorConfig()).toBe(first)
    expect(first.name).toBe('prod')
  })
})
