// The file manager's transport over a plain axios instance: no interceptors, no token, no base URL.

import axios from 'axios'
import type { AxiosInstance } from 'axios'

import type { FileTransport } from './file_manager'

export const createAxiosTransport = (client: AxiosInstance = axios.create()): FileTransport => {
  return async (url, { signal, onProgress }) => {
    const response = await client.get<ArrayBuffer>(url, {
      responseType: 'arraybuffer',
      signal,
      onDownloadProgress: onProgress,
      // The status decides below; an error status is an answer, not a broken transfer.
      validateStatus: () => true,
    })
    return { status: response.status, bytes: new Uint8Array(response.data) }
  }
}
