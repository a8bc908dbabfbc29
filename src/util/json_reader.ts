import { z } from 'zod/mini'

// Shared pieces of the strict JSON readers. Error messages name the record, the field path and what was
// expected, never the value that arrived: some bodies hold passwords or tokens, and a read error may
// end up in a log line.

/** A read of a wire record failed: a missing required value or a value of another JSON type. */
export class JsonReadError extends Error {
  override readonly name = 'JsonReadError'
  /** The field path of the first problem, as "data.games[0].cityId" ("" for the whole value). */
  readonly path: string

  constructor(record: string, path: string, problem: string) {
    super(`${record}: ${path === '' ? 'the value' : `"${path}"`} ${problem}`)
    this.path = path
  }
}

/**
 * A schema made at its first read. The backend client's readers are made as its chunk loads, on the
 * start-up road, where only a few of them read anything: each is made when it is first used instead.
 */
export const lazySchema = <T extends z.ZodMiniType>(make: () => T): z.ZodMiniLazy<T> => z.lazy(make)

/** A JSON number that is a whole number (JSON cannot tell 4 from 4.0, so 4.0 passes). */
export const jsonInteger = z.number().check(z.refine(Number.isInteger, { error: 'expected an integer' }))

/** A field that may be missing or null; both read as null. */
export const optional = <T extends z.ZodMiniType>(schema: T) =>
  z.pipe(
    z.nullish(schema),
    z.transform((value): z.output<T> | null => value ?? null),
  )

const formatPath = (path: readonly PropertyKey[]): string =>
  path.reduce<string>((text, key) => {
    if (typeof key === 'number') return `${text}[${key}]`
    return text === '' ? String(key) : `${text}.${String(key)}`
  }, '')

// Walks the received value along the issue's path to tell "missing" from "null" from "wrong type".
const valueAt = (
  json: unknown,
  path: readonly PropertyKey[],
): { readonly found: boolean; readonly value: unknown } => {
  let current: unknown = json
  for (const key of path) {
    if (typeof current !== 'object' || current === null || !(key in current))
      return { found: false, value: undefined }
    current = (current as Record<PropertyKey, unknown>)[key]
  }
  return { found: true, value: current }
}

// zod/mini loads no locale, so its own messages are bare defaults: a problem is told from the issue's
// code and expected type, and only the readers' own checks (with their messages) are quoted.
const describe = (issue: z.core.$ZodIssue, json: unknown): string => {
  if (issue.code === 'invalid_type') {
    const { found, value } = valueAt(json, issue.path)
    if (!found || value === undefined) return `is missing (expected ${issue.expected})`
    if (value === null) return `is null (expected ${issue.expected})`
    return `has the wrong JSON type (expected ${issue.expected})`
  }
  if (issue.code === 'custom') return issue.message
  return `is invalid (${issue.code})`
}

const deepFreeze = <T>(value: T): T => {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value)
    for (const item of Object.values(value)) deepFreeze(item)
  }
  return value
}

/**
 * Reads `json` with `schema` into a frozen record; throws a `JsonReadError` naming the first failing
 * field. Keys the schema does not name are dropped.
 */
export const readWith = <T extends z.ZodMiniType>(schema: T, record: string, json: unknown): z.output<T> => {
  const result = schema.safeParse(json)
  if (result.success) return deepFreeze(result.data)
  const issue = result.error.issues[0]
  if (issue === undefined) throw new JsonReadError(record, '', 'is invalid')
  throw new JsonReadError(record, formatPath(issue.path), describe(issue, json))
}
