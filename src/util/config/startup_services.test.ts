import { readFile } from 'node:fs/promises'
import { resolve } from 'node:path'

import { afterEach, describe, expect, it, vi } from 'vitest'

import { withExtraVersion } from '../../../test/backend/fixture_database'
import { createFakePlatformPorts } from '../../../test/fakes/platform_fake'
import type { PlatformPorts } from '../../platform/platform'
import { contentDatabaseOverChannel } from '../../database/testing/content_channel_pair'
import { createStartupServices } from './startup_services'

// Node has no Worker: the content database's page and worker sides talk over a MessageChannel.
let content = contentDatabaseOverChannel()
afterEach(() => {
  content.close()
  content = contentDatabaseOverChannel()
})

const servicesOver = (ports: PlatformPorts) => createStartupServices(ports, undefined, content.make)

const initialDb = async (): Promise<Uint8Array> =>
  new Uint8Array(await readFile(resolve(import.meta.dirname, '../../../assets/databases/initial_db.sqlite')))

describe('the start-up services', () => {
  it('build the content database over the preference "gameGallery", read afresh at each game read', async () => {
    const ports = createFakePlatformPorts()
    const { database } = servicesOver(ports).createDatabase()
    expect(await database.readGameGallery()).toBe(1)
    await ports.preferences.setInteger('gameGallery', 7)
    expect(await database.readGameGallery()).toBe(7)
  })

  it('open the content file once it is in place: the read made ahead, unless a new file was put in place since', async () => {
    const older = await initialDb()
    const newer = await withExtraVersion(older, 99)
    const opened = async (reloadAfterWrite: boolean) => {
      const ports = createFakePlatformPorts()
      ports.files.seedFile('database', 'db.sqlite', older)
      const { database, ready } = servicesOver(ports).createDatabase()
      const reads = vi.spyOn(ports.files, 'readBytes')
      await database.load()
      expect(reads).toHaveBeenCalledTimes(1)
      await ports.files.writeBytes('database', 'db.sqlite', newer)
      if (reloadAfterWrite) database.reload()
      // A query asked before the file is in place opens nothing yet.
      const version = database.lastUpdateVersion
      await new Promise((resolve) => setTimeout(resolve, 20))
      expect(reads).toHaveBeenCalledTimes(1)
      ready.resolve()
      return { version: await version, reads: reads.mock.calls.length }
    }
    // Without a reload the opening takes the read made ahead (of the old file); a reload drops it, and
    // the one opening reads the new file.
    expect(await opened(false)).toEqual({ version: expect.any(Number) as number, reads: 1 })
    expect((await opened(false)).version).toBeLessThan(99)
    expect(await opened(true)).toEqual({ version: 99, reads: 2 })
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
