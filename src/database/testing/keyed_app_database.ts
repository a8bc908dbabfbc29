// The content database as it read before its reads were made lean: no indexes of its own in the
// in-memory copy (SQLite builds temporary ones per statement), every row a Map keyed by column name,
// every table of it read by readRow and readJoined, and each record compared with all records kept so
// far by its JSON text. Tests run it beside AppDatabase, whose copy has its indexes, whose rows stay
// value arrays read by position and whose records are compared only under a shared id, to show that
// both give the same records in the same order, with the same warnings and failures.

import { AppDatabase, type RecordList, type RowForm } from '../app_database'
import { readJoined, readRow, type ResultRow } from '../table'

const asRow = (row: unknown): ResultRow => row as ResultRow

export class KeyedAppDatabase extends AppDatabase {
  protected override addIndexes(): void {
    // The file as it came, with the query plans SQLite makes for it.
  }

  protected override rowForm(names: readonly string[]): RowForm {
    return {
      row: (values) => new Map(names.map((name, index) => [name, values[index] ?? null])),
      reader: (table, prefix) => ({
        read: (row) => readRow(table, asRow(row), prefix),
        joined: (row) => {
          if (prefix === null) throw new Error('A plain select has no joined tables')
          return readJoined(table, asRow(row), prefix)
        },
      }),
    }
  }

  protected override recordList<R>(): RecordList<R> {
    const seen = new Set<string>()
    const records: R[] = []
    return {
      records,
      add: (record) => {
        const key = JSON.stringify(record)
        if (seen.has(key)) return
        seen.add(key)
        records.push(Object.freeze(record))
      },
    }
  }
}
