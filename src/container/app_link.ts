// Reads a point-of-interest id from an app link: the link's first path segment, as in
// "marlith://poi/42". The id must be decimal digits only; anything else opens nothing.

export type AppLinkTarget =
  | { readonly kind: 'poi'; readonly id: number }
  /** No link, or one whose path is not absolute. */
  | { readonly kind: 'none' }
  /** An absolute path whose first segment is not an id. */
  | { readonly kind: 'malformed'; readonly segment: string }
  /** An absolute path with no segment ("/"). */
  | { readonly kind: 'empty' }

// A link given as a bare path ("/42") is read against this base.
const base = 'marlith://app'

const pathOf = (link: string): string | null => {
  try {
    return new URL(link, base).pathname
  } catch {
    return null
  }
}

export const appLinkTarget = (link: string | null): AppLinkTarget => {
  if (link === null) return { kind: 'none' }
  const path = pathOf(link)
  if (path?.startsWith('/') !== true) return { kind: 'none' }
  const segment = path.split('/')[1] ?? ''
  if (segment === '') return { kind: 'empty' }
  // Digits only: no sign, no spaces, no hex; and small enough to stay an exact id.
  if (!/^[0-9]+$/.test(segment)) return { kind: 'malformed', segment }
  const id = Number(segment)
  if (!Number.isSafeInteger(id)) return { kind: 'malformed', segment }
  return { kind: 'poi', id }
}
