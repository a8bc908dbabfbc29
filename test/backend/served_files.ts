import { readFile, stat } from 'node:fs/promises'
import { extname, join, resolve, sep } from 'node:path'

const contentTypes: Readonly<Record<string, string>> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.geojson': 'application/geo+json',
  '.txt': 'text/plain; charset=utf-8',
  '.html': 'text/html; charset=utf-8',
  '.pdf': 'application/pdf',
  '.mp4': 'video/mp4',
  '.mp3': 'audio/mpeg',
  '.sqlite': 'application/vnd.sqlite3',
  // The built app, which the end-to-end static server hands out with the same table.
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  // Browsers compile WebAssembly while it streams in only under its own type.
  '.wasm': 'application/wasm',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.ico': 'image/x-icon',
}

export const contentTypeOf = (path: string): string =>
  contentTypes[extname(path).toLowerCase()] ?? 'application/octet-stream'

// Decodes a raw URL path below a served folder into its segments, or null when any segment could
// leave the folder or name nothing: empty, ".", "..", an encoded separator or NUL, bad escapes.
export const safeSegments = (rawPath: string): readonly string[] | null => {
  const segments: string[] = []
  for (const raw of rawPath.split('/')) {
    let segment: string
    try {
      segment = decodeURIComponent(raw)
    } catch {
      return null
    }
    if (segment === '' || segment === '.' || segment === '..' || /[/\\\0]/.test(segment)) return null
    segments.push(segment)
  }
  return segments
}

// The bytes of the file at `rawPath` under `root`, or null when the path is unsafe or names no file.
export const readServedFile = async (root: string, rawPath: string): Promise<Uint8Array | null> => {
  const segments = safeSegments(rawPath)
  if (segments === null) return null
  const base = resolve(root)
  const path = join(base, ...segments)
  // The segment check already keeps the path inside; this guards the join itself.
  if (!path.startsWith(base + sep)) return null
  try {
    if (!(await stat(path)).isFile()) return null
    return await readFile(path)
  } catch {
    return null
  }
}
