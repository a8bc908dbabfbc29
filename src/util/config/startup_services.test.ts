import { describe, expect, it } from 'vitest'

import { createFakePlatformPorts } from '../../../test/fakes/platform_fake'
import { createStartupServices } from './startup_services'

describe('the start-up services', () => {
  it('build the content database over the preference "gameGallery", read afresh at each game read', async () => {
    const ports = createFakePlatformPorts()
    const { database } = createStartupServices(ports).createDatabase()
    expect(await database.readGameGallery()).toBe(1)
    await ports.preferences.setInteger('gameGallery', 7)
    expect(await database.readGameGallery()).toBe(7)
  })

  it('hand the root view the storage helper over the platform ports', async () => {
    const ports = createFakePlatformPorts()
    const { sharedPref } = createStartupServices(ports)
    await ports.secureStorage.set('accessToken', 'token-1')
    await sharedPref.saveDiscoveredElement('t_1.png')
    expect(await sharedPref.readAccessToken()).toBe('token-1')
    expect(await createStartupServices(ports).sharedPref.readDiscoveredElement()).toEqual(['t_1.png'])
  })
})
