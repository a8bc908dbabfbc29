// The cluster manager's index of its items, made once per item list: for every prefix length (level 1
// to 9) the geohash cells that hold items, ordered by column and then row, each with its items (in the
// items' order), their count, their mean position and the rectangle they span. A reclustering then
// reads only the cells whose columns and rows meet the widened view, and the clusters come out as the
// plain grouping makes them: the same items in the same order, the same positions, the same order of
// clusters (the order of each cluster's first item in the list).
//
// A cell's column and row are the top bits of the two 50-bit codes the geohash interleaves, and those
// codes grow with longitude and latitude: an item inside a rectangle lies in a cell between the cells of
// the rectangle's corners. Whether a cell's items are inside is decided on their own coordinates (the
// rectangle they span, and item by item for a cell on the rectangle's edge), never on the cell's
// geometry, so rounding at cell borders changes nothing.
//
// A list the index cannot stand for (an item without a usable geohash, a coordinate that is not a
// number) gets no index: `build` answers null and the manager groups the plain way.

import type { TalvekLatLngBounds } from '../wrapper/talvek_lat_lng_bounds'
import type { TalvekMapService } from '../wrapper/talvek_map_service'
import { geohashAlphabet, latitudeCodeOf, longitudeCodeOf } from './geohash'
import { TalvekCluster } from './talvek_cluster'
import type { TalvekClusterItem } from './talvek_cluster_item'

/** The longest prefix the clustering groups by. */
export const indexedLevelCount = 9

// The first nine characters carry 23 longitude bits and 22 latitude bits.
const topLongitudeBits = 23
const topLatitudeBits = 22
const codeBits = 50

const characterValues: Int8Array = (() => {
  const values = new Int8Array(128).fill(-1)
  for (let value = 0; value < geohashAlphabet.length; value += 1) {
    values[geohashAlphabet.charCodeAt(value)] = value
  }
  return values
})()

/** A character of a geohash holds its first bits' longitude and latitude alternately (longitude first). */
const longitudeBitsOf = (level: number): number => Math.ceil((5 * level) / 2)

interface LevelCells {
  readonly longitudeBits: number
  readonly latitudeBits: number
  /** A 50-bit code divided by these gives the column and the row. */
  readonly columnDivisor: number
  readonly rowDivisor: number
  /** Rows per column: a cell's key is column × rows + row. */
  readonly rows: number
  /** The cells' keys, ascending. */
  readonly keys: Float64Array
  /** Cell c holds the items `members[start[c]]` up to (not including) `members[start[c + 1]]`. */
  readonly start: Int32Array
  readonly members: Int32Array
  readonly meanLatitude: Float64Array
  readonly meanLongitude: Float64Array
  /** The rectangle the cell's items span. */
  readonly south: Float64Array
  readonly north: Float64Array
  readonly west: Float64Array
  readonly east: Float64Array
  /**
   * Where each column's cells start, for the columns from `firstColumn` on (one more entry than
   * columns), when the cells' columns are not spread far wider than there are cells; else null, and
   * the columns are found by searching the keys.
   */
  readonly firstColumn: number
  readonly columnStart: Int32Array | null
}

/** A column table is kept when it is no longer than this many entries per cell (or this minimum). */
const columnTablePerCell = 4
const columnTableMinimum = 4_096

/** The first position at or after `from` whose key is ≥ `target` (`end` when none), searched outward from `from`. */
const seek = (keys: Float64Array, target: number, from: number, end: number): number => {
  if (from >= end || (keys[from] ?? Infinity) >= target) return from
  // keys[low] < target; the step doubles until a key ≥ target or the end is passed.
  let low = from
  let step = 1
  let high = from + 1
  while (high < end && (keys[high] ?? Infinity) < target) {
    low = high
    step *= 2
    high = low + step
  }
  if (high > end) high = end
  while (high - low > 1) {
    const middle = (low + high) >>> 1
    if ((keys[middle] ?? Infinity) < target) low = middle
    else high = middle
  }
  return high
}

/**
 * Sorts `order` (item positions) by the digits of `values` (bits `from` up to `from + width`), stable,
 * least significant digit first: items of one value keep their order.
 */
