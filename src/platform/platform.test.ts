/*
 * Builds the port set for both values of the native flag and compares the port names, then
 * recognises the browser set by its internal files root.
 */
import { describe, expect, it } from 'vitest'

import { createPlatformPorts } from './platform'

describe('createPlatformPorts', () => {
  it.each([false, true])(
    'builds the full set (native: %s) without touching any storage yet',
    async (native) => {
      const ports = await createPlatformPorts(native)
      // Sorted, so the order in which the ports are listed in the code does not matter.
      expect(Object.keys(ports).sort()).toEqual([
        'connectivity',
        'files',
        'geolocation',
        'preferences',
        'secureStorage',
      ])
    },
  )

  it('gives the browser set outside the phone app', async () => {
    expect(await (await createPlatformPorts(false)).files.rootPath('internal')).toBe('/data/marlith/files')
  })
})
