import { afterEach, describe, expect, it, vi } from 'vitest'

import { createWebShare } from './share_web'

afterEach(() => {
  vi.restoreAllMocks()
})

const photo = { name: 'selfie.jpg', data: new Blob(['x'], { type: 'image/jpeg' }) }

describe('sharing in the browser', () => {
  it.each([
    ['a browser without Web Share', {}, 'unavailable'],
    [
      'a browser that cannot share the files',
      { share: () => Promise.resolve(), canShare: () => false },
      'unavailable',
    ],
    ['a share that went out', { share: () => Promise.resolve(), canShare: () => true }, 'shared'],
    [
      'a sheet the person closed',
      { share: () => Promise.reject(new DOMException('closed', 'AbortError')) },
      'dismissed',
    ],
    [
      'a share the browser refused',
      { share: () => Promise.reject(new DOMException('no', 'NotAllowedError')) },
      'unavailable',
    ],
  ])('%s answers %s', async (_case, nav, result) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(await createWebShare(nav).share({ files: [photo] })).toBe(result)
  })

  it('shares a text alone, without files', async () => {
    const share = vi.fn<(data: ShareData) => Promise<void>>(() => Promise.resolve())
    expect(await createWebShare({ share }).share({ title: 'Vendéglő', text: 'Cím: Fő utca 1.' })).toBe(
      'shared',
    )
    expect(share).toHaveBeenCalledWith({ title: 'Vendéglő', text: 'Cím: Fő utca 1.' })
  })
})
