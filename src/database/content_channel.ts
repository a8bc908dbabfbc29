// What the page and the content database's worker say to each other. The page asks for a content query
// by name, with its arguments and the language of the run; the worker answers with the query's records
// (plain data, copied across) or its failure. The worker asks the page for the content file's bytes,
// which the page reads through its files port. A terminal's game read comes with the preference
// "gameGallery", read on the page as the query is sent.

import type { ContentQueries } from './lazy_app_database'

/** How each query is asked: read as a property, or called with arguments (`reload` and `readGameGallery` are the page's own). */
const queryForms: Readonly<
  Record<Exclude<keyof ContentQueries, 'reload' | 'readGameGallery'>, 'getter' | 'method'>
> = {
  allAgeGroups: 'getter',
  ageGroupById: 'method',
  allSettlements: 'getter',
  settlementById: 'method',
  allPois: 'getter',
  allImportantPois: 'getter',
  poiById: 'method',
  importantPoiById: 'method',
  allPoiTypes: 'getter',
  allEvents: 'getter',
  allGames: 'method',
  allGamesKiosk: 'method',
  allGameRewards: 'getter',
  activeGallery: 'getter',
  activeResource: 'getter',
  lastUpdateVersion: 'getter',
  lastUpdateTime: 'getter',
}

export type ContentQueryName = keyof typeof queryForms

export const isContentQueryName = (name: unknown): name is ContentQueryName =>
  typeof name === 'string' && Object.hasOwn(queryForms, name)

/** Whether the query is read as a property. */
export const isContentGetter = (name: ContentQueryName): boolean => queryForms[name] === 'getter'

/** A failure as it crosses: its kind and message (the stack stays on its side). */
export interface CarriedFailure {
  readonly name: string
  readonly message: string
}

export const carryFailure = (failure: unknown): CarriedFailure =>
  failure instanceof Error
    ? { name: failure.name, message: failure.message }
    : { name: 'Error', message: String(failure) }

/** The failure again, as a RangeError (a record missing in the language), a TypeError or an Error. */
export const failureOf = ({ name, message }: CarriedFailure): Error => {
  const failure =
    name === 'RangeError'
      ? new RangeError(message)
      : name === 'TypeError'
        ? new TypeError(message)
        : new Error(message)
  if (failure.name !== name) failure.name = name
  return failure
}

export type ToWorker =
  | {
      readonly kind: 'query'
      readonly id: number
      readonly name: ContentQueryName
      readonly args: readonly unknown[]
      readonly languageCode: string
      /** The preference "gameGallery", for the query that reads it (allGamesKiosk); else null. */
      readonly gameGallery: number | null
    }
  /**
   * Open the content file now, ahead of the first query, from the bytes that come with it (null: ask for
   * them as a query's opening does); a failure is the next query's.
   */
  | { readonly kind: 'openAhead'; readonly bytes: Uint8Array | null }
  /** A new content file is in place: the next query opens it. */
  | { readonly kind: 'reload' }
  | { readonly kind: 'contentFile'; readonly id: number; readonly bytes: Uint8Array }
  | { readonly kind: 'contentFileFailed'; readonly id: number; readonly failure: CarriedFailure }

export type FromWorker =
  | { readonly kind: 'result'; readonly id: number; readonly value: unknown }
  | { readonly kind: 'failed'; readonly id: number; readonly failure: CarriedFailure }
  /** The worker asks for the content file's bytes. */
  | { readonly kind: 'askContentFile'; readonly id: number }
  | { readonly kind: 'warn'; readonly message: string }

/** One end of the conversation: the worker itself, the worker's global scope, or a MessagePort. */
export interface ContentPort<Sent, Received> {
  postMessage(message: Sent): void
  onmessage: ((event: MessageEvent<Received>) => void) | null
}
