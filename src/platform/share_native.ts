// Sharing on phones through @capacitor/share. Files are written to the cache directory first, since the
// share sheet takes file addresses. A sheet the person cancels is "dismissed".

import { Directory, Filesystem } from '@capacitor/filesystem'
import { Share } from '@capacitor/share'

import { bytesToBase64 } from './base64'
import type { ShareContent, SharePort, ShareResult } from './share'

const cancelled = (failure: unknown): boolean => failure instanceof Error && /cancel/i.test(failure.message)

const writeToCache = async (name: string, data: Blob): Promise<string> => {
  const safeName = name.replace(/[^\w.-]/g, '_')
  const written = await Filesystem.writeFile({
    path: `share/${safeName}`,
    data: bytesToBase64(new Uint8Array(await data.arrayBuffer())),
    directory: Directory.Cache,
    recursive: true,
  })
  return written.uri
}

export const createNativeShare = (): SharePort => ({
  share: async (content: ShareContent): Promise<ShareResult> => {
    try {
      if (!(await Share.canShare()).value) return 'unavailable'
      const files = await Promise.all((content.files ?? []).map((file) => writeToCache(file.name, file.data)))
      await Share.share({
        ...(content.title === undefined ? {} : { title: content.title }),
        ...(content.text === undefined ? {} : { text: content.text }),
        ...(content.url === undefined ? {} : { url: content.url }),
        ...(files.length === 0 ? {} : { files }),
      })
      return 'shared'
    } catch (failure) {
      if (cancelled(failure)) return 'dismissed'
      console.warn('Sharing failed', failure)
      return 'unavailable'
    }
  },
})
