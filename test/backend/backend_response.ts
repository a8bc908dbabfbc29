// What a route answers: a status, a content type and the body bytes. Bodies are small, so they are
// built whole rather than streamed.
export interface BackendResponse {
  readonly status: number
  readonly contentType: string
  readonly body: Uint8Array
}

const jsonType = 'application/json; charset=utf-8'

export const jsonResponse = (status: number, value: unknown): BackendResponse => ({
  status,
  contentType: jsonType,
  body: Buffer.from(JSON.stringify(value), 'utf8'),
})

// The API's envelope: every answer but the token endpoint and the resource list carries these three keys.
export const envelopeResponse = (data: unknown): BackendResponse =>
  jsonResponse(200, { success: true, data, errorMsg: null })

// The backend's error body: "errorMsg" is a list of texts and clients show its first element.
export const errorBody = (messages: readonly string[]): unknown => ({
  success: false,
  data: null,
  errorMsg: messages,
})

export const errorResponse = (status: number, message: string): BackendResponse =>
  jsonResponse(status, errorBody([message]))

export const bytesResponse = (contentType: string, body: Uint8Array): BackendResponse => ({
  status: 200,
  contentType,
  body,
})

// A refusal answered with status 200: "success" false and the message as one text, which the client
// reads as a record rather than as a failure.
export const failureResponse = (message: string): BackendResponse =>
  jsonResponse(200, { success: false, data: null, errorMsg: message })

// The answer of a call that succeeds without a payload.
export const doneResponse = (): BackendResponse => envelopeResponse(null)
