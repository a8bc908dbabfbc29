// "Load when missing": a container that finds a list empty asks the middleware to read it, from an effect.
// The guard is process-wide and per kind: one read is asked for while the data stays missing, however many
// containers see it missing or however often they render. A read that comes back empty or fails is not
// repeated (asking again on every change would never end with an empty table). Once the data has been
// present, a later loss of it allows one new read.

import { useEffect } from 'react'

const requested = new Set<string>()

/** Whether a read of this kind should be asked for now; marks it asked for when so. */
export const claimRead = (kind: string): boolean => {
  if (requested.has(kind)) return false
  requested.add(kind)
  return true
}

/** The data of this kind is present: a later loss of it may be read again. */
export const settleRead = (kind: string): void => {
  requested.delete(kind)
}

/** Test-only: as in a fresh process. */
export const resetLoadGuardsForTests = (): void => {
  requested.clear()
}

export const useLoadWhenMissing = (kind: string, missing: boolean, read: () => void): void => {
  useEffect(() => {
    if (!missing) settleRead(kind)
    else if (claimRead(kind)) read()
  }, [kind, missing, read])
}
