import { join } from 'node:path'

import { bytesResponse, errorResponse } from '../backend_response'
import type { Route } from '../route_table'
import { contentTypeOf, readServedFile } from '../served_files'

// Resource files by URL folder: "<backend>/media/cities/1/logo.png" is cities/1/logo.png of the media
// folder. The treasure-hunt targets keep the folder their URLs were published under, which the
// image-recognition camera matches on, and live in the media folder's treasures/.
const mounts: readonly { readonly urlPrefix: string; readonly folder: string }[] = [
  { urlPrefix: '/media/', folder: '' },
  { urlPrefix: '/app/dovrels/assets/images/', folder: 'treasures' },
]

export const createMediaRoutes = (mediaRoot: () => string): readonly Route[] =>
  mounts.map(({ urlPrefix, folder }) => ({
    method: 'GET',
    path: `${urlPrefix}*`,
    handler: async (request) => {
      const path = request.wildcard ?? ''
      const bytes = await readServedFile(join(mediaRoot(), folder), path)
      return bytes === null
        ? errorResponse(404, `No such file: ${urlPrefix}${path}`)
        : bytesResponse(contentTypeOf(path), bytes)
    },
  }))
