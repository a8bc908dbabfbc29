// sql.js with a window on what the content database does with it: the databases it opens and the
// statements it prepares, each with the parameters bound to it. Tests look at the query plans of
// those statements; the benchmark runs them bare, as the floor of the read that issued them.

import type { BindParams, Database, SqlJsStatic, Statement } from 'sql.js'

export interface RecordedStatement {
  readonly sql: string
  readonly params: BindParams | null
}

export interface StatementRecorder {
  /** sql.js as AppDatabase takes it (its `loadSqlJs` option). */
  readonly loadSqlJs: () => Promise<SqlJsStatic>
  /** Every database opened so far, oldest first. */
  readonly databases: readonly Database[]
  /** The database opened last; fails when none was opened yet. */
  readonly database: () => Database
  /** Runs the work and gives the statements prepared meanwhile, in order. Outside it nothing is kept. */
  readonly record: (work: () => Promise<unknown>) => Promise<readonly RecordedStatement[]>
}

export const recordStatements = (sqlJs: SqlJsStatic): StatementRecorder => {
  const databases: Database[] = []
  let recording: { sql: string; params: BindParams | null }[] | null = null

  class RecordingDatabase extends sqlJs.Database {
    constructor(data?: ArrayLike<number> | Buffer | null) {
      super(data)
      databases.push(this)
    }

    override prepare(sql: string, params?: BindParams): Statement {
      const statement = super.prepare(sql, params)
      if (recording === null) return statement
      const entry = { sql, params: params ?? null }
      recording.push(entry)
      const bind = statement.bind.bind(statement)
      statement.bind = (values?: BindParams) => {
        entry.params = values ?? null
        return bind(values)
      }
      return statement
    }
  }

  return {
    loadSqlJs: () => Promise.resolve({ ...sqlJs, Database: RecordingDatabase }),
    databases,
    database: () => {
      const last = databases.at(-1)
      if (last === undefined) throw new Error('No database was opened')
      return last
    },
    record: async (work) => {
      const statements: { sql: string; params: BindParams | null }[] = []
      recording = statements
      try {
        await work()
      } finally {
        recording = null
      }
      return statements
    },
  }
}

/** Runs a recorded statement the plainest way sql.js allows: prepare, bind, then step and get each row. */
export const runBare = (database: Database, statement: RecordedStatement): number => {
  const prepared = database.prepare(statement.sql)
  try {
    if (statement.params !== null) prepared.bind(statement.params)
    let rows = 0
    while (prepared.step()) {
      prepared.get()
      rows += 1
    }
    return rows
  } finally {
    prepared.free()
  }
}
