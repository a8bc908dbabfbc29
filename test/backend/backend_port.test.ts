/*
 * Checks which texts of the port variable are read as a port and which are refused.
 */
import { describe, expect, it } from 'vitest'

import { backendPortFromEnv } from './backend_port'

describe('backendPortFromEnv', () => {
  it.each([
    { text: undefined, port: 8787 },
    { text: '', port: 8787 },
    { text: '9000', port: 9000 },
    { text: '0', port: 0 },
    { text: '65535', port: 65535 },
  ])('reads $text as $port', ({ text, port }) => {
    expect(backendPortFromEnv({ MARLITH_BACKEND_PORT: text })).toBe(port)
  })

  // "65536" passes the digit pattern and fails the range; Number alone would read "0x10" as 16.
  it.each(['87x', '-1', '65536', '8 787', '0x10', '1e3'])('refuses "%s"', (text) => {
    expect(() => backendPortFromEnv({ MARLITH_BACKEND_PORT: text })).toThrow(RangeError)
  })
})
