import { render, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'

import { FakeFiles, fakeRootPaths } from '../../../test/fakes/files_fake'
import { AppTheme } from '../../util/app_theme'
import { SizeConfig } from '../../util/config/size_config'
import {
  classifyImagePath,
  ImageFilesContext,
  LocalImageCache,
  locateLocalFile,
  useImageSource,
} from './image_source'
import { ListElementGames } from './list_element_games'
import { Picture } from './picture'
import type { PictureFit } from './picture'

let urls: string[]
let revoked: string[]

beforeAll(() => {
  SizeConfig.init({ width: 375, height: 812 })
  AppTheme.resetForTests()
  vi.spyOn(console, 'debug').mockImplementation(() => undefined)
})

beforeEach(() => {
  urls = []
  revoked = []
  let next = 0
  URL.createObjectURL = (blob: Blob) => {
    const url = `blob:test/${next++}/${blob.type}`
    urls.push(url)
    return url
  }
  URL.revokeObjectURL = (url: string) => {
    revoked.push(url)
  }
})

afterEach(() => {
  vi.restoreAllMocks()
})

describe('classifyImagePath', () => {
  it.each([
    ['/data/user/0/app/files/storage/a.svg', 'localFile', true],
    ['/var/mobile/Containers/Data/x/a.PNG', 'localFile', false],
    ['/data/marlith/files/storage/media/b.jpg', 'localFile', false],
    ['https://example.test/a.svg?v=2', 'web', true],
    ['http://example.test/a.png', 'web', false],
    ['//example.test/a.png', 'asset', false],
    ['assets/images/icon_x.svg', 'asset', true],
    ['assets/images/cover_home.png', 'asset', false],
  ])('%s is a %s, svg %s', (path, kind, isSvg) => {
    expect(classifyImagePath(path)).toEqual({ kind, path, isSvg })
  })
})

describe('locateLocalFile', () => {
  const files = new FakeFiles()

  it.each([
    [`${fakeRootPaths.internal}/storage/media/a.svg`, { root: 'internal', path: 'storage/media/a.svg' }],
    [`${fakeRootPaths.database}/db.sqlite`, { root: 'database', path: 'db.sqlite' }],
    [`${fakeRootPaths.temporary}/x.png`, { root: 'temporary', path: 'x.png' }],
    ['/elsewhere/a.png', null],
    [fakeRootPaths.database, null],
  ])('%s lies at %o', async (path, located) => {
    expect(await locateLocalFile(files, path)).toEqual(located)
  })
})

describe('LocalImageCache', () => {
  it('reads a file once for all its users and revokes its URL when the last one lets go', async () => {
    const files = new FakeFiles()
    files.seedFile('internal', 'storage/a.png', 'png')
    const read = vi.spyOn(files, 'readBytes')
    const cache = new LocalImageCache(files)
    const path = `${fakeRootPaths.internal}/storage/a.png`
    const [first, second] = await Promise.all([cache.acquire(path), cache.acquire(path)])
    expect(first).toBe('blob:test/0/image/png')
    expect(second).toBe(first)
    expect(read).toHaveBeenCalledTimes(1)
    cache.release(path)
    await Promise.resolve()
    expect(revoked).toEqual([])
    cache.release(path)
    await vi.waitFor(() => {
      expect(revoked).toEqual([first])
    })
    expect(cache.size).toBe(0)
  })

  it('answers null for a missing file and makes no URL', async () => {
    const cache = new LocalImageCache(new FakeFiles())
    expect(await cache.acquire(`${fakeRootPaths.internal}/none.svg`)).toBeNull()
    expect(urls).toEqual([])
  })
})

const Probe = ({ path }: { readonly path: string | null }) => {
  const image = useImageSource(path)
  return <span data-testid="probe" data-status={image.status} data-src={image.src ?? ''} />
}

describe('useImageSource', () => {
  it('draws a downloaded SVG through an object URL of its bytes and revokes it on unmount', async () => {
    const files = new FakeFiles()
    files.seedFile('internal', 'storage/media/icon.svg', '<svg/>')
    const { unmount } = render(
      <ImageFilesContext value={files}>
        <Probe path={`${fakeRootPaths.internal}/storage/media/icon.svg`} />
      </ImageFilesContext>,
    )
    expect(screen.getByTestId('probe')).toHaveAttribute('data-status', 'loading')
    await waitFor(() => {
      expect(screen.getByTestId('probe')).toHaveAttribute('data-status', 'ready')
    })
    expect(screen.getByTestId('probe')).toHaveAttribute('data-src', 'blob:test/0/image/svg+xml')
    unmount()
    await waitFor(() => {
      expect(revoked).toEqual(['blob:test/0/image/svg+xml'])
    })
  })

  it.each([
    ['a missing local file', `${fakeRootPaths.internal}/gone.png`, true, 'missing', ''],
    ['a local file without a files port', `${fakeRootPaths.internal}/a.png`, false, 'missing', ''],
    ['no path', null, true, 'missing', ''],
    ['an asset', 'assets/images/icon_x.svg', false, 'ready', '/assets/images/icon_x.svg'],
    ['an asset name that climbs out', 'assets/../secret.png', false, 'missing', ''],
    ['a web URL', 'https://x.test/a.png', false, 'ready', 'https://x.test/a.png'],
  ])('%s', async (_name, path, withFiles, status, src) => {
    render(
      <ImageFilesContext value={withFiles ? new FakeFiles() : null}>
        <Probe path={path} />
      </ImageFilesContext>,
    )
    await waitFor(() => {
      expect(screen.getByTestId('probe')).toHaveAttribute('data-status', status)
    })
    expect(screen.getByTestId('probe')).toHaveAttribute('data-src', src)
  })

  it('a game row draws a downloaded SVG filling its square', async () => {
    const files = new FakeFiles()
    files.seedFile('internal', 'storage/games/quiz.svg', '<svg/>')
    render(
      <ImageFilesContext value={files}>
        <ListElementGames
          isCompleted={false}
          imagePath={`${fakeRootPaths.internal}/storage/games/quiz.svg`}
          title="Quiz"
          subtitle="s"
          showChevron
        />
      </ImageFilesContext>,
    )
    await waitFor(() => {
      expect(screen.getByTestId('thumbnail-picture')).toHaveAttribute('src', 'blob:test/0/image/svg+xml')
    })
    expect(screen.getByTestId('thumbnail-picture').style.objectFit).toBe('fill')
  })
})

describe('Picture', () => {
  const drawn = (path: string, fit: PictureFit = 'contain') => {
    render(
      <ImageFilesContext value={null}>
        <Picture path={path} fit={fit} width={24} height={24} testId="picture" />
      </ImageFilesContext>,
    )
    return screen.getByTestId('picture')
  }

  it("draws an app SVG inline, as its own markup in a box of the picture's size", () => {
    const picture = drawn('assets/images/tab_home.svg')
    expect(picture.tagName).toBe('SPAN')
    expect(picture).toHaveAttribute('data-src', '/assets/images/tab_home.svg')
    expect(picture).toHaveAttribute('data-image-status', 'ready')
    expect(picture.style.width).toBe('24px')
    const svg = picture.querySelector(':scope > svg')
    expect(svg?.getAttribute('viewBox')).toBe('0 0 24 24')
    expect(svg?.querySelectorAll('path')).toHaveLength(2)
    expect(svg?.hasAttribute('preserveAspectRatio')).toBe(false)
    expect(picture.textContent).toBe('')
  })

  it('scales an inline SVG to cover its box when asked to, as an <img> would', () => {
    const svg = drawn('assets/images/tab_home.svg', 'cover').querySelector('svg')
    expect(svg?.getAttribute('preserveAspectRatio')).toBe('xMidYMid slice')
  })

  it.each([
    ['an app PNG', 'assets/images/event_placeholder.png', '/assets/images/event_placeholder.png'],
    ['an SVG from the web', 'https://x.test/icon_x.svg', 'https://x.test/icon_x.svg'],
    ["an SVG name that is not one of the app's", 'assets/images/none.svg', '/assets/images/none.svg'],
    ['an app SVG with ids of its own', 'assets/images/cover_logo.svg', '/assets/images/cover_logo.svg'],
  ])('draws %s as an image', (_name, path, src) => {
    const picture = drawn(path)
    expect(picture.tagName).toBe('IMG')
    expect(picture).toHaveAttribute('src', src)
  })
})
