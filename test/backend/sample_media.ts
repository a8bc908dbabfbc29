// The sample trail's media files as the backend's list of changed files: what a fresh install downloads
// behind the download screen at its first start, as it would from the real backend.
import { readdir } from 'node:fs/promises'
import { join, relative, resolve } from 'node:path'

import type { ChangedResource } from './routes/sqlite_routes'

const mediaRoot = resolve(import.meta.dirname, '../../content/media')

/** Every file under `content/media` (or under the given folders of it), as served by the backend at `baseUrl`. */
export const sampleMediaResources = async (
  baseUrl: string,
  folders: readonly string[] = ['.'],
  changedAt = '2000-01-01 00:00:00',
): Promise<readonly ChangedResource[]> => {
  const files = await Promise.all(
    folders.map(async (folder) =>
      (await readdir(join(mediaRoot, folder), { withFileTypes: true, recursive: true }))
        .filter((entry) => entry.isFile())
        .map((entry) => join(entry.parentPath, entry.name)),
    ),
  )
  return files.flat().map((file) => ({
    url: `${baseUrl}/media/${relative(mediaRoot, file).split('\\').join('/')}`,
    changedAt,
  }))
}
