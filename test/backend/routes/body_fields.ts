import { errorResponse } from '../backend_response'
import type { BackendResponse } from '../backend_response'

// Reading request bodies the way the backend's validation does: a refused field answers 422 with the
// rule's code as the one element of "errorMsg" (such as "email_required" or "email_unique").

export const isRecord = (value: unknown): value is Readonly<Record<string, unknown>> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

// The body's fields; a body that is no object has none.
export const fieldsOf = (body: unknown): Readonly<Record<string, unknown>> => (isRecord(body) ? body : {})

export const refusal = (code: string): BackendResponse => errorResponse(422, code)

// A text with something besides white space, else null.
export const filledText = (value: unknown): string | null =>
  typeof value === 'string' && value.trim() !== '' ? value : null

export const integerOf = (value: unknown): number | null =>
  typeof value === 'number' && Number.isInteger(value) ? value : null

// One address, a domain with a dot, no white space: the server's check is looser than the app's.
export const looksLikeEmail = (value: string): boolean => /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value.trim())
