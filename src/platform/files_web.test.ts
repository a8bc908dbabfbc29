/*
 * Holds the browser files port and the test fake to one set of cases, so that tests relying on the
 * fake see the same behaviour as the IndexedDB implementation. Each shared case builds its own
 * port through makeFiles, and the browser one gets a new IDBFactory each time, so no files carry
 * over between cases. The second group covers what belongs to the browser port alone: persistence
 * across instances, the keys of its records, and how fetched assets are accepted or refused.
 */
import { IDBFactory } from 'fake-indexeddb'
import { describe, expect, it, vi } from 'vitest'

import { FakeFiles } from '../../test/fakes/files_fake'
import { InvalidPathError } from './file_path'
import type { FilesPort } from './files'
import { FileNotFoundError, storageRoots } from './files'
import { createWebFiles, webRootPaths } from './files_web'

const bytes = (...values: number[]) => new Uint8Array(values)

// The fake must keep the same rules as the browser implementation, so both answer the same cases.
describe.each<[string, () => FilesPort]>([
  ['createWebFiles', () => createWebFiles({ indexedDB: new IDBFactory() })],
  ['FakeFiles', () => new FakeFiles()],
])('%s', (_name, makeFiles) => {
  // The "ő" takes two bytes in UTF-8, so the text comes back intact only if writing and reading
  // agree on the encoding.
  it('writes and reads back bytes and text', async () => {
    const files = makeFiles()
    await files.writeBytes('database', 'db.sqlite', bytes(0x53, 0x51, 0x4c))
    await files.writeText('internal', 'hu.json', '{"tab_home":"Főoldal"}')
    expect(await files.readBytes('database', 'db.sqlite')).toEqual(bytes(0x53, 0x51, 0x4c))
    expect(await files.readText('internal', 'hu.json')).toBe('{"tab_home":"Főoldal"}')
  })

  it('replaces a file on a second write', async () => {
    const files = makeFiles()
    await files.writeText('internal', 'en.json', 'old')
    await files.writeText('internal', 'en.json', 'new')
    expect(await files.readText('internal', 'en.json')).toBe('new')
  })

  // Changes the buffer after the write and the returned array after the read; neither may reach
  // the stored file. The browser port copies on write, and IndexedDB hands out a new clone on each
  // get.
  it('keeps the stored bytes apart from the caller buffer', async () => {
    const files = makeFiles()
    const buffer = bytes(1, 2, 3)
    await files.writeBytes('internal', 'a.bin', buffer)
    buffer[0] = 9
    const read = await files.readBytes('internal', 'a.bin')
    read[1] = 9
    expect(await files.readBytes('internal', 'a.bin')).toEqual(bytes(1, 2, 3))
  })

  // The same name in three roots must give three files. The internal root lies inside the database
  // root, so in the browser port "x.txt" under internal and "files/x.txt" under database are the
  // same record.
  it('keeps each root apart, and sees application support inside the database root', async () => {
    const files = makeFiles()
    await files.writeText('internal', 'x.txt', 'internal')
    await files.writeText('external', 'x.txt', 'external')
    await files.writeText('temporary', 'x.txt', 'temporary')
    expect(await files.readText('external', 'x.txt')).toBe('external')
    expect(await files.readText('temporary', 'x.txt')).toBe('temporary')
    const internal = await files.rootPath('internal')
    const database = await files.rootPath('database')
    expect(internal.startsWith(`${database}/`)).toBe(true)
    const inside = internal.slice(database.length + 1)
    expect(await files.readText('database', `${inside}/x.txt`)).toBe('internal')
  })

  it('gives every root an absolute path', async () => {
    const files = makeFiles()
    for (const root of storageRoots) expect(await files.rootPath(root)).toMatch(/^\/data\/\w+/)
  })

  // The write leaves directory entries for "storage", "storage/media" and "storage/media/12". The
  // query is part of the file name, so the name without it does not exist.
  it('creates the directories of a nested write', async () => {
    const files = makeFiles()
    await files.writeBytes('internal', 'storage/media/12/a.jpg?v=2', bytes(7))
    expect(await files.exists('internal', 'storage')).toBe(true)
    expect(await files.exists('internal', 'storage/media/12')).toBe(true)
    expect(await files.exists('internal', 'storage/media/12/a.jpg?v=2')).toBe(true)
    expect(await files.exists('internal', 'storage/media/12/a.jpg')).toBe(false)
  })

  it('tells missing files from present ones', async () => {
    const files = makeFiles()
    expect(await files.exists('database', 'db.sqlite')).toBe(false)
    await expect(files.readBytes('database', 'db.sqlite')).rejects.toThrow(FileNotFoundError)
    await expect(files.readText('internal', 'nothing.json')).rejects.toThrow(FileNotFoundError)
  })

  it('deletes a file, and a missing one without complaint', async () => {
    const files = makeFiles()
    await files.writeText('internal', 'hu.json', '{}')
    await files.delete('internal', 'hu.json')
    expect(await files.exists('internal', 'hu.json')).toBe(false)
    await expect(files.delete('internal', 'hu.json')).resolves.toBeUndefined()
  })

  it('renames over an existing file', async () => {
    const files = makeFiles()
    await files.writeBytes('database', 'db.sqlite', bytes(1))
    await files.writeBytes('database', 'db.sqlite.download', bytes(2))
    await files.rename('database', 'db.sqlite.download', 'db.sqlite')
    expect(await files.readBytes('database', 'db.sqlite')).toEqual(bytes(2))
    expect(await files.exists('database', 'db.sqlite.download')).toBe(false)
  })

  // The missing "done" directory has to be created as part of the rename, as it would be for a
  // write.
  it('renames into a directory that does not exist yet', async () => {
    const files = makeFiles()
    await files.writeText('temporary', 'a.txt', 'a')
    await files.rename('temporary', 'a.txt', 'done/a.txt')
    expect(await files.readText('temporary', 'done/a.txt')).toBe('a')
  })

  // The source is looked up before anything is written, so a failed rename cannot cost the target
  // its content.
  it('fails to rename a missing file, leaving the target alone', async () => {
    const files = makeFiles()
    await files.writeText('internal', 'b.txt', 'b')
    await expect(files.rename('internal', 'a.txt', 'b.txt')).rejects.toThrow(FileNotFoundError)
    expect(await files.readText('internal', 'b.txt')).toBe('b')
  })

  // A rename stores the entry under the new path and then deletes the old one. With both paths
  // equal that would delete the file itself, so the port returns early.
  it('renaming a file onto itself keeps it', async () => {
    const files = makeFiles()
    await files.writeText('internal', 'a.txt', 'a')
    await files.rename('internal', 'a.txt', 'a.txt')
    expect(await files.readText('internal', 'a.txt')).toBe('a')
  })

  // The second call finds both directories in place and has nothing to create.
  it('makes directories, and again without complaint', async () => {
    const files = makeFiles()
    await files.makeDirectories('internal', 'storage/media')
    await files.makeDirectories('internal', 'storage/media')
    expect(await files.exists('internal', 'storage/media')).toBe(true)
  })

  // "storage" is a file here, so it can be neither the parent of "a.jpg" nor of a directory
  // "media". In the other direction, "media" is a directory and can be neither overwritten nor
  // deleted as a file. The last check shows that the refused calls left the file's content alone.
  it('fails where a file stands in the way of a directory, or a directory in the way of a file', async () => {
    const files = makeFiles()
    await files.writeText('internal', 'storage', 'a file')
    await expect(files.writeText('internal', 'storage/a.jpg', 'x')).rejects.toThrow(/Not a directory/)
    await expect(files.makeDirectories('internal', 'storage/media')).rejects.toThrow(/Not a directory/)
    await files.makeDirectories('internal', 'media')
    await expect(files.writeText('internal', 'media', 'x')).rejects.toThrow(/Is a directory/)
    await expect(files.delete('internal', 'media')).rejects.toThrow(/Is a directory/)
    expect(await files.readText('internal', 'storage')).toBe('a file')
  })

  // The %j prints the path as JSON, so the empty path shows up as "" in the test name.
  it.each(['../db.sqlite', '/etc/hosts', 'a//b', './a', ''])(
    'refuses the path %j everywhere',
    async (path) => {
      const files = makeFiles()
      await expect(files.writeText('internal', path, 'x')).rejects.toThrow(InvalidPathError)
      await expect(files.readBytes('internal', path)).rejects.toThrow(InvalidPathError)
      // A bad path is an error even for exists, which does not answer false for it.
      await expect(files.exists('internal', path)).rejects.toThrow(InvalidPathError)
      await expect(files.delete('internal', path)).rejects.toThrow(InvalidPathError)
      // There is no file "a", yet the expected error is about the path: both paths are checked
      // before the source is looked up.
      await expect(files.rename('internal', 'a', path)).rejects.toThrow(InvalidPathError)
      await expect(files.readAsset(path)).rejects.toThrow(InvalidPathError)
    },
  )
})

