import { matchPattern } from './route_table'

// A misbehaviour the backend can be told to show on a path, so clients' failure roads can be tested:
// an error status with a body, an answer that never comes, a late answer, a dropped connection, a body
// that stops midway, or a body of any shape.
export type Fault =
  | { readonly kind: 'status'; readonly status: number; readonly body: unknown }
  | { readonly kind: 'hang' }
  | { readonly kind: 'delay'; readonly ms: number }
  | { readonly kind: 'disconnect' }
  // Answers 200 with the first bytes of a longer body and then sends nothing more.
  | { readonly kind: 'stall' }
  // Answers with the body as given, e.g. a 200 whose body is not JSON.
  | {
      readonly kind: 'raw'
      readonly status: number
      readonly contentType: string
      readonly body: string | Uint8Array
    }

export const Fault = {
  // `body` null answers with the backend's error body naming the fault.
  status: (status: number, body: unknown = null): Fault => ({ kind: 'status', status, body }),
  hang: (): Fault => ({ kind: 'hang' }),
  delay: (ms: number): Fault => ({ kind: 'delay', ms }),
  disconnect: (): Fault => ({ kind: 'disconnect' }),
  stall: (): Fault => ({ kind: 'stall' }),
  raw: (
    status: number,
    body: string | Uint8Array,
    contentType = 'application/json; charset=utf-8',
  ): Fault => ({
    kind: 'raw',
    status,
    contentType,
    body,
  }),
}

interface FaultRule {
  readonly fault: Fault
  // How many more requests the rule applies to; null for every request until cleared.
  remaining: number | null
}

// Faults by path (exact, or a prefix pattern ending in "/*"), matched against the raw request path.
export class FaultTable {
  private readonly rules = new Map<string, FaultRule>()

  // `times` limits the fault to that many requests (for "fails once, then works"); null keeps it.
  set(path: string, fault: Fault, times: number | null = null): void {
    if (times !== null && (!Number.isInteger(times) || times < 1)) {
      throw new RangeError(`A fault's count must be a positive integer, not ${times}`)
    }
    this.rules.set(path, { fault, remaining: times })
  }

  clear(path: string | null = null): void {
    if (path === null) this.rules.clear()
    else this.rules.delete(path)
  }

  // The fault for a request on `path`, using up one of its counted applications; null for none.
  take(path: string): Fault | null {
    for (const [pattern, rule] of this.rules) {
      if (matchPattern(pattern, path) === null) continue
      if (rule.remaining !== null) {
        rule.remaining -= 1
        if (rule.remaining === 0) this.rules.delete(pattern)
      }
      return rule.fault
    }
    return null
  }
}
