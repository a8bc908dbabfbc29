/*
 * Checks the controls that other tests rely on when they use the in-memory files. Each case builds
 * its own instance, so no failure or file carries over. The first two cases set up a failing
 * write, then show that the earlier state survived and that writing works again afterwards. The
 * last one compares seeded content with written content.
 */
import { describe, expect, it } from 'vitest'

import { FileNotFoundError } from '../../src/platform/files'
import { FakeFiles, fakeRootPaths } from './files_fake'

describe('FakeFiles controls', () => {
  it('failNextWrite fails one write and leaves the old file', async () => {
    const files = new FakeFiles()
    await files.writeText('internal', 'hu.json', 'old')
    files.failNextWrite(new Error('disk full'))
    await expect(files.writeText('internal', 'hu.json', 'new')).rejects.toThrow('disk full')
    expect(files.textOf('internal', 'hu.json')).toBe('old')
    await files.writeText('internal', 'hu.json', 'newer')
    expect(files.textOf('internal', 'hu.json')).toBe('newer')
  })

  it('failWritesTo fails every write and rename onto that file until cleared', async () => {
    const files = new FakeFiles()
    files.failWritesTo('database', 'db.sqlite')
    await expect(files.writeBytes('database', 'db.sqlite', new Uint8Array([1]))).rejects.toThrow(/refused/)
    // The block covers only db.sqlite, so the temporary file is written normally; the rename then
    // fails because its target is blocked, and the source stays in place.
    await files.writeBytes('database', 'db.tmp', new Uint8Array([1]))
    await expect(files.rename('database', 'db.tmp', 'db.sqlite')).rejects.toThrow(/refused/)
    expect(await files.exists('database', 'db.tmp')).toBe(true)
    files.clearFailures()
    await files.rename('database', 'db.tmp', 'db.sqlite')
    expect(await files.exists('database', 'db.sqlite')).toBe(true)
  })

  it('seeds files and assets, and lists files and writes', async () => {
    const files = new FakeFiles()
    files.seedFile('internal', 'storage/a.jpg', 'jpg')
    files.seedAsset('assets/translations/en.json', '{"tab_home":"Home"}')
    await files.writeText('internal', 'en.json', '{}')
    expect(new TextDecoder().decode(await files.readAsset('assets/translations/en.json'))).toBe(
      '{"tab_home":"Home"}',
    )
    await expect(files.readAsset('assets/maps/style.json')).rejects.toThrow(FileNotFoundError)
    // Sorted by full path, so en.json comes first although it was written last. The storage
    // directory and the asset are not listed.
    expect(files.filePaths()).toEqual([
      `${fakeRootPaths.internal}/en.json`,
      `${fakeRootPaths.internal}/storage/a.jpg`,
    ])
    // Seeding bypasses the write log, which leaves just the writeText call.
    expect(files.writes()).toEqual([{ root: 'internal', path: 'en.json' }])
    expect(files.textOf('internal', 'missing')).toBeNull()
  })
})
