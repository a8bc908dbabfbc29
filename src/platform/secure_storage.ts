// The secure-storage port: the two OAuth tokens ("accessToken", "refreshToken"), encrypted at rest.

export interface SecureStoragePort {
  /** The stored text, or null when there is none (or it can no longer be read). */
  readonly get: (key: string) => Promise<string | null>
  /** Stores the text; null deletes the entry. An empty text is stored as an empty text. */
  readonly set: (key: string, value: string | null) => Promise<void>
  /** Deletes the entry; a missing one is no error. */
  readonly delete: (key: string) => Promise<void>
}
