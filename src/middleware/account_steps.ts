// Steps the account middleware share: the connectivity check with its offline sheet, and the reading and
// reporting of an HTTP client error (an answer outside 200 to 299, or no answer at all).
//
// axios is not imported here: this module is part of the start-up bundle, and axios loads with the
// backend client. An axios error is recognised by its own flag instead.

import type { AppAction } from '../action/app_action'
import { BottomSheetAction } from '../action/bottom_sheet_action'
import { UpdateErrorAction } from '../action/error_action'
import type { AppState } from '../model/app_state'
import type { Connection } from '../util/connection'
import type { HandlerStore } from './middleware_helper'

type Store = HandlerStore<AppState, AppAction>

/** An HTTP client error; `body` is the error answer's body, null when no answer arrived. */
export interface HttpFailure {
  readonly body: unknown
}

/** The HTTP client error inside a failure, or null for any other failure (a decoding error, a bug). */
export const httpFailureOf = (failure: unknown): HttpFailure | null => {
  if (typeof failure !== 'object' || failure === null) return null
  if ((failure as { isAxiosError?: unknown }).isAxiosError !== true) return null
  const response = (failure as { response?: { data?: unknown } | null }).response
  return { body: response?.data ?? null }
}

const member = (body: unknown, key: string): unknown =>
  typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[key] : undefined

/** The first text of the body's "errorMsg" list; null when there is none. */
export const firstErrorMessage = (failure: HttpFailure): string | null => {
  const messages = member(failure.body, 'errorMsg')
  if (!Array.isArray(messages)) return null
  const first: unknown = messages[0]
  return typeof first === 'string' ? first : null
}

/** The body's "error" member (the token endpoint's error code); null when there is none. */
export const errorMember = (failure: HttpFailure): string | null => {
  const error = member(failure.body, 'error')
  return typeof error === 'string' ? error : null
}

/** True when a mobile or Wi-Fi link is up; else opens the offline sheet and gives false. */
export const onlineOrOfflineSheet = async (
  connection: Pick<Connection, 'isNetworkAvailable'>,
  store: Store,
): Promise<boolean> => {
  if (await connection.isNetworkAvailable()) return true
  store.dispatch(BottomSheetAction.offline)
  return false
}

/** The error sheet, then the text it shows. */
export const showErrorSheetThenText = (store: Store, text: string | null): void => {
  store.dispatch(BottomSheetAction.error)
  store.dispatch(UpdateErrorAction(text))
}

/** The text the error sheet shows, then the sheet. */
export const showErrorTextThenSheet = (store: Store, text: string | null): void => {
  store.dispatch(UpdateErrorAction(text))
  store.dispatch(BottomSheetAction.error)
}

/** A request's answer, or the first "errorMsg" text of an HTTP client error. */
export type RequestOutcome<T> = { readonly answer: T } | { readonly httpError: string | null }

/**
 * Runs a request and gives its answer or its HTTP client error, for a caller that looks at the error
 * later (after checking that the answer is still wanted); any other failure is thrown on.
 */
export const requestOutcome = async <T>(request: () => Promise<T>): Promise<RequestOutcome<T>> => {
  try {
    return { answer: await request() }
  } catch (failure) {
    const http = httpFailureOf(failure)
    if (http === null) throw failure
    return { httpError: firstErrorMessage(http) }
  }
}

/**
 * Runs a request; an HTTP client error is reported through `report` with the first "errorMsg" text and
 * gives null, any other failure is thrown on (the middleware helper logs it).
 */
export const requestReportingHttpErrors = async <T>(
  request: () => Promise<T>,
  report: (text: string | null) => void,
): Promise<T | null> => {
  const outcome = await requestOutcome(request)
  if ('answer' in outcome) return outcome.answer
  report(outcome.httpError)
  return null
}
