// The content file's version stamp (its newest "db_version" row) read straight from the file's bytes,
// without SQLite. Start-up needs the stamp before anything else of the file, and SQLite's first
// statement in a run is costly: the engine's code is compiled function by function as it runs, several
// milliseconds of the content worker, which slow the page's own start-up work while they last. The
// table's "version" is its rowid, so the newest row is the last cell of the table's rightmost leaf.
//
// The reader knows only what it needs of the file format (https://www.sqlite.org/fileformat.html): the
// header, table b-tree pages and records, in UTF-8. For anything else (another layout of the table, a
// stamp row that goes on in an overflow page, another text encoding, a damaged file) it answers null,
// and the caller asks SQLite, which answers or fails as it always has.

export interface VersionStamp {
  readonly version: number
  readonly updateTime: string
}

const headerMagic = 'SQLite format 3\u0000'
const tableInteriorPage = 5
const tableLeafPage = 13
const utf8Encoding = 1

/** The file does not read as this reader expects: caught, and answered as null. */
const fail = (): never => {
  throw new RangeError('Not a content file this reader can read')
}

type RecordValue = number | string | null

/** A record's values in column order; `undefined` for one that lies in an overflow page. */
type RecordValues = readonly (RecordValue | undefined)[]

interface LeafCell {
  readonly rowid: number
  readonly values: RecordValues
}

const textDecoder = new TextDecoder('utf-8', { fatal: true })

/** The size of a value of serial type `type` in a record's body. */
const serialTypeSize = (type: number): number => {
  if (type >= 12) return Math.floor((type - 12) / 2)
  return [0, 1, 2, 3, 4, 6, 8, 8, 0, 0][type] ?? fail()
}

class SqliteFile {
  private readonly view: DataView
  private readonly pageSize: number
  /** The bytes of a page that hold b-tree content: the page size less the reserved bytes. */
  private readonly usableSize: number

  constructor(private readonly bytes: Uint8Array) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength)
    for (let index = 0; index < headerMagic.length; index += 1) {
      if (this.byte(index) !== headerMagic.charCodeAt(index)) fail()
    }
    const size = this.uint16(16)
    this.pageSize = size === 1 ? 65_536 : size
    if (this.pageSize < 512 || (this.pageSize & (this.pageSize - 1)) !== 0) fail()
    this.usableSize = this.pageSize - this.byte(20)
    // The payload fractions are fixed by the format: other values are a file this reader cannot size.
    if (this.byte(21) !== 64 || this.byte(22) !== 32 || this.byte(23) !== 32) fail()
    if (this.uint32(56) !== utf8Encoding) fail()
  }

  private byte(offset: number): number {
    return this.bytes[offset] ?? fail()
  }

  private uint16(offset: number): number {
    return (this.byte(offset) << 8) | this.byte(offset + 1)
  }

  private uint32(offset: number): number {
    return this.uint16(offset) * 65_536 + this.uint16(offset + 2)
  }

  /** The varint at `offset` (one that does not fit a safe integer fails) and the offset after it. */
  private varint(offset: number): readonly [number, number] {
    let value = 0
    for (let index = 0; index < 8; index += 1) {
      const byte = this.byte(offset + index)
      value = value * 128 + (byte & 0x7f)
      if ((byte & 0x80) === 0) return [Number.isSafeInteger(value) ? value : fail(), offset + index + 1]
    }
    value = value * 256 + this.byte(offset + 8)
    return [Number.isSafeInteger(value) ? value : fail(), offset + 9]
  }

  /** Table b-tree page `number` (from 1): whether it is interior, its cells' offsets, its right child. */
  private page(number: number, seen: Set<number>) {
    if (!Number.isInteger(number) || number < 1 || number * this.pageSize > this.bytes.byteLength) fail()
    if (seen.has(number)) fail()
    seen.add(number)
    const start = (number - 1) * this.pageSize
    // Page 1 starts with the file header.
    const header = number === 1 ? 100 : start
    const type = this.byte(header)
    if (type !== tableInteriorPage && type !== tableLeafPage) fail()
    const interior = type === tableInteriorPage
    const pointers = header + (interior ? 12 : 8)
    const cells = Array.from({ length: this.uint16(header + 3) }, (_, index) => {
      const offset = this.uint16(pointers + 2 * index)
      return offset < this.usableSize ? start + offset : fail()
    })
    return { interior, cells, rightChild: interior ? this.uint32(header + 8) : 0 }
  }

  /**
   * Every leaf cell of the table b-tree rooted at `root`, in rowid order. A page met twice is a damaged
   * file (in a real one every page has one parent): it fails rather than read round in a loop.
   */
  *leafCells(root: number, seen = new Set<number>()): Generator<LeafCell> {
    const page = this.page(root, seen)
    if (!page.interior) {
      for (const cell of page.cells) yield this.leafCell(cell)
      return
    }
    for (const cell of page.cells) yield* this.leafCells(this.uint32(cell), seen)
    yield* this.leafCells(page.rightChild, seen)
  }

  /** The leaf cell with the highest rowid of the table rooted at `root`; null when it has none. */
  lastLeafCell(root: number): LeafCell | null {
    const seen = new Set<number>()
    let page = this.page(root, seen)
    while (page.interior) page = this.page(page.rightChild, seen)
    const last = page.cells.at(-1)
    return last === undefined ? null : this.leafCell(last)
  }

  private leafCell(offset: number): LeafCell {
    const [payloadSize, rowidAt] = this.varint(offset)
    const [rowid, start] = this.varint(rowidAt)
    // A payload larger than a leaf holds keeps only its first part here; the rest is in overflow pages.
    const largest = this.usableSize - 35
    const smallest = Math.floor(((this.usableSize - 12) * 32) / 255) - 23
    const spread = smallest + ((payloadSize - smallest) % (this.usableSize - 4))
    const local = payloadSize <= largest ? payloadSize : spread <= largest ? spread : smallest
    const end = start + local
    if (end > this.bytes.byteLength) fail()
    const [headerSize, typesAt] = this.varint(start)
    if (headerSize > local) fail()
    const types: number[] = []
    for (let at = typesAt; at < start + headerSize;) {
      const [type, next] = this.varint(at)
      types.push(type)
      at = next
    }
    let body = start + headerSize
    const values = types.map((type) => {
      const size = serialTypeSize(type)
      const value = body + size <= end ? this.value(type, body, size) : undefined
      body += size
      return value
    })
    return { rowid, values }
  }

  private value(type: number, offset: number, size: number): RecordValue {
    if (type === 0) return null
    if (type === 8) return 0
    if (type === 9) return 1
    if (type <= 6) {
      // Big-endian two's complement: a set sign bit starts the sum from -1.
      let value = this.byte(offset) >= 0x80 ? -1 : 0
      for (let index = 0; index < size; index += 1) value = value * 256 + this.byte(offset + index)
      return Number.isSafeInteger(value) ? value : fail()
    }
    if (type === 7) return this.view.getFloat64(offset)
    if (type >= 13 && type % 2 === 1) return textDecoder.decode(this.bytes.subarray(offset, offset + size))
    // A blob, or a type the format keeps for later: nothing a stamp holds.
    return fail()
  }
}

