/*
 * Checks how a URL becomes a path under the storage root, first through the plain function and
 * then through an async source that looks the root up itself. One table holds URLs that map to a
 * path, the other those that must fail with a StoragePathError.
 */
import { describe, expect, it } from 'vitest'

import { createStoragePathSource, getStoragePathFromUrl, StoragePathError } from './storage_path'

const root = '/data/app/files'

describe('getStoragePathFromUrl', () => {
  it.each([
    ['', ''],
    ['https://cms.example.hu/storage/media/12/a.jpg', `${root}/storage/media/12/a.jpg`],
    ['https://cms.example.hu/img/a%20b.jpg', `${root}/img/a%20b.jpg`],
    ['https://cms.example.hu', `${root}/`],
    ['https://cms.example.hu/', `${root}/`],
    // Only the path names the file: the query and fragment are left off, whatever they hold.
    ['https://cms.example.hu/img/a.jpg?v=2', `${root}/img/a.jpg`],
    ['https://cms.example.hu/img/a.jpg#top', `${root}/img/a.jpg`],
    ['https://cms.example.hu/img/a.jpg?next=/../x//y%2F', `${root}/img/a.jpg`],
    ['https://cms.example.hu?x=/a.jpg', `${root}/`],
    // Empty segments are collapsed.
    ['https://cms.example.hu/storage//media///12/a.jpg', `${root}/storage/media/12/a.jpg`],
    ['https://cms.example.hu//a.jpg', `${root}/a.jpg`],
  ])('maps %j to %j', (url, path) => {
    expect(getStoragePathFromUrl(root, url)).toBe(path)
  })

  it.each([
    ['no scheme and host', 'a.jpg'],
    ['a parent segment', 'https://h/img/../../etc/passwd'],
    ['a parent segment at the end', 'https://h/img/..'],
    ['a current segment', 'https://h/./a.jpg'],
    ['a parent segment beside an empty one', 'https://h/img//../a.jpg'],
    ['a parent segment before a query', 'https://h/img/..?v=1'],
    ['a trailing separator', 'https://h/img/'],
    ['a trailing separator before a query', 'https://h/img//?v=1'],
    ['an encoded slash', 'https://h/img/..%2F..%2Fsecret'],
    ['an encoded backslash', 'https://h/img/..%5csecret'],
  ])('rejects a URL with %s', (_case, url) => {
    // The query is cut off before the segments are judged: ".." in the path fails even with "?v=1"
    // behind it, while "?next=/../x" in the table above passes.
    expect(() => getStoragePathFromUrl(root, url)).toThrow(StoragePathError)
  })

  it('rejects through the async source too, and asks for the root only when a path is formed', async () => {
    let asked = 0
    const source = createStoragePathSource(() => {
      asked += 1
      // Ends in a slash, unlike the root above, and the joined path must still have just one
      // there.
      return Promise.resolve(`${root}/`)
    })
    expect(await source.getStoragePathFromUrl('')).toBe('')
    expect(asked).toBe(0)
    expect(await source.getStoragePathFromUrl('https://h/a.jpg')).toBe(`${root}/a.jpg`)
    // The failure has to come as a rejected promise; a synchronous throw would escape before
    // expect could see it.
    await expect(source.getStoragePathFromUrl('https://h/../a.jpg')).rejects.toThrow(StoragePathError)
  })
})
