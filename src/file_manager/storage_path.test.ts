import { describe, expect, it } from 'vitest'

import { createStoragePathSource, getStoragePathFromUrl, StoragePathError } from './storage_path'

const root = '/data/app/files'

describe('getStoragePathFromUrl', () => {
  it.each([
    ['', ''],
    ['https://cms.example.hu/storage/media/12/a.jpg', `${root}/storage/media/12/a.jpg`],
    ['https://cms.example.hu/img/a.jpg?v=2', `${root}/img/a.jpg?v=2`],
    ['https://cms.example.hu/img/a%20b.jpg', `${root}/img/a%20b.jpg`],
    ['https://cms.example.hu', `${root}/`],
    ['https://cms.example.hu/', `${root}/`],
  ])('maps %j to %j', (url, path) => {
    expect(getStoragePathFromUrl(root, url)).toBe(path)
  })

  it.each([
    ['no scheme and host', 'a.jpg'],
    ['a parent segment', 'https://h/img/../../etc/passwd'],
    ['a parent segment at the end', 'https://h/img/..'],
    ['a current segment', 'https://h/./a.jpg'],
    ['an empty segment', 'https://h/img//a.jpg'],
    ['a trailing separator', 'https://h/img/'],
    ['an encoded slash', 'https://h/img/..%2F..%2Fsecret'],
    ['an encoded backslash', 'https://h/img/..%5csecret'],
  ])('rejects a URL with %s', (_case, url) => {
    expect(() => getStoragePathFromUrl(root, url)).toThrow(StoragePathError)
  })

  it('rejects through the async source too, and asks for the root only when a path is formed', async () => {
    let asked = 0
    const source = createStoragePathSource(() => {
      asked += 1
      return Promise.resolve(`${root}/`)
    })
    expect(await source.getStoragePathFromUrl('')).toBe('')
    expect(asked).toBe(0)
    expect(await source.getStoragePathFromUrl('https://h/a.jpg')).toBe(`${root}/a.jpg`)
    await expect(source.getStoragePathFromUrl('https://h/../a.jpg')).rejects.toThrow(StoragePathError)
  })
})