const radixSort = (
  order: Int32Array,
  spare: Int32Array,
  values: Int32Array,
  shift: number,
  width: number,
): { readonly order: Int32Array; readonly spare: Int32Array } => {
  const passes = Math.ceil(width / 12)
  const digitBits = Math.ceil(width / passes)
  const radix = 1 << digitBits
  const counts = new Int32Array(radix + 1)
  let from = order
  let to = spare
  for (let pass = 0; pass < passes; pass += 1) {
    const digitShift = shift + pass * digitBits
    const mask = radix - 1
    counts.fill(0)
    for (const item of from) {
      const digit = ((values[item] ?? 0) >> digitShift) & mask
      counts[digit + 1] = (counts[digit + 1] ?? 0) + 1
    }
    for (let digit = 0; digit < radix; digit += 1) {
      counts[digit + 1] = (counts[digit + 1] ?? 0) + (counts[digit] ?? 0)
    }
    for (const item of from) {
      const digit = ((values[item] ?? 0) >> digitShift) & mask
      const target = counts[digit] ?? 0
      to[target] = item
      counts[digit] = target + 1
    }
    const swap = from
    from = to
    to = swap
  }
  return { order: from, spare: to }
}

const buildLevel = (
  level: number,
  columns: Int32Array,
  rows: Int32Array,
  latitudes: Float64Array,
  longitudes: Float64Array,
): LevelCells => {
  const count = columns.length
  const longitudeBits = longitudeBitsOf(level)
  const latitudeBits = 5 * level - longitudeBits
  const columnShift = topLongitudeBits - longitudeBits
  const rowShift = topLatitudeBits - latitudeBits
  const rowsPerColumn = 2 ** latitudeBits

  // The items by column and then row, each cell's in the items' order.
  const identity = new Int32Array(count)
  for (let item = 0; item < count; item += 1) identity[item] = item
  const byRow = radixSort(identity, new Int32Array(count), rows, rowShift, latitudeBits)
  const members = radixSort(byRow.order, byRow.spare, columns, columnShift, longitudeBits).order

  let cellCount = 0
  let lastKey = -1
  const cellKeys = new Float64Array(count)
  const starts = new Int32Array(count + 1)
  for (let slot = 0; slot < count; slot += 1) {
    const item = members[slot] ?? 0
    const key = ((columns[item] ?? 0) >> columnShift) * rowsPerColumn + ((rows[item] ?? 0) >> rowShift)
    if (key !== lastKey) {
      cellKeys[cellCount] = key
      starts[cellCount] = slot
      cellCount += 1
      lastKey = key
    }
  }
  starts[cellCount] = count
  const keys = cellKeys.slice(0, cellCount)
  const start = starts.slice(0, cellCount + 1)

  const meanLatitude = new Float64Array(cellCount)
  const meanLongitude = new Float64Array(cellCount)
  const south = new Float64Array(cellCount)
  const north = new Float64Array(cellCount)
  const west = new Float64Array(cellCount)
  const east = new Float64Array(cellCount)
  for (let cell = 0; cell < cellCount; cell += 1) {
    const from = start[cell] ?? 0
    const to = start[cell + 1] ?? 0
    // Summed in the items' order, as a cluster of the cell's items sums them.
    let latitudeSum = 0
    let longitudeSum = 0
    let cellSouth = Infinity
    let cellNorth = -Infinity
    let cellWest = Infinity
    let cellEast = -Infinity
    for (let slot = from; slot < to; slot += 1) {
      const item = members[slot] ?? 0
      const latitude = latitudes[item] ?? 0
      const longitude = longitudes[item] ?? 0
      latitudeSum += latitude
      longitudeSum += longitude
      if (latitude < cellSouth) cellSouth = latitude
      if (latitude > cellNorth) cellNorth = latitude
      if (longitude < cellWest) cellWest = longitude
      if (longitude > cellEast) cellEast = longitude
    }
    meanLatitude[cell] = latitudeSum / (to - from)
    meanLongitude[cell] = longitudeSum / (to - from)
    south[cell] = cellSouth
    north[cell] = cellNorth
    west[cell] = cellWest
    east[cell] = cellEast
  }
  const firstColumn = Math.floor((keys[0] ?? 0) / rowsPerColumn)
  const columnSpan = Math.floor((keys[cellCount - 1] ?? 0) / rowsPerColumn) - firstColumn + 1
  let columnStart: Int32Array | null = null
  if (cellCount > 0 && columnSpan <= Math.max(columnTableMinimum, columnTablePerCell * cellCount)) {
    columnStart = new Int32Array(columnSpan + 1)
    for (const key of keys) {
      const column = Math.floor(key / rowsPerColumn) - firstColumn + 1
      columnStart[column] = (columnStart[column] ?? 0) + 1
    }
    for (let column = 0; column < columnSpan; column += 1) {
      columnStart[column + 1] = (columnStart[column + 1] ?? 0) + (columnStart[column] ?? 0)
    }
  }
  return {
    firstColumn,
    columnStart,
    columnDivisor: 2 ** (codeBits - longitudeBits),
    rowDivisor: 2 ** (codeBits - latitudeBits),
    longitudeBits,
    latitudeBits,
    rows: rowsPerColumn,
    keys,
    start,
    members,
    meanLatitude,
    meanLongitude,
    south,
    north,
    west,
    east,
  }
}

