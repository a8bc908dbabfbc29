// The one place where file paths are put together. A relative path is a "/"-joined list of segments;
// every segment must name something inside its parent, so "..", ".", empty and absolute pieces are refused
// before they can reach a file system (a resource URL or an asset name must never escape its root).

export class InvalidPathError extends Error {
  override readonly name = 'InvalidPathError'
}

const checkSegment = (segment: string, path: string): void => {
  if (segment === '') throw new InvalidPathError(`Empty segment in path "${path}"`)
  if (segment === '.' || segment === '..')
    throw new InvalidPathError(`Segment "${segment}" in path "${path}"`)
}

/** The checked segments of a relative path ("storage/media/a.jpg" gives three). */
export const pathSegments = (path: string): readonly string[] => {
  if (path.startsWith('/')) throw new InvalidPathError(`Absolute path "${path}" where a relative one belongs`)
  const segments = path.split('/')
  for (const segment of segments) checkSegment(segment, path)
  return segments
}

/** Joins relative paths (each checked) into one relative path. */
export const joinPath = (...paths: readonly string[]): string => paths.flatMap(pathSegments).join('/')

/** A relative path placed under an absolute root, which is taken as it is (without a trailing "/"). */
export const underRoot = (root: string, path: string): string =>
  `${root.replace(/\/+$/, '')}/${joinPath(path)}`

/** The parent of a relative path, "" for a path of one segment. */
export const parentPath = (path: string): string => pathSegments(path).slice(0, -1).join('/')
