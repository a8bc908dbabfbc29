/*
 * Checks how relative paths are split, joined and placed under a root, and that every refusal is
 * an InvalidPathError and not some other error.
 */
import { describe, expect, it } from 'vitest'

import { InvalidPathError, joinPath, parentPath, pathSegments, underRoot } from './file_path'

describe('pathSegments', () => {
  // Segments are compared whole with "." and ".." and are never decoded, so "..hidden", "..." and
  // "%2e%2e" pass as ordinary names.
  it.each([
    ['db.sqlite', ['db.sqlite']],
    ['storage/media/12/a.jpg', ['storage', 'media', '12', 'a.jpg']],
    ['storage/a.jpg?v=2', ['storage', 'a.jpg?v=2']],
    ['..hidden/...', ['..hidden', '...']],
    ['%2e%2e/x', ['%2e%2e', 'x']],
  ])('splits %s', (path, segments) => {
    expect(pathSegments(path)).toEqual(segments)
  })

  // "storage/" splits into "storage" and "", so a trailing slash fails as an empty segment, and so
  // does the empty path.
  it.each([
    ['a parent segment', '../secrets'],
    ['a parent segment in the middle', 'storage/../../x'],
    ['a current-directory segment', './a.jpg'],
    ['an empty path', ''],
    ['an empty segment', 'storage//a.jpg'],
    ['a trailing slash', 'storage/'],
    ['an absolute path', '/etc/passwd'],
  ])('refuses %s', (_name, path) => {
    expect(() => pathSegments(path)).toThrow(InvalidPathError)
  })
})

describe('joinPath and underRoot', () => {
  it('joins relative paths', () => {
    expect(joinPath('storage/media', '12', 'a.jpg')).toBe('storage/media/12/a.jpg')
  })

  it.each([['..'], ['/abs'], ['']])('refuses to join %s', (piece) => {
    expect(() => joinPath('storage', piece)).toThrow(InvalidPathError)
  })

  it('places a path under a root, with or without its trailing slash', () => {
    expect(underRoot('/data/app/files', 'hu.json')).toBe('/data/app/files/hu.json')
    expect(underRoot('/data/app/files/', 'a/b')).toBe('/data/app/files/a/b')
  })

  it('refuses to leave the root', () => {
    expect(() => underRoot('/data/app/files', '../db.sqlite')).toThrow(InvalidPathError)
  })

  // A single segment has nothing before it, so its parent is "" and not an error.
  it('gives the parent of a path', () => {
    expect(parentPath('a/b/c.txt')).toBe('a/b')
    expect(parentPath('c.txt')).toBe('')
  })
})