/** The column and row of the item's level-9 cell, from its geohash; false when it has no usable one. */
const decodeTopCell = (geohash: string, into: { column: number; row: number }): boolean => {
  if (geohash.length < indexedLevelCount) return false
  let column = 0
  let row = 0
  for (let position = 0; position < indexedLevelCount; position += 1) {
    const code = geohash.charCodeAt(position)
    const value = code < 128 ? (characterValues[code] ?? -1) : -1
    if (value < 0) return false
    // Bits 4, 2 and 0 are the big code's, bits 3 and 1 the little one's.
    const big = ((value >> 2) & 4) | ((value >> 1) & 2) | (value & 1)
    const little = ((value >> 2) & 2) | ((value >> 1) & 1)
    if (position % 2 === 0) {
      column = column * 8 + big
      row = row * 4 + little
    } else {
      row = row * 8 + big
      column = column * 4 + little
    }
  }
  into.column = column
  into.row = row
  return true
}

/** What a view's query reads of the index. */
interface IndexParts<T extends TalvekClusterItem> {
  readonly items: readonly T[]
  readonly latitudes: Float64Array
  readonly longitudes: Float64Array
  readonly mapService: Pick<TalvekMapService, 'createLatLng'>
  clusterOfCell(level: number, cell: number): TalvekCluster<T>
}

/** Up to this many clusters are put in order by insertion; more by a sort. */
const shortListLength = 32

/** One lookup of a rectangle at one level: the cells it visits, and the clusters they give. */
class ViewQuery<T extends TalvekClusterItem> {
  readonly crosses: boolean
  /** The clusters found, and the position of each one's first item in the list. */
  readonly #found: TalvekCluster<T>[] = []
  readonly #firsts: number[] = []
  #inOrder = true

  constructor(
    private readonly index: IndexParts<T>,
    private readonly level: number,
    private readonly cells: LevelCells,
    private readonly south: number,
    private readonly west: number,
    private readonly north: number,
    private readonly east: number,
  ) {
    this.crosses = west > east
  }

