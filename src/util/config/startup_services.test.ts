import { readFile } from 'node:fs/promises'
import { resolve } from 'node:path'

import initSqlJs from 'sql.js'
import { describe, expect, it, vi } from 'vitest'

import { withExtraVersion } from '../../../test/backend/fixture_database'
import { createFakePlatformPorts } from '../../../test/fakes/platform_fake'
import { createStartupServices } from './startup_services'

// Node has no page to fetch the engine's file from: the database opens over Node's sql.js.
vi.mock('../../database/sql_js_web', () => ({ loadSqlJsWeb: () => initSqlJs() }))

const initialDb = async (): Promise<Uint8Array> =>
  new Uint8Array(await readFile(resolve(import.meta.dirname, '../../../assets/databases/initial_db.sqlite')))

describe('the start-up services', () => {
  it('build the content database over the preference "gameGallery", read afresh at each game read', async () => {
    const ports = createFakePlatformPorts()
    const { database } = createStartupServices(ports).createDatabase()
    expect(await database.readGameGallery()).toBe(1)
    await ports.preferences.setInteger('gameGallery', 7)
    expect(await database.readGameGallery()).toBe(7)
  })

  it('open the content file read as the database is made, unless a new file was put in place since', async () => {
    const older = await initialDb()
    const newer = await withExtraVersion(older, 99)
    const opened = async (reloadAfterWrite: boolean): Promise<number> => {
      const ports = createFakePlatformPorts()
      ports.files.seedFile('database', 'db.sqlite', older)
      const { database, ready } = createStartupServices(ports).createDatabase()
      const reads = vi.spyOn(ports.files, 'readBytes')
      await database.load()
      expect(reads).toHaveBeenCalledTimes(1)
      await ports.files.writeBytes('database', 'db.sqlite', newer)
      if (reloadAfterWrite) database.reload()
      ready.resolve()
      return database.lastUpdateVersion
    }
    // Without a reload the opening takes the read made ahead (of the old file); a reload drops it.
    expect(await opened(false)).toBeLessThan(99)
    expect(await opened(true)).toBe(99)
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
