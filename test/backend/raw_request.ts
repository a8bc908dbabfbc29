import { request } from 'node:http'

export interface RawAnswer {
  readonly status: number
  readonly headers: Readonly<Record<string, string | readonly string[] | undefined>>
  readonly body: Buffer
}

// One HTTP request with the path sent exactly as given: fetch would resolve "/media/../x" before
// sending it, which is the very input the backend must be tested against.
export const rawRequest = (
  baseUrl: string,
  method: string,
  path: string,
  body: string | null = null,
  headers: Readonly<Record<string, string>> = {},
): Promise<RawAnswer> =>
  new Promise((done, failed) => {
    const { hostname, port } = new URL(baseUrl)
    // Node frames no body of a GET by itself; the length makes it one.
    const length: Record<string, string> =
      body === null ? {} : { 'Content-Length': String(Buffer.byteLength(body)) }
    const outgoing = request(
      { host: hostname, port, method, path, headers: { ...length, ...headers } },
      (incoming) => {
        const chunks: Buffer[] = []
        incoming.on('data', (chunk: Buffer) => chunks.push(chunk))
        incoming.on('end', () => {
          done({ status: incoming.statusCode ?? 0, headers: incoming.headers, body: Buffer.concat(chunks) })
        })
        incoming.on('error', failed)
      },
    )
    outgoing.on('error', failed)
    outgoing.end(body ?? undefined)
  })

export const jsonOf = (answer: RawAnswer): unknown => JSON.parse(answer.body.toString('utf8'))
