/*
 * Checks how raw SQLite rows become row records, and how records become JSON. The readers that
 * look columns up by name are held to literal expected values first; the positional reader is then
 * compared with them over a table of cases, so it relies on those earlier expectations being
 * right. The record literals are checked against the Drizzle column definitions, so a column
 * added, moved or renamed on one side alone fails here. One sample pois row is spread into the
 * cases, which change single columns of the copy.
 */
import { getTableColumns } from 'drizzle-orm'
import type { SQLiteTable } from 'drizzle-orm/sqlite-core'
import { describe, expect, it } from 'vitest'

import {
  ageGroup,
  allTables,
  cities,
  gameRewards,
  pois,
  readJoined,
  readRow,
  recordShapes,
  resources,
  RowReadError,
  rowToJson,
  type SqlValue,
  tableName,
  tableReader,
  translate,
} from './table'

/**
 * A column left out of the object is an absent key in the map, which the readers treat like a
 * stored NULL.
 */
const row = (values: Record<string, number | string | null>) => new Map(Object.entries(values))

/**
 * Keys are SQL column names without a prefix, as a plain select gives them. The row is valid as it
 * stands, so a case that changes one column fails because of that column alone.
 */
const poiRow = {
  id: 7,
  title: 17,
  city: 'Nyírkőd',
  address: 'Fő utca 1.',
  featured_image: null,
  gallery: 3,
  content: 18,
  phone: null,
  web: 'https://example.hu',
  email: null,
  latitude: 47.9,
  longitude: 21.6,
  cityId: 1,
  poiTypeId: 4,
  other_informations: null,
}

describe('readRow', () => {
  it('reads a plain pois row into its accessors, with NULLs unset and the renamed columns mapped', () => {
    const poi = readRow(pois, row(poiRow), null)
    expect(poi).toEqual({
      id: 7,
      title: 17,
      city: 'Nyírkőd',
      address: 'Fő utca 1.',
      featuredImage: null,
      gallery: 3,
      content: 18,
      phone: null,
      web: 'https://example.hu',
      email: null,
      latitude: 47.9,
      longitude: 21.6,
      settlementId: 1,
      typeId: 4,
      otherInformations: null,
    })
    // toEqual ignores the order of object keys, so the order is compared as an array of names.
    expect(Object.keys(rowToJson(pois, poi))).toEqual([
      'id',
      'title',
      'city',
      'address',
      'featuredImage',
      'gallery',
      'content',
      'phone',
      'web',
      'email',
      'latitude',
      'longitude',
      'settlementId',
      'typeId',
      'otherInformations',
    ])
    expect(rowToJson(pois, poi)).toHaveProperty('phone', null)
  })

  // The value 'missing' is a marker: the test body drops that column instead of storing the text.
  // The fraction 1.5 is a number but no integer, so it is tried as the text "1.5", which the
  // decimal pattern rejects.
  it.each<[string, string, number | string | null, RegExp]>([
    ['a NULL title', 'title', null, /pois\.title is NULL/],
    ['a missing key', 'title', 'missing', /pois\.title is NULL/],
    ['letters in an INTEGER column', 'title', '12a', /no decimal integer/],
    ['a fraction in an INTEGER column', 'title', 1.5, /no decimal integer/],
    ['text in a REAL column', 'latitude', 'north', /no number/],
  ])('fails on %s', (_case, column, value, message) => {
    // The keys get the "pois." prefix because error messages quote the full key, and the NULL
    // patterns above expect pois.title.
    const prefixed = new Map(
      Object.entries({ ...poiRow, [column]: value })
        .filter(([, each]) => each !== 'missing')
        .map(([key, each]) => [`pois.${key}`, each]),
    )
    // One call checks the error class and the other its message, since toThrow takes a single
    // expectation.
    expect(() => readRow(pois, prefixed, 'pois')).toThrow(RowReadError)
    expect(() => readRow(pois, prefixed, 'pois')).toThrow(message)
  })

  // The text '12' matches the decimal pattern and becomes 12, and '-3' keeps its sign. The integer
  // 99 in a TEXT column becomes the string '99', while 47 in a REAL column passes through
  // unchanged.
  it('converts by column type: decimal text to an integer, an integer to REAL and to TEXT', () => {
    const city = readRow(
      cities,
      row({
        id: '12',
        name: '-3',
        logo: 5,
        latitude: 47,
        longitude: 21.5,
        gallery: 1,
        title: 2,
        excerpt: 3,
        content: 4,
        other_informations: 99,
      }),
      null,
    )
    expect(city).toMatchObject({ id: 12, name: -3, latitude: 47, otherInformations: '99' })
  })

  // The same SQL column name is NOT NULL in cities and nullable in age_group, so the outcome must
  // come from each table's own definition.
  it('fails a cities row with a NULL other_informations, but not an age group with one', () => {
    const city = row({
      id: 1,
      name: 1,
      logo: 1,
      latitude: 1,
      longitude: 1,
      gallery: 1,
      title: 1,
      excerpt: 1,
      content: 1,
      other_informations: null,
    })
    expect(() => readRow(cities, city, null)).toThrow(RowReadError)
    expect(
      readRow(ageGroup, row({ id: 1, name: 2, content: 3, icon: 4, other_informations: null }), null),
    ).toEqual({
      id: 1,
      name: 2,
      content: 3,
      icon: 4,
      otherInformations: null,
    })
  })

  it('keeps the field order of the columns in the JSON form', () => {
    const reward = readRow(
      gameRewards,
      row({ id: 1, poi_id: 2, name: 'Mug', description: 'A mug', point: 50, qr: null, featured_image: null }),
      null,
    )
    // Comparing the serialised string pins the field order and also the NULL columns, which must
    // appear as null rather than vanish.
    expect(JSON.stringify(rowToJson(gameRewards, reward))).toBe(
      '{"id":1,"poiId":2,"name":"Mug","description":"A mug","point":50,"qr":null,"featuredImage":null}',
    )
  })
})

