// The photo gallery on phones, through @capacitor-community/media: the photo goes into the app's own
// album, which is made at the first save. The plugin asks for the permission itself; a refusal comes
// back as a failed call that names the permission.

import { Capacitor } from '@capacitor/core'
import { Media } from '@capacitor-community/media'

import { bytesToBase64 } from './base64'
import type { GalleryPort, GallerySaveResult } from './gallery'

const albumName = 'Marlith'

const albumIdentifier = async (): Promise<string | undefined> => {
  const find = async () => (await Media.getAlbums()).albums.find((album) => album.name === albumName)
  let album = await find()
  if (album === undefined) {
    await Media.createAlbum({ name: albumName })
    album = await find()
  }
  return album?.identifier
}

const refused = (failure: unknown): boolean =>
  failure instanceof Error && /permission|denied|not authori[sz]ed/i.test(failure.message)

export const createNativeGallery = (): GalleryPort => ({
  permission: Capacitor.getPlatform() === 'ios' ? 'photos' : 'storage',
  savePhoto: async (photo, fileName): Promise<GallerySaveResult> => {
    try {
      const data = bytesToBase64(new Uint8Array(await photo.arrayBuffer()))
      const identifier = Capacitor.getPlatform() === 'ios' ? undefined : await albumIdentifier()
      await Media.savePhoto({
        path: `data:image/jpeg;base64,${data}`,
        ...(identifier === undefined ? {} : { albumIdentifier: identifier }),
        fileName: fileName.replace(/\.jpe?g$/i, ''),
      })
      return 'saved'
    } catch (failure) {
      if (refused(failure)) return 'refused'
      console.warn('The photo could not be saved', failure)
      return 'failed'
    }
  },
})
