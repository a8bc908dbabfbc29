/** One media file of the content database, as a gallery lists it. */
export interface DbResources {
  readonly id: number
  readonly type: string
  /** Address of the file on the server. */
  readonly url: string
  /** Always the empty text. */
  readonly version: string
}
