// The browser's stand-in for the photo gallery: the photo is downloaded as a file, which is what a
// browser can do with it. No permission is asked.

import type { GalleryPort } from './gallery'

export const createWebGallery = (doc: Document = document): GalleryPort => ({
  permission: 'storage',
  savePhoto: (photo, fileName) => {
    try {
      const url = URL.createObjectURL(photo)
      const link = doc.createElement('a')
      link.href = url
      link.download = fileName
      link.style.display = 'none'
      doc.body.append(link)
      link.click()
      link.remove()
      // The download has taken the bytes once the click has been handled.
      setTimeout(() => {
        URL.revokeObjectURL(url)
      }, 10_000)
      return Promise.resolve('saved')
    } catch (failure) {
      console.warn('The photo could not be downloaded', failure)
      return Promise.resolve('failed')
    }
  },
})