  /** The clusters found, in the order of their first items. */
  clusters(): TalvekCluster<T>[] {
    const found = this.#found
    if (this.#inOrder) return found
    const firsts = this.#firsts
    if (found.length > shortListLength) {
      const order = Array.from(found.keys()).sort((one, other) => (firsts[one] ?? 0) - (firsts[other] ?? 0))
      return order.flatMap((position) => found[position] ?? [])
    }
    // A few clusters (the usual view): sorted in place, by insertion.
    for (let next = 1; next < found.length; next += 1) {
      const first = firsts[next] ?? 0
      const cluster = found[next]
      if (cluster === undefined) continue
      let slot = next
      for (; slot > 0 && (firsts[slot - 1] ?? 0) > first; slot -= 1) {
        const previous = found[slot - 1]
        if (previous === undefined) break
        firsts[slot] = firsts[slot - 1] ?? 0
        found[slot] = previous
      }
      firsts[slot] = first
      found[slot] = cluster
    }
    return found
  }

  private add(first: number, cluster: TalvekCluster<T>): void {
    const firsts = this.#firsts
    if (firsts.length > 0 && (firsts[firsts.length - 1] ?? 0) > first) this.#inOrder = false
    firsts.push(first)
    this.#found.push(cluster)
  }

  /** Visits the cells in the columns and rows given (both inclusive), in key order. */
  walk(firstColumn: number, lastColumn: number, firstRow: number, lastRow: number): void {
    if (firstColumn > lastColumn || firstRow > lastRow) return
    const { keys, rows, columnStart } = this.cells
    if (columnStart !== null) {
      // Each column's cells straight from the table, and in it the rows from the first one wanted.
      const tableStart = this.cells.firstColumn
      const from = Math.max(firstColumn, tableStart)
      const to = Math.min(lastColumn, tableStart + columnStart.length - 2)
      for (let column = from; column <= to; column += 1) {
        const end = columnStart[column - tableStart + 1] ?? 0
        let position = columnStart[column - tableStart] ?? 0
        if (position === end) continue
        const lowest = column * rows + firstRow
        const highest = column * rows + lastRow
        position = seek(keys, lowest, position, end)
        for (; position < end && (keys[position] ?? Infinity) <= highest; position += 1) this.visit(position)
      }
      return
    }
    const end = keys.length
    let position = seek(keys, firstColumn * rows + firstRow, 0, end)
    while (position < end) {
      const key = keys[position] ?? Infinity
      const column = Math.floor(key / rows)
      if (column > lastColumn) return
      const row = key - column * rows
      if (row < firstRow) position = seek(keys, column * rows + firstRow, position, end)
      else if (row > lastRow) position = seek(keys, (column + 1) * rows + firstRow, position, end)
      else {
        this.visit(position)
        position += 1
      }
    }
  }

  private visit(cell: number): void {
    const { cells, south, west, north, east, crosses } = this
    const cellSouth = cells.south[cell] ?? 0
    const cellNorth = cells.north[cell] ?? 0
    if (cellNorth < south || cellSouth > north) return
    const cellWest = cells.west[cell] ?? 0
    const cellEast = cells.east[cell] ?? 0
    const noneInside = crosses ? cellWest > east && cellEast < west : cellEast < west || cellWest > east
    if (noneInside) return
    const allInside =
      cellSouth >= south &&
      cellNorth <= north &&
      (crosses ? cellWest >= west || cellEast <= east : cellWest >= west && cellEast <= east)
    const from = cells.start[cell] ?? 0
    const to = cells.start[cell + 1] ?? 0
    const { index, level } = this
    if (allInside) {
      this.add(cells.members[from] ?? 0, index.clusterOfCell(level, cell))
      return
    }
    // A cell on the rectangle's edge: its items one by one, as the plain grouping tests them.
    const inside: T[] = []
    let first = -1
    for (let slot = from; slot < to; slot += 1) {
      const item = cells.members[slot] ?? 0
      const latitude = index.latitudes[item] ?? 0
      if (latitude < south || latitude > north) continue
      const longitude = index.longitudes[item] ?? 0
      if (crosses ? longitude >= west || longitude <= east : longitude >= west && longitude <= east) {
        if (first < 0) first = item
        const member = index.items[item]
        if (member !== undefined) inside.push(member)
      }
    }
    if (first >= 0) this.add(first, TalvekCluster.fromItems(inside, index.mapService))
  }
}

export class GeohashClusterIndex<T extends TalvekClusterItem> {
  // A whole cell makes the same cluster at every reclustering: made once, at its first use.
  readonly #cellClusters: (TalvekCluster<T> | undefined)[][]

  private constructor(
    readonly items: readonly T[],
    readonly latitudes: Float64Array,
    readonly longitudes: Float64Array,
    private readonly levels: readonly LevelCells[],
    readonly mapService: Pick<TalvekMapService, 'createLatLng'>,
  ) {
    this.#cellClusters = levels.map((cells) => new Array<TalvekCluster<T> | undefined>(cells.keys.length))
  }

