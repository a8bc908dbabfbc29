// Where a downloaded resource lives on the device: the application-support directory followed by the
// URL's path after the scheme and host. Pure text work; no file is touched.
//
// Only the URL's path names the file: its query and fragment are left off, so "a.jpg?v=2" is stored as
// "a.jpg". Empty segments ("a//b.jpg") are collapsed. The path comes from the server, so it must not climb
// out of the app's storage: a ".." or "." segment, or a percent-encoded separator that a file system or
// web server might decode later, is refused, and so is a path that ends in a separator (it names a
// directory, not a file).

/** A resource URL that has no place in the app's storage. */
export class StoragePathError extends RangeError {
  override readonly name = 'StoragePathError'
}

const encodedSeparator = /%(2f|5c)/i

/** The URL without its query and fragment. */
const withoutQuery = (url: string): string => url.split(/[?#]/, 1)[0] ?? ''

/**
 * The segments of the URL's path after scheme and host, empty ones collapsed; none for the host's root.
 * Fails with StoragePathError for a URL whose path would leave the storage.
 */
export const storedSegments = (url: string): readonly string[] => {
  const pieces = withoutQuery(url).split('/')
  if (pieces.length < 3) throw new StoragePathError(`Not an absolute URL: "${url}"`)
  const rest = pieces.slice(3)
  const segments = rest.filter((segment) => segment !== '')
  // "https://host" and "https://host/" both name the host's root.
  if (segments.length === 0) return segments
  if (rest.at(-1) === '') throw new StoragePathError(`URL names a directory, not a file: "${url}"`)
  for (const segment of segments) {
    if (segment === '.' || segment === '..')
      throw new StoragePathError(`URL path leaves the app's storage: "${url}"`)
    if (encodedSeparator.test(segment))
      throw new StoragePathError(`URL path holds an encoded separator: "${url}"`)
  }
  return segments
}

/** "/" followed by the URL's stored segments ("https://h/img/a.jpg?v=2" gives "/img/a.jpg"). */
export const getFilePathFromUrl = (url: string): string => `/${storedSegments(url).join('/')}`

/** The file name of a URL: its path's text after the last "/", without query and fragment. */
export const fileNameFromUrl = (url: string): string => {
  const path = withoutQuery(url)
  return path.slice(path.lastIndexOf('/') + 1)
}

/** The local path of a resource URL under the support directory; "" stays "". */
export const getStoragePathFromUrl = (supportDirectory: string, url: string): string =>
  url === '' ? '' : `${supportDirectory.replace(/\/+$/, '')}${getFilePathFromUrl(url)}`

/** What the content middleware needs of the file manager. */
export interface StoragePathSource {
  /** Rejects with StoragePathError for a URL that would leave the app's storage. */
  readonly getStoragePathFromUrl: (url: string) => Promise<string>
}

/** A source over the support directory's absolute path (the files port's `internal` root). */
export const createStoragePathSource = (supportDirectory: () => Promise<string>): StoragePathSource => ({
  getStoragePathFromUrl: async (url) =>
    url === '' ? '' : getStoragePathFromUrl(await supportDirectory(), url),
})
