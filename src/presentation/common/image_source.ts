// Where a picture's bytes come from. Screens are handed one path text per image, which is either a local
// file path (a downloaded file, named by its absolute path under one of the storage roots), a web URL, or
// the name of a bundled asset ("assets/images/x.svg"). Any absolute path counts as a local file, whatever
// the device's directory layout ("/data/…" on Android, "/var/…" on iOS, the browser's virtual roots).
// In the browser a local file lives in the files port (IndexedDB), so it is drawn through an object URL
// made from its bytes; those URLs are shared by path and revoked when the last user lets go.

import { createContext, useContext, useEffect, useState } from 'react'

import { joinPath } from '../../platform/file_path'
import { FileNotFoundError, type FilesPort, type StorageRoot, storageRoots } from '../../platform/files'

export type ImageSourceKind = 'localFile' | 'web' | 'asset'

export interface ImageSource {
  readonly kind: ImageSourceKind
  /** The path as given. */
  readonly path: string
  readonly isSvg: boolean
}

/** An absolute path, not a protocol-relative URL ("//host/…"). */
export const isLocalFilePath = (path: string): boolean => path.startsWith('/') && !path.startsWith('//')

export const isWebUrl = (path: string): boolean => /^https?:/i.test(path)

/** Whether the path names an SVG picture; a URL's query and fragment are not part of the name. */
export const isSvgPath = (path: string): boolean => /\.svg$/i.test(path.split(/[?#]/, 1)[0] ?? '')

export const classifyImagePath = (path: string): ImageSource => {
  const kind: ImageSourceKind = isLocalFilePath(path) ? 'localFile' : isWebUrl(path) ? 'web' : 'asset'
  return { kind, path, isSvg: isSvgPath(path) }
}

/** The URL of a bundled asset, served from the app's root; the name is checked like every path. */
export const assetUrl = (name: string): string => `/${joinPath(name)}`

export interface LocatedFile {
  readonly root: StorageRoot
  readonly path: string
}

/**
 * The storage root and relative path of a local file path; the deepest matching root wins (the
 * database root contains the internal one). Null when the path lies under no root.
 */
export const locateLocalFile = async (files: FilesPort, fullPath: string): Promise<LocatedFile | null> => {
  const roots = await Promise.all(
    storageRoots.map(async (root) => ({ root, rootPath: (await files.rootPath(root)).replace(/\/+$/, '') })),
  )
  const matching = roots
    .filter(({ rootPath }) => fullPath.startsWith(`${rootPath}/`))
    .sort((a, b) => b.rootPath.length - a.rootPath.length)[0]
  if (matching === undefined) return null
  return { root: matching.root, path: fullPath.slice(matching.rootPath.length + 1) }
}

const mimeTypes: Readonly<Record<string, string>> = {
  svg: 'image/svg+xml',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
}

const mimeTypeOf = (path: string): string =>
  mimeTypes[path.split('.').at(-1)?.toLowerCase() ?? ''] ?? 'application/octet-stream'

/** An object URL over a local file's bytes, or null when no file is there. */
export const readLocalFileUrl = async (files: FilesPort, fullPath: string): Promise<string | null> => {
  try {
    const located = await locateLocalFile(files, fullPath)
    if (located === null) return null
    const bytes = await files.readBytes(located.root, located.path)
    return URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mimeTypeOf(fullPath) }))
  } catch (failure) {
    // A missing file is an expected answer (the screen shows a placeholder); anything else is worth a line.
    if (!(failure instanceof FileNotFoundError)) console.warn(`Image ${fullPath} could not be read`, failure)
    return null
  }
}

interface CacheEntry {
  users: number
  readonly url: Promise<string | null>
}

/** Object URLs of local files, shared by path: read once, revoked when the last user releases it. */
export class LocalImageCache {
  private readonly entries = new Map<string, CacheEntry>()

  constructor(private readonly files: FilesPort) {}

  acquire(fullPath: string): Promise<string | null> {
    let entry = this.entries.get(fullPath)
    if (entry === undefined) {
      entry = { users: 0, url: readLocalFileUrl(this.files, fullPath) }
      this.entries.set(fullPath, entry)
    }
    entry.users += 1
    return entry.url
  }

  release(fullPath: string): void {
    const entry = this.entries.get(fullPath)
    if (entry === undefined) return
    entry.users -= 1
    if (entry.users > 0) return
    this.entries.delete(fullPath)
    void entry.url.then((url) => {
      if (url !== null) URL.revokeObjectURL(url)
    })
  }

  get size(): number {
    return this.entries.size
  }
}

const caches = new WeakMap<FilesPort, LocalImageCache>()

export const localImageCacheFor = (files: FilesPort): LocalImageCache => {
  let cache = caches.get(files)
  if (cache === undefined) {
    cache = new LocalImageCache(files)
    caches.set(files, cache)
  }
  return cache
}

/** The files port local images are read through; the app root provides it. Without it no local file shows. */
export const ImageFilesContext = createContext<FilesPort | null>(null)

export type ImageStatus = 'loading' | 'ready' | 'missing'

export interface ResolvedImage {
  readonly status: ImageStatus
  /** What an <img> or a CSS mask takes; null unless ready. */
  readonly src: string | null
  readonly isSvg: boolean
  readonly kind: ImageSourceKind | null
}

const missing: ResolvedImage = { status: 'missing', src: null, isSvg: false, kind: null }

/** Resolves an image path to something drawable; local files load asynchronously. */
export const useImageSource = (path: string | null): ResolvedImage => {
  const files = useContext(ImageFilesContext)
  const source = path === null || path === '' ? null : classifyImagePath(path)
  const localPath = source?.kind === 'localFile' && files !== null ? source.path : null
  const [loaded, setLoaded] = useState<{ readonly path: string; readonly url: string | null } | null>(null)

  useEffect(() => {
    if (localPath === null || files === null) return
    let live = true
    const cache = localImageCacheFor(files)
    void cache.acquire(localPath).then((url) => {
      if (live) setLoaded({ path: localPath, url })
    })
    return () => {
      live = false
      cache.release(localPath)
    }
  }, [files, localPath])

  if (source === null) return missing
  switch (source.kind) {
    case 'asset':
      try {
        return { status: 'ready', src: assetUrl(source.path), isSvg: source.isSvg, kind: 'asset' }
      } catch {
        // A name with "..", "." or empty segments names no asset.
        return { ...missing, isSvg: source.isSvg, kind: 'asset' }
      }
    case 'web':
      return { status: 'ready', src: source.path, isSvg: source.isSvg, kind: 'web' }
    case 'localFile':
      if (files === null) return { ...missing, isSvg: source.isSvg, kind: 'localFile' }
      if (loaded?.path !== source.path) {
        return { status: 'loading', src: null, isSvg: source.isSvg, kind: 'localFile' }
      }
      return loaded.url === null
        ? { ...missing, isSvg: source.isSvg, kind: 'localFile' }
        : { status: 'ready', src: loaded.url, isSvg: source.isSvg, kind: 'localFile' }
  }
}