describe('readJoined', () => {
  it('gives null for a joined table whose columns are all NULL', () => {
    expect(
      readJoined(
        resources,
        row({ 'resources.id': null, 'resources.type': null, 'resources.url': null }),
        'resources',
      ),
    ).toBeNull()
    // A row with none of the table's columns counts as an unmatched join too, because absent keys
    // read as NULL.
    expect(readJoined(resources, row({}), 'resources')).toBeNull()
  })

  it('reads a present table under its alias and fails on a NULL in a NOT NULL column', () => {
    // The content copy has only its text_id set. That one value makes the table present, so
    // readJoined goes on to readRow, which stops at the first column, id.
    const joined = row({
      'title.id': 1,
      'title.text_id': 17,
      'title.text': 'Vár',
      'title.lang': 1,
      'content.text_id': 18,
    })
    expect(readJoined(translate, joined, 'title')).toEqual({
      id: 1,
      textId: 17,
      localizedText: 'Vár',
      lang: 1,
    })
    expect(() => readJoined(translate, joined, 'content')).toThrow(/content\.id is NULL/)
  })
})

describe('record shapes', () => {
  it("build every table's record with its accessors in column order, each from its own column", () => {
    // Each column's index serves as its value, so a literal that takes a field from the wrong
    // place shows up. For languages the shape gets [0, 1, 2] and must give id 0, lang 1 and code
    // 2, in that order.
    for (const table of allTables) {
      const accessors = Object.keys(getTableColumns(table))
      const shape = recordShapes.get(table)
      // The reader would quietly fall back to filling fields one by one for such a table, so the
      // absence has to be caught here.
      if (shape === undefined) throw new Error(`No record shape for ${tableName(table)}`)
      const record = shape(accessors.map((_, index) => index))
      expect(Object.entries(record), tableName(table)).toEqual(
        accessors.map((accessor, index) => [accessor, index]),
      )
    }
  })
})