describe('createWebFiles', () => {
  // The second port opens its own connection, so the text can only come from the shared database
  // and not from anything the first instance holds in memory.
  it('keeps files across instances over the same IndexedDB, as across page loads', async () => {
    const indexedDB = new IDBFactory()
    await createWebFiles({ indexedDB }).writeText('internal', 'hu.json', '{"a":"b"}')
    expect(await createWebFiles({ indexedDB }).readText('internal', 'hu.json')).toBe('{"a":"b"}')
  })

  // Reads the keys straight from IndexedDB, because they decide whether files stored on an earlier
  // visit are found again. The single key also shows that a write directly under a root adds no
  // directory entry for the root itself.
  it('stores each file under its full path', async () => {
    const indexedDB = new IDBFactory()
    await createWebFiles({ indexedDB }).writeBytes('database', 'db.sqlite', bytes(1))
    const keys = await new Promise<IDBValidKey[]>((resolve) => {
      // Opening without a version takes the database as the write above left it, with its
      // "entries" store already there.
      const open = indexedDB.open('marlith-files')
      open.onsuccess = () => {
        const request = open.result.transaction('entries').objectStore('entries').getAllKeys()
        request.onsuccess = () => {
          resolve(request.result)
        }
      }
    })
    expect(keys).toEqual([`${webRootPaths.database}/db.sqlite`])
  })

  // The fetcher must receive the asset path exactly as the caller gave it, with no root or slash
  // put in front.
  it('reads an asset through the fetcher', async () => {
    const fetchAsset = vi.fn((_path: string) =>
      Promise.resolve(
        new Response(new Uint8Array([1, 2]), { headers: { 'Content-Type': 'application/vnd.sqlite3' } }),
      ),
    )
    const files = createWebFiles({ indexedDB: new IDBFactory(), fetchAsset })
    expect(await files.readAsset('assets/databases/initial_db.sqlite')).toEqual(bytes(1, 2))
    expect(fetchAsset).toHaveBeenCalledWith('assets/databases/initial_db.sqlite')
  })

  // Status 200 is not enough: a server may answer an unknown path with the app's HTML page, and
  // that must count as a missing asset instead of being returned as its bytes.
  it.each([
    ['a missing asset', new Response('nope', { status: 404 }), /HTTP 404/],
    [
      'the app page served in place of an asset',
      new Response('<!doctype html>', { status: 200, headers: { 'Content-Type': 'text/html' } }),
      /answered with a page/,
    ],
  ])('fails for %s', async (_name, response, message) => {
    const files = createWebFiles({ indexedDB: new IDBFactory(), fetchAsset: () => Promise.resolve(response) })
    // The promise is kept so that the error's class and message are both checked on one read; the
    // Response is a single object, and its body can be consumed only once.
    const reading = files.readAsset('assets/maps/style.json')
    await expect(reading).rejects.toThrow(FileNotFoundError)
    await expect(reading).rejects.toThrow(message)
  })
})
