// Where the file behind a sample resource URL lives in `content/media/`. The backend serves two folders
// of it: "/media/..." (everything but the treasure-hunt targets) and "/app/dovrels/assets/images/..."
// (the targets, whose URLs the image-recognition camera matches on that very folder name).

export const mediaUrlPrefix = '/media/'
export const treasureUrlPrefix = '/app/dovrels/assets/images/'
export const treasureFolder = 'treasures/'

// Path relative to `content/media/` for a URL path ("/media/cities/1/logo.png" → "cities/1/logo.png"),
// or null for a path outside both served folders or one that tries to climb out of them.
export const mediaFileForUrlPath = (urlPath: string): string | null => {
  const rest = urlPath.startsWith(mediaUrlPrefix)
    ? urlPath.slice(mediaUrlPrefix.length)
    : urlPath.startsWith(treasureUrlPrefix)
      ? treasureFolder + urlPath.slice(treasureUrlPrefix.length)
      : null
  if (rest === null) return null
  const segments = rest.split('/')
  if (segments.some((s) => s === '' || s === '.' || s === '..')) return null
  return rest
}