/**
 * Turns a returned record or a thrown error into a plain value, so that two readers can be
 * compared on failures as well, down to the error's name and message.
 */
const outcome = (read: () => unknown): unknown => {
  try {
    return { record: read() }
  } catch (failure) {
    return { failure: failure instanceof Error ? `${failure.name}: ${failure.message}` : String(failure) }
  }
}

describe('tableReader', () => {
  const pointRow = Object.fromEntries(Object.entries(poiRow).map(([key, value]) => [`pois.${key}`, value]))
  const text = { 'title.id': 1, 'title.text_id': 17, 'title.text': 'Vár', 'title.lang': 1 }

  // An undefined value means that the statement lacks the column altogether, while null means that
  // the column is there and holds NULL. Both must lead to the same result.
  it.each<[string, SQLiteTable, string | null, Readonly<Record<string, SqlValue | undefined>>]>([
    ['a plain pois row', pois, null, poiRow],
    ['a joined pois row', pois, 'pois', { ...text, ...pointRow }],
    ['a pois row with a NULL title', pois, 'pois', { ...pointRow, 'pois.title': null }],
    ['a pois row without its title column', pois, 'pois', { ...pointRow, 'pois.title': undefined }],
    [
      'decimal text, a bigint and bytes',
      pois,
      'pois',
      { ...pointRow, 'pois.id': '12', 'pois.gallery': 3n, 'pois.city': new TextEncoder().encode('Vár') },
    ],
    ['letters in an INTEGER column', pois, 'pois', { ...pointRow, 'pois.id': '12a' }],
    ['text in a REAL column', pois, 'pois', { ...pointRow, 'pois.latitude': 'north' }],
    ['a translate copy under its alias', translate, 'title', { ...pointRow, ...text }],
    ['a translate copy with a NULL text', translate, 'title', { ...text, 'title.text': null }],
    [
      'a joined table whose columns are all NULL',
      resources,
      'resources',
      { ...text, 'resources.id': null, 'resources.type': null, 'resources.url': null },
    ],
    ['a joined table the row lacks', resources, 'resources', text],
  ])('reads %s by position as readRow and readJoined read it by name', (_case, table, prefix, row) => {
    const entries = Object.entries(row).flatMap(([name, value]): [string, SqlValue][] =>
      value === undefined ? [] : [[name, value]],
    )
    // The reader finds each column wherever the statement put it.
    const names = entries.map(([name]) => name).reverse()
    // Reversed just like the names, so each value still sits at the position of its own column.
    const values = entries.map(([, value]) => value).reverse()
    const reader = tableReader(table, names, prefix)
    const keyed = new Map(entries)
    expect(outcome(() => reader.read(values))).toEqual(outcome(() => readRow(table, keyed, prefix)))
    // readJoined needs a prefix, so the plain row is compared through read alone.
    if (prefix !== null) {
      expect(outcome(() => reader.joined(values))).toEqual(outcome(() => readJoined(table, keyed, prefix)))
    }
  })

  it('reads every row of a statement with the places it found once', () => {
    const reader = tableReader(
      resources,
      ['x', 'resources.url', 'resources.id', 'resources.type'],
      'resources',
    )
    // The columns sit at places 2, 3 and 1 for id, type and url. All three rows are read before
    // the comparison, so an earlier record altered by a later read would show, although the reader
    // reuses one list of values.
    expect([
      reader.joined([0, 'a.png', 1, 'image']),
      reader.joined([0, null, null, null]),
      reader.joined([0, 'b.png', '2', 'image']),
    ]).toEqual([{ id: 1, type: 'image', url: 'a.png' }, null, { id: 2, type: 'image', url: 'b.png' }])
    expect(Object.isFrozen(reader.read([0, 'a.png', 1, 'image']))).toBe(true)
  })
})
