/*
 * Runs an HTTP server over a folder of built files and hands back its address with a way to stop
 * it. Each request is first reduced to a status, type and body, and one handler then writes the
 * response; a rejection on the way becomes a 500.
 */
import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import { extname } from 'node:path'

import { contentTypeOf, readServedFile } from '../../test/backend/served_files'

export interface StaticServer {
  // The root URL without a trailing slash.
  readonly url: string
  close(): Promise<void>
}

// Serves a built app from `root` on 127.0.0.1. A path without a file extension that names no file
// gets index.html, so the app's own routes load like its start page; other misses are 404.
export const startStaticServer = async (root: string, port = 0): Promise<StaticServer> => {
  const server = createServer((request, response) => {
    const answer = async () => {
      if (request.method !== 'GET' && request.method !== 'HEAD')
        return { status: 405, type: 'text/plain', body: null }
      const path = (request.url ?? '/').split('?')[0] ?? '/'
      const relative = path.replace(/^\/+/, '')
      const file = relative === '' ? null : await readServedFile(root, relative)
      if (file !== null) return { status: 200, type: contentTypeOf(relative), body: file }
      const lastSegment = relative.split('/').pop() ?? ''
      // `/` and `/games/quest` have no extension and fall back to the start page, while a missing
      // `/main.js` goes on to the 404.
      if (extname(lastSegment) === '') {
        const index = await readServedFile(root, 'index.html')
        if (index !== null) return { status: 200, type: contentTypeOf('index.html'), body: index }
      }
      return { status: 404, type: 'text/plain', body: null }
    }
    answer().then(
      ({ status, type, body }) => {
        const bytes = body ?? Buffer.from(status === 404 ? 'Not found' : 'Method not allowed')
        response.writeHead(status, {
          'Content-Type': type,
          'Content-Length': String(bytes.byteLength),
          'Cache-Control': 'no-store',
        })
        // HEAD keeps the headers, with the length GET would have, but sends no body.
        response.end(request.method === 'HEAD' ? undefined : bytes)
      },
      (error: unknown) => {
        console.error('static server:', request.url, error)
        response.writeHead(500)
        response.end()
      },
    )
  })
  await new Promise<void>((listening, failed) => {
    // A failed listen, such as on a port in use, arrives as an event, so this turns it into a
    // rejection.
    server.once('error', failed)
    server.listen(port, '127.0.0.1', () => {
      server.off('error', failed)
      listening()
    })
  })
  // With port 0 the system picks the port, known only once listening.
  const address = server.address() as AddressInfo
  return {
    url: `http://127.0.0.1:${address.port}`,
    close: () =>
      new Promise<void>((closed, failed) => {
        server.close((error) => {
          if (error === undefined) closed()
          else failed(error)
        })
        // `close` waits for open connections, so kept-alive ones are cut to let it finish.
        server.closeAllConnections()
      }),
  }
}
