// Where a downloaded resource lives on the device: the application-support directory followed by the
// URL's path after the scheme and host. Pure text work; no file is touched.
//
// The path comes from the server, so it must not climb out of the app's storage: a "..", "." or empty
// segment, or a percent-encoded separator that a file system or web server might decode later, is refused.

/** A resource URL that has no place in the app's storage. */
export class StoragePathError extends RangeError {
  override readonly name = 'StoragePathError'
}

const encodedSeparator = /%(2f|5c)/i

/**
 * "/" followed by the URL's segments after scheme and host ("https://h/img/a.jpg" gives "/img/a.jpg").
 * Query strings stay and nothing is decoded. A URL with nothing after the host gives "/".
 */
export const getFilePathFromUrl = (url: string): string => {
  const pieces = url.split('/')
  if (pieces.length < 3) throw new StoragePathError(`Not an absolute URL: "${url}"`)
  const segments = pieces.slice(3)
  // "https://host" and "https://host/" both name the host's root.
  if (segments.length === 0 || (segments.length === 1 && segments[0] === '')) return '/'
  for (const segment of segments) {
    if (segment === '' || segment === '.' || segment === '..')
      throw new StoragePathError(`URL path leaves the app's storage: "${url}"`)
    if (encodedSeparator.test(segment))
      throw new StoragePathError(`URL path holds an encoded separator: "${url}"`)
  }
  return `/${segments.join('/')}`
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