/**
 * Whether `sql` creates "db_version" as the app's files do: "version" an INTEGER PRIMARY KEY (so the
 * rowid), then "update_time", and nothing else. SQLite names are not case-sensitive.
 */
const isStampTable = (sql: string): boolean => {
  const match = /^\s*CREATE\s+TABLE\s+("?)db_version\1\s*\(([^()]*)\)\s*$/i.exec(sql)
  const columns = match?.[2]?.split(',').map((column) => column.trim().split(/\s+/)) ?? []
  const [version, updateTime, ...others] = columns
  if (version === undefined || updateTime === undefined || others.length > 0) return false
  const [versionName, versionType, ...constraints] = version
  // "INTEGER PRIMARY KEY DESC" is the one declaration of that kind that does not name the rowid.
  const words = constraints.map((word) => word.toUpperCase()).join(' ')
  return (
    /^"?version"?$/i.test(versionName ?? '') &&
    versionType?.toUpperCase() === 'INTEGER' &&
    /^(NOT NULL )?PRIMARY KEY( ASC)?( AUTOINCREMENT)?( NOT NULL)?$/.test(words) &&
    /^"?update_time"?$/i.test(updateTime[0] ?? '')
  )
}

/** The stamp of the content file `bytes`; null where this reader cannot tell (SQLite then answers). */
export const readVersionStampFromFile = (bytes: Uint8Array): VersionStamp | null => {
  try {
    const file = new SqliteFile(bytes)
    // The schema table is the b-tree of page 1: type, name, table name, root page, SQL.
    for (const { values } of file.leafCells(1)) {
      const [type, name, , root, sql] = values
      if (type === undefined || name === undefined) return null
      if (type !== 'table' || typeof name !== 'string' || name.toLowerCase() !== 'db_version') continue
      if (typeof root !== 'number' || typeof sql !== 'string' || !isStampTable(sql)) return null
      const newest = file.lastLeafCell(root)
      // An empty table is SQLite's to report.
      if (newest === null) return null
      const [version, updateTime] = newest.values
      // The rowid stands in for "version", which the record holds as null. A time that goes on in an
      // overflow page reads as undefined: SQLite's to read too.
      if (version !== null || typeof updateTime !== 'string') return null
      return { version: newest.rowid, updateTime }
    }
    return null
  } catch {
    // A file that does not read as expected (text that is not UTF-8 included) is SQLite's to read.
    return null
  }
}
