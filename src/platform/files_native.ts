// The files port on phones, over @capacitor/filesystem. The roots are resolved once to file URIs and
// every call addresses its file by URI, because the database root (the parent of the
// application-support directory) is none of the plugin's named directories. Segments are
// percent-encoded in the URI, so a name stays the name it is whatever characters it holds: a resource
// path keeps the URL's own escapes, and "a%20b.jpg" is stored under that name, not as "a b.jpg".

import { Capacitor } from '@capacitor/core'
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem'

import { readAssetBytes } from './assets'
import { base64ToBytes, bytesToBase64 } from './base64'
import { pathSegments } from './file_path'
import type { FilesPort, StorageRoot } from './files'
import { FileNotFoundError, partialFileSuffix } from './files'

type RootUris = Readonly<Record<StorageRoot, string>>

const directoryUri = async (directory: Directory, path = ''): Promise<string> =>
  (await Filesystem.getUri({ directory, path })).uri.replace(/\/+$/, '')

// Application support is the app's files directory on Android and Library/Application Support on iOS;
// iOS has no external storage, so that root is application support as well.
const resolveRoots = async (): Promise<RootUris> => {
  const ios = Capacitor.getPlatform() === 'ios'
  const internal = ios
    ? await directoryUri(Directory.Library, 'Application Support')
    : await directoryUri(Directory.Data)
  return {
    internal,
    external: ios ? internal : await directoryUri(Directory.External),
    temporary: await directoryUri(Directory.Cache),
    database: internal.slice(0, internal.lastIndexOf('/')),
  }
}

export const createNativeFiles = (): FilesPort => {
  let roots: Promise<RootUris> | null = null
  const rootUri = async (root: StorageRoot): Promise<string> => {
    roots ??= resolveRoots().catch((failure: unknown) => {
      roots = null
      throw failure
    })
    return (await roots)[root]
  }
  const fileUri = async (root: StorageRoot, path: string): Promise<string> =>
    `${await rootUri(root)}/${pathSegments(path).map(encodeURIComponent).join('/')}`

  const statType = async (uri: string): Promise<'file' | 'directory' | null> => {
    try {
      return (await Filesystem.stat({ path: uri })).type
    } catch {
      return null
    }
  }

  // A failed read of a missing file becomes FileNotFoundError; other failures keep their own error.
  const reading = async <T>(uri: string, read: () => Promise<T>): Promise<T> => {
    try {
      return await read()
    } catch (failure) {
      if ((await statType(uri)) !== 'file') throw new FileNotFoundError(`No file at ${uri}`)
      throw failure
    }
  }

  // Replaces the target: a rename over an existing file is refused on some platforms, so that file is
  // removed first there. The window between the two steps is the only one where neither file is in place.
  const moveOver = async (from: string, to: string): Promise<void> => {
    try {
      await Filesystem.rename({ from, to })
    } catch (failure) {
      if ((await statType(to)) !== 'file') throw failure
      await Filesystem.deleteFile({ path: to })
      await Filesystem.rename({ from, to })
    }
  }

  const writeAtomically = async (
    root: StorageRoot,
    path: string,
    data: string,
    encoding: Encoding | undefined,
  ): Promise<void> => {
    const target = await fileUri(root, path)
    const partial = `${target}${encodeURIComponent(partialFileSuffix)}`
    await Filesystem.writeFile({ path: partial, data, recursive: true, ...(encoding ? { encoding } : {}) })
    try {
      await moveOver(partial, target)
    } catch (failure) {
      await Filesystem.deleteFile({ path: partial }).catch(() => undefined)
      throw failure
    }
  }

  return {
    rootPath: async (root) => decodeURIComponent(new URL(await rootUri(root)).pathname),
    readBytes: async (root, path) => {
      const uri = await fileUri(root, path)
      const { data } = await reading(uri, () => Filesystem.readFile({ path: uri }))
      return typeof data === 'string' ? base64ToBytes(data) : new Uint8Array(await data.arrayBuffer())
    },
    readText: async (root, path) => {
      const uri = await fileUri(root, path)
      const { data } = await reading(uri, () => Filesystem.readFile({ path: uri, encoding: Encoding.UTF8 }))
      return typeof data === 'string' ? data : data.text()
    },
    writeBytes: (root, path, bytes) => writeAtomically(root, path, bytesToBase64(bytes), undefined),
    writeText: (root, path, text) => writeAtomically(root, path, text, Encoding.UTF8),
    exists: async (root, path) => (await statType(await fileUri(root, path))) !== null,
    delete: async (root, path) => {
      const uri = await fileUri(root, path)
      const type = await statType(uri)
      if (type === 'directory') throw new Error(`Is a directory: ${uri}`)
      if (type === 'file') await Filesystem.deleteFile({ path: uri })
    },
    rename: async (root, from, to) => {
      const fromUri = await fileUri(root, from)
      const toUri = await fileUri(root, to)
      if ((await statType(fromUri)) !== 'file') throw new FileNotFoundError(`No file at ${fromUri}`)
      if (fromUri === toUri) return
      const parent = toUri.slice(0, toUri.lastIndexOf('/'))
      if ((await statType(parent)) === null) await Filesystem.mkdir({ path: parent, recursive: true })
      await moveOver(fromUri, toUri)
    },
    makeDirectories: async (root, path) => {
      const uri = await fileUri(root, path)
      const type = await statType(uri)
      if (type === 'file') throw new Error(`Not a directory: ${uri}`)
      if (type === null) await Filesystem.mkdir({ path: uri, recursive: true })
    },
    readAsset: (path) => readAssetBytes(path),
  } satisfies FilesPort
}
