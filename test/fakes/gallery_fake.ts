// A fake photo gallery: answers what the test sets and keeps the saved file names.

import type { GalleryPort, GallerySaveResult } from '../../src/platform/gallery'

export class FakeGallery implements GalleryPort {
  permission: 'photos' | 'storage' = 'storage'
  result: GallerySaveResult = 'saved'
  readonly saved: string[] = []

  readonly savePhoto = (_photo: Blob, fileName: string): Promise<GallerySaveResult> => {
    if (this.result === 'saved') this.saved.push(fileName)
    return Promise.resolve(this.result)
  }
}
