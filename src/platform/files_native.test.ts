/*
 * Runs the native files port against a simulated Capacitor, checking where the roots land, which
 * plugin calls a write makes, and how missing files and bad paths are reported. The mocks and the
 * tests share one `device` object: tests set its platform and inspect its files and call log,
 * while the mocked plugin reads and changes it. The port is imported after the mocks are set up
 * and is created anew in each test, so root URIs cached by one instance do not reach the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

import { base64ToBytes, bytesToBase64 } from './base64'
import { FileNotFoundError } from './files'

// An in-memory stand-in for the plugin, keyed by file URI. Its rename refuses to replace a file, as
// some platforms do, so the port's fallback is exercised.
const device = vi.hoisted(() => ({
  platform: 'android',
  files: new Map<string, Uint8Array>(),
  directories: new Set<string>(),
  calls: [] as string[],
}))

// The platform is read at call time, so a test can change device.platform after the port has been
// imported.
vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => device.platform } }))

vi.mock('@capacitor/filesystem', () => {
  const bases: Record<string, string> = {
    DATA: 'file:///data/user/0/org.example.marlith/files',
    EXTERNAL: 'file:///storage/emulated/0/Android/data/org.example.marlith/files',
    CACHE: 'file:///data/user/0/org.example.marlith/cache',
    LIBRARY: 'file:///var/mobile/Containers/Data/Application/ABC/Library',
  }
  // The port does not look at this code or message; after a failed read it calls stat, and that
  // answer decides whether the error becomes FileNotFoundError.
  const missing = (path: string) =>
    Object.assign(new Error(`File does not exist: ${path}`), { code: 'OS-PLUG-FILE-0008' })
  const parentsOf = (uri: string): void => {
    for (let i = uri.indexOf('/', 'file:///'.length); i !== -1; i = uri.indexOf('/', i + 1)) {
      device.directories.add(uri.slice(0, i))
    }
  }
  return {
    Directory: { Data: 'DATA', External: 'EXTERNAL', Cache: 'CACHE', Library: 'LIBRARY' },
    Encoding: { UTF8: 'utf8' },
    Filesystem: {
      // An empty path gives a trailing slash, which the port must strip before appending segments.
      // encodeURI turns "Application Support" into "Application%20Support", so rootPath has to
      // decode it again.
      getUri: ({ directory, path }: { directory: string; path: string }) =>
        Promise.resolve({
          uri: path === '' ? `${bases[directory]}/` : `${bases[directory]}/${encodeURI(path)}`,
        }),
      // As the port uses it, an encoding means the data is text and no encoding means base64.
      writeFile: ({ path, data, encoding }: { path: string; data: string; encoding?: string }) => {
        device.calls.push(`write ${path}`)
        parentsOf(path)
        device.files.set(path, encoding === 'utf8' ? new TextEncoder().encode(data) : base64ToBytes(data))
        return Promise.resolve({ uri: path })
      },
      readFile: ({ path, encoding }: { path: string; encoding?: string }) => {
        const bytes = device.files.get(path)
        if (bytes === undefined) return Promise.reject(missing(path))
        return Promise.resolve({
          data: encoding === 'utf8' ? new TextDecoder().decode(bytes) : bytesToBase64(bytes),
        })
      },
      stat: ({ path }: { path: string }) => {
        if (device.files.has(path)) return Promise.resolve({ type: 'file' })
        if (device.directories.has(path)) return Promise.resolve({ type: 'directory' })
        return Promise.reject(missing(path))
      },
      // A refused rename changes nothing, so the port can still delete the target and try again
      // with the same source.
      rename: ({ from, to }: { from: string; to: string }) => {
        device.calls.push(`rename ${from} -> ${to}`)
        const bytes = device.files.get(from)
        if (bytes === undefined) return Promise.reject(missing(from))
        if (device.files.has(to)) return Promise.reject(new Error('Destination exists'))
        device.files.set(to, bytes)
        device.files.delete(from)
        return Promise.resolve()
      },
      // Deleting a missing file is an error here, so the port has to call stat first to make such
      // a delete harmless.
      deleteFile: ({ path }: { path: string }) => {
        device.calls.push(`delete ${path}`)
        if (!device.files.delete(path)) return Promise.reject(missing(path))
        return Promise.resolve()
      },
      // parentsOf leaves out the last segment, so a dummy "/x" is added to get the directory
      // itself recorded too.
      mkdir: ({ path }: { path: string }) => {
        parentsOf(`${path}/x`)
        return Promise.resolve()
      },
    },
  }
})

const { createNativeFiles } = await import('./files_native')

const app = 'file:///data/user/0/org.example.marlith'

// The object is emptied in place because the mocks hold on to it. Without the platform reset, an
// "ios" left by the root cases would move the roots of later tests.
beforeEach(() => {
  device.platform = 'android'
  device.files.clear()
  device.directories.clear()
  device.calls.length = 0
})

describe('createNativeFiles', () => {
  // The database root is the internal one cut at its last slash, so on iOS
  // ".../Library/Application Support" gives ".../Library".
  it.each([
    ['android', 'internal', '/data/user/0/org.example.marlith/files'],
    ['android', 'database', '/data/user/0/org.example.marlith'],
    ['android', 'external', '/storage/emulated/0/Android/data/org.example.marlith/files'],
    ['android', 'temporary', '/data/user/0/org.example.marlith/cache'],
    ['ios', 'internal', '/var/mobile/Containers/Data/Application/ABC/Library/Application Support'],
    ['ios', 'external', '/var/mobile/Containers/Data/Application/ABC/Library/Application Support'],
    ['ios', 'database', '/var/mobile/Containers/Data/Application/ABC/Library'],
  ] as const)('on %s puts %s at %s', async (platform, root, path) => {
    device.platform = platform
    expect(await createNativeFiles().rootPath(root)).toBe(path)
  })

  // There is no delete in the log because the target does not exist yet and the first rename
  // succeeds.
  it('writes through a partial file renamed over the target, and reads it back', async () => {
    const files = createNativeFiles()
    await files.writeBytes('database', 'db.sqlite', new Uint8Array([1, 2, 3]))
    expect(device.calls).toEqual([
      `write ${app}/db.sqlite.partial`,
      `rename ${app}/db.sqlite.partial -> ${app}/db.sqlite`,
    ])
    expect(await files.readBytes('database', 'db.sqlite')).toEqual(new Uint8Array([1, 2, 3]))
  })

  // The second write takes the fallback: rename is refused, the old file is deleted, and rename
  // runs again. The key list shows that no partial file stays behind.
  it('replaces an existing file where rename will not', async () => {
    const files = createNativeFiles()
    await files.writeText('internal', 'hu.json', 'old')
    await files.writeText('internal', 'hu.json', 'új')
    expect(await files.readText('internal', 'hu.json')).toBe('új')
    expect([...device.files.keys()]).toEqual([`${app}/files/hu.json`])
  })

  // Each segment is encoded separately, so "?" and "=" become "%3F" and "%3D" while the slashes
  // between directories stay.
  it('keeps a resource name with a query as one file name', async () => {
    const files = createNativeFiles()
    await files.writeBytes('internal', 'storage/media/a.jpg?v=2', new Uint8Array([9]))
    expect([...device.files.keys()]).toEqual([`${app}/files/storage/media/a.jpg%3Fv%3D2`])
    expect(await files.exists('internal', 'storage/media/a.jpg?v=2')).toBe(true)
    expect(await files.exists('internal', 'storage/media')).toBe(true)
  })

  it('reports a missing file as FileNotFoundError', async () => {
    const files = createNativeFiles()
    await expect(files.readBytes('database', 'db.sqlite')).rejects.toThrow(FileNotFoundError)
    await expect(files.readText('internal', 'en.json')).rejects.toThrow(FileNotFoundError)
    await expect(files.rename('internal', 'a', 'b')).rejects.toThrow(FileNotFoundError)
  })

  it('deletes a file, and a missing one without complaint', async () => {
    const files = createNativeFiles()
    await files.writeText('internal', 'a.txt', 'a')
    await files.delete('internal', 'a.txt')
    await files.delete('internal', 'a.txt')
    expect(await files.exists('internal', 'a.txt')).toBe(false)
  })

  // The target exists, so this rename also goes through delete and a second rename.
  it('renames a checked download over the database', async () => {
    const files = createNativeFiles()
    await files.writeBytes('database', 'db.sqlite', new Uint8Array([1]))
    await files.writeBytes('database', 'db.sqlite.download', new Uint8Array([2]))
    await files.rename('database', 'db.sqlite.download', 'db.sqlite')
    expect(await files.readBytes('database', 'db.sqlite')).toEqual(new Uint8Array([2]))
    expect(await files.exists('database', 'db.sqlite.download')).toBe(false)
  })

  // The log holds writes, renames and deletes, so an empty one shows that no file was touched. The
  // getUri calls that resolve the roots are not logged.
  it('refuses paths that leave their root before calling the plugin', async () => {
    const files = createNativeFiles()
    await expect(files.writeText('internal', '../db.sqlite', 'x')).rejects.toThrow(/Segment/)
    expect(device.calls).toEqual([])
  })
})
