import { describe, expect, it } from 'vitest'

import { FakeSecureStorage } from './secure_storage_fake'

describe('FakeSecureStorage controls', () => {
  it('shows its entries and fails on demand', async () => {
    const storage = new FakeSecureStorage({ refreshToken: 'r' })
    await storage.set('accessToken', 'a')
    expect(storage.entries()).toEqual({ accessToken: 'a', refreshToken: 'r' })
    storage.failWith(new Error('Keychain locked'))
    await expect(storage.get('accessToken')).rejects.toThrow('Keychain locked')
    storage.failWith(null)
    expect(storage.has('accessToken')).toBe(true)
  })
})
