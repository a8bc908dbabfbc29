// Sharing through the device's share sheet: a text, a link, files, or any of them together. The answer
// tells a share that went out from one the person dismissed and from a device that cannot share at all.

export type ShareResult = 'shared' | 'dismissed' | 'unavailable'

export interface ShareFile {
  /** The file's name, with its extension. */
  readonly name: string
  readonly data: Blob
}

export interface ShareContent {
  readonly title?: string
  readonly text?: string
  readonly url?: string
  readonly files?: readonly ShareFile[]
}

export interface SharePort {
  readonly share: (content: ShareContent) => Promise<ShareResult>
}
