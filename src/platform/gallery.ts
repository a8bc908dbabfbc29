// Saving a photo to the device's photo gallery. On phones the save asks for the photos permission (iOS)
// or the storage permission (Android) first; the answer says which one a refusal was about.

export type GallerySaveResult = 'saved' | 'refused' | 'failed'

export interface GalleryPort {
  /** Which permission a save needs: the snack bar of a refusal names it. */
  readonly permission: 'photos' | 'storage'
  /** Saves a JPEG photo under the file name (with its extension). */
  readonly savePhoto: (photo: Blob, fileName: string) => Promise<GallerySaveResult>
}
