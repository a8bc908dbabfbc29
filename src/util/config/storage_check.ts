// Start-up needs the device's storage: the preferences (localStorage in the browser) and the files
// (IndexedDB in the browser). A browser that refuses them (site data blocked, some private windows)
// throws at their first use, somewhere in the middle of start-up. Asking each once before start-up
// tells that apart from any other failure, so the user can be told why the app cannot start.

import type { PlatformPorts } from '../../platform/platform'

export interface RefusedStorage {
  /** The port that was refused, with what it is in the browser. */
  readonly storage: 'preferences (localStorage)' | 'files (IndexedDB)'
  readonly failure: unknown
}

// A key and a file the app never uses: reading them touches the storage and nothing else.
const checkKey = 'storageCheck'
const checkFile = 'storage_check'

/** The first storage that refuses to be read, or null when both answer. */
export const findRefusedStorage = async (
  ports: Pick<PlatformPorts, 'preferences' | 'files'>,
): Promise<RefusedStorage | null> => {
  try {
    await ports.preferences.getString(checkKey)
  } catch (failure) {
    return { storage: 'preferences (localStorage)', failure }
  }
  try {
    await ports.files.exists('internal', checkFile)
  } catch (failure) {
    return { storage: 'files (IndexedDB)', failure }
  }
  return null
}
