// How a failure is written into a log line or an error text. Only the error's own text (and stack): an
// HTTP error object carries request headers and bodies, which hold tokens, passwords and the client
// secret, so no other field of it is ever written.

/** The failure's message; a thrown non-Error value as its text. */
export const describeFailure = (failure: unknown): string =>
  failure instanceof Error ? failure.message : String(failure)

/** The failure's stack (or name and message); for logs where the place of the failure matters. */
export const describeFailureWithStack = (failure: unknown): string => {
  if (failure instanceof Error) return failure.stack ?? `${failure.name}: ${failure.message}`
  if (typeof failure === 'object' && failure !== null) return 'a non-Error object was thrown'
  return String(failure)
}
