// A game's parameter array (`DbGame.paramsJson`): one JSON object per age group. `ParamsJson` is the
// part of an entry every game reads; the launcher picks the active age group's entry and hands its raw
// keys ("gps_latitude", "questions", ...) to the game that needs them.

import { z } from 'zod/mini'

import { JsonReadError, jsonInteger, lazySchema, optional, readWith } from '../util/json_reader'

/** One age group's entry of a game's parameter array. */
export interface ParamsJson {
  /** The age group's id (`DbAgeGroup.id`). */
  readonly korosztaly: number
  readonly pieces: number | null
  readonly image: number | null
  readonly images: number | null
  /** The gallery id of the treasure hunt's targets. */
  readonly targetList: number | null
  /** The treasure hunt's target names. */
  readonly targetLabels: readonly string[] | null
  readonly countdownTime: number | null
}

export interface ParamsJsonJson {
  readonly korosztaly: number
  readonly pieces: number | null
  readonly image: number | null
  readonly images: number | null
  readonly targetList: number | null
  readonly targetLabels: readonly string[] | null
  readonly countdown_time: number | null
}

export const paramsJsonSchema = lazySchema(() =>
  z.pipe(
    z.object({
      korosztaly: jsonInteger,
      pieces: optional(jsonInteger),
      image: optional(jsonInteger),
      images: optional(jsonInteger),
      targetList: optional(jsonInteger),
      targetLabels: optional(z.array(z.string())),
      countdown_time: optional(jsonInteger),
    }),
    z.transform((json): ParamsJson => ({
      korosztaly: json.korosztaly,
      pieces: json.pieces,
      image: json.image,
      images: json.images,
      targetList: json.targetList,
      targetLabels: json.targetLabels,
      countdownTime: json.countdown_time,
    })),
  ),
)

/** Reads one decoded entry; throws a `JsonReadError` naming the first field that is wrong. */
export const readParamsJson = (json: unknown): ParamsJson => readWith(paramsJsonSchema, 'ParamsJson', json)

/** Writes every key, absent values as null. */
export const paramsJsonToJson = (params: ParamsJson): ParamsJsonJson => ({
  korosztaly: params.korosztaly,
  pieces: params.pieces,
  image: params.image,
  images: params.images,
  targetList: params.targetList,
  targetLabels: params.targetLabels,
  countdown_time: params.countdownTime,
})

/** The decoded parameter array: each raw entry beside its reading. */
export interface ParamsArray {
  readonly raw: readonly Readonly<Record<string, unknown>>[]
  readonly entries: readonly ParamsJson[]
}

const isObject = (value: unknown): value is Readonly<Record<string, unknown>> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/**
 * Decodes a parameter array's text. Throws a `JsonReadError` when the text is no JSON, not an array, or
 * an entry is not an object with an integer "korosztaly".
 */
export const readParamsArray = (paramsJson: string): ParamsArray => {
  let decoded: unknown
  try {
    decoded = JSON.parse(paramsJson)
  } catch {
    throw new JsonReadError('ParamsJson', '', 'is not JSON')
  }
  if (!Array.isArray(decoded)) throw new JsonReadError('ParamsJson', '', 'is not an array')
  const raw = decoded.map((entry: unknown, index) => {
    if (!isObject(entry)) throw new JsonReadError('ParamsJson', `[${String(index)}]`, 'is not an object')
    return entry
  })
  return { raw, entries: raw.map(readParamsJson) }
}

/**
 * The index of the age group's entry: the last entry whose "korosztaly" is the age group's id, or 0
 * when none is (also when no age group is given).
 */
export const chosenEntryIndex = (entries: readonly ParamsJson[], ageGroupId: number | null): number =>
  ageGroupId === null
    ? 0
    : Math.max(
        0,
        entries.findLastIndex((entry) => entry.korosztaly === ageGroupId),
      )

/** The age group's entry of a decoded array, and the first entry (where the selfie's "frame" is). */
export interface ChosenEntry {
  readonly index: number
  readonly params: ParamsJson
  readonly raw: Readonly<Record<string, unknown>>
  readonly first: Readonly<Record<string, unknown>>
}

/** The age group's entry of a parameter array's text; null when the array is empty. Throws as `readParamsArray`. */
export const chooseEntry = (paramsJson: string, ageGroupId: number | null): ChosenEntry | null => {
  const { raw, entries } = readParamsArray(paramsJson)
  const index = chosenEntryIndex(entries, ageGroupId)
  const params = entries[index]
  const chosen = raw[index]
  const first = raw[0]
  if (params === undefined || chosen === undefined || first === undefined) return null
  return { index, params, raw: chosen, first }
}

/**
 * The treasure hunt's gallery id for the age group: over the entries of the last quest game, the
 * `targetList` of the last entry of that age group; -1 when there is none. Parameters that cannot be
 * read give -1 as well.
 */
export const questTargetList = (questParams: readonly string[], ageGroupId: number | null): number => {
  const last = questParams.at(-1)
  if (last === undefined || ageGroupId === null) return -1
  let entries: readonly ParamsJson[]
  try {
    entries = readParamsArray(last).entries
  } catch (failure) {
    console.warn(`Treasure hunt parameters left unread: ${String(failure)}`)
    return -1
  }
  let targetList = -1
  for (const entry of entries) {
    if (entry.korosztaly === ageGroupId && entry.targetList !== null) targetList = entry.targetList
  }
  return targetList
}