  /** The index of the items (each one's geohash read once), or null when one of them cannot be indexed. */
  static build<T extends TalvekClusterItem>(
    items: readonly T[],
    mapService: Pick<TalvekMapService, 'createLatLng'>,
  ): GeohashClusterIndex<T> | null {
    const count = items.length
    const latitudes = new Float64Array(count)
    const longitudes = new Float64Array(count)
    const columns = new Int32Array(count)
    const rows = new Int32Array(count)
    const cell = { column: 0, row: 0 }
    for (let position = 0; position < count; position += 1) {
      const item = items[position]
      if (item === undefined) return null
      const { latitude, longitude } = item.location
      if (Number.isNaN(latitude) || Number.isNaN(longitude)) return null
      if (!decodeTopCell(item.geohash, cell)) return null
      latitudes[position] = latitude
      longitudes[position] = longitude
      columns[position] = cell.column
      rows[position] = cell.row
    }
    const levels = Array.from({ length: indexedLevelCount }, (_, index) =>
      buildLevel(index + 1, columns, rows, latitudes, longitudes),
    )
    return new GeohashClusterIndex(items, latitudes, longitudes, levels, mapService)
  }

  /**
   * The clusters of the items inside the rectangle (inclusive, west > east across 180°) at the level,
   * exactly as the plain grouping makes them; null when the rectangle has a side that is not a number.
   */
  clusters(bounds: TalvekLatLngBounds, level: number): TalvekCluster<T>[] | null {
    const cells = this.levels[level - 1]
    if (cells === undefined) return null
    const { latitude: south, longitude: west } = bounds.southwest
    const { latitude: north, longitude: east } = bounds.northeast
    if (Number.isNaN(south) || Number.isNaN(west) || Number.isNaN(north) || Number.isNaN(east)) return null
    if (south > north) return []

    const { columnDivisor, rowDivisor } = cells
    const firstRow = Math.floor(latitudeCodeOf(south) / rowDivisor)
    const lastRow = Math.floor(latitudeCodeOf(north) / rowDivisor)
    const westColumn = Math.floor(longitudeCodeOf(west) / columnDivisor)
    const eastColumn = Math.floor(longitudeCodeOf(east) / columnDivisor)
    const query = new ViewQuery(this, level, cells, south, west, north, east)
    if (query.crosses) {
      query.walk(westColumn, 2 ** cells.longitudeBits - 1, firstRow, lastRow)
      // Across 180° the columns of both corners can be one: each cell is visited once.
      query.walk(0, Math.min(eastColumn, westColumn - 1), firstRow, lastRow)
    } else {
      query.walk(westColumn, eastColumn, firstRow, lastRow)
    }
    return query.clusters()
  }

  /** The cluster of a whole cell, made at its first use and kept. */
  clusterOfCell(level: number, cell: number): TalvekCluster<T> {
    const clusters = this.#cellClusters[level - 1] ?? []
    let cluster = clusters[cell]
    if (cluster === undefined) {
      const cells = this.levels[level - 1]
      const count = (cells?.start[cell + 1] ?? 0) - (cells?.start[cell] ?? 0)
      cluster = TalvekCluster.ofCell(
        count,
        this.mapService.createLatLng(cells?.meanLatitude[cell] ?? 0, cells?.meanLongitude[cell] ?? 0),
        () => this.itemsOfCell(level, cell),
      )
      clusters[cell] = cluster
    }
    return cluster
  }

  /** A whole cell's items in their order (its cluster keeps them once read). */
  private itemsOfCell(level: number, cell: number): readonly T[] {
    const cells = this.levels[level - 1]
    if (cells === undefined) return []
    const from = cells.start[cell] ?? 0
    const to = cells.start[cell + 1] ?? 0
    const items = new Array<T>(to - from)
    for (let slot = from; slot < to; slot += 1) {
      const item = this.items[cells.members[slot] ?? 0]
      if (item !== undefined) items[slot - from] = item
    }
    return Object.freeze(items)
  }
}
