// Writes a PMTiles (version 3) archive of vector tiles: one header, one root directory (gzip), the
// metadata JSON (gzip) and the tile data, tiles in tile-id order with identical tiles stored once.
// Everything an archive of the bundled region needs, no leaf directories: a root directory that does
// not fit the archive's first 16 KiB is refused.
import { gzipSync } from 'node:zlib'

import { zxyToTileId } from 'pmtiles'

export interface ArchiveTile {
  readonly z: number
  readonly x: number
  readonly y: number
  /** The tile's bytes, uncompressed (the writer gzips them). */
  readonly data: Uint8Array
}

export interface ArchiveBounds {
  readonly minLon: number
  readonly minLat: number
  readonly maxLon: number
  readonly maxLat: number
}

export interface ArchiveSettings {
  readonly minZoom: number
  readonly maxZoom: number
  readonly bounds: ArchiveBounds
  readonly center: { readonly lon: number; readonly lat: number; readonly zoom: number }
  readonly metadata: unknown
}

const headerLength = 127
const firstRead = 16384

const gzip = (bytes: Uint8Array): Uint8Array => new Uint8Array(gzipSync(bytes, { level: 9 }))

const varint = (out: number[], value: number): void => {
  let rest = value
  while (rest >= 0x80) {
    out.push((rest % 0x80) | 0x80)
    rest = Math.floor(rest / 0x80)
  }
  out.push(rest)
}

interface Entry {
  readonly tileId: number
  readonly offset: number
  readonly length: number
  runLength: number
}

const serializeDirectory = (entries: readonly Entry[]): Uint8Array => {
  const out: number[] = []
  varint(out, entries.length)
  let lastId = 0
  for (const entry of entries) {
    varint(out, entry.tileId - lastId)
    lastId = entry.tileId
  }
  for (const entry of entries) varint(out, entry.runLength)
  for (const entry of entries) varint(out, entry.length)
  entries.forEach((entry, index) => {
    const previous = index > 0 ? entries[index - 1] : undefined
    if (previous !== undefined && entry.offset === previous.offset + previous.length) varint(out, 0)
    else varint(out, entry.offset + 1)
  })
  return Uint8Array.from(out)
}

const tileKey = (bytes: Uint8Array): string => Buffer.from(bytes).toString('base64')

export const writePmtiles = (tiles: readonly ArchiveTile[], settings: ArchiveSettings): Uint8Array => {
  const sorted = tiles
    .map((tile) => ({ tileId: zxyToTileId(tile.z, tile.x, tile.y), data: gzip(tile.data) }))
    .sort((a, b) => a.tileId - b.tileId)
  const entries: Entry[] = []
  const stored = new Map<string, { offset: number; length: number }>()
  const chunks: Uint8Array[] = []
  let dataLength = 0
  for (const tile of sorted) {
    const key = tileKey(tile.data)
    let place = stored.get(key)
    if (place === undefined) {
      place = { offset: dataLength, length: tile.data.length }
      stored.set(key, place)
      chunks.push(tile.data)
      dataLength += tile.data.length
    }
    const last = entries.at(-1)
    // Consecutive ids with the same bytes share one run.
    if (last?.offset === place.offset && last.tileId + last.runLength === tile.tileId) {
      last.runLength += 1
    } else {
      entries.push({ tileId: tile.tileId, offset: place.offset, length: place.length, runLength: 1 })
    }
  }
  const root = gzip(serializeDirectory(entries))
  if (headerLength + root.length > firstRead) {
    throw new Error(`The root directory (${root.length} bytes) does not fit the archive's first read`)
  }
  const metadata = gzip(new TextEncoder().encode(JSON.stringify(settings.metadata)))
  const rootOffset = headerLength
  const metadataOffset = rootOffset + root.length
  const dataOffset = metadataOffset + metadata.length

  const header = new DataView(new ArrayBuffer(headerLength))
  new TextEncoder().encode('PMTiles').forEach((byte, index) => {
    header.setUint8(index, byte)
  })
  header.setUint8(7, 3)
  const u64 = (at: number, value: number): void => {
    header.setBigUint64(at, BigInt(value), true)
  }
  u64(8, rootOffset)
  u64(16, root.length)
  u64(24, metadataOffset)
  u64(32, metadata.length)
  u64(40, dataOffset + dataLength)
  u64(48, 0)
  u64(56, dataOffset)
  u64(64, dataLength)
  u64(72, sorted.length)
  u64(80, entries.length)
  u64(88, chunks.length)
  header.setUint8(96, 1) // clustered: tile data in tile-id order
  header.setUint8(97, 2) // internal compression: gzip
  header.setUint8(98, 2) // tile compression: gzip
  header.setUint8(99, 1) // tile type: Mapbox vector tiles
  header.setUint8(100, settings.minZoom)
  header.setUint8(101, settings.maxZoom)
  const e7 = (degrees: number): number => Math.round(degrees * 1e7)
  header.setInt32(102, e7(settings.bounds.minLon), true)
  header.setInt32(106, e7(settings.bounds.minLat), true)
  header.setInt32(110, e7(settings.bounds.maxLon), true)
  header.setInt32(114, e7(settings.bounds.maxLat), true)
  header.setUint8(118, settings.center.zoom)
  header.setInt32(119, e7(settings.center.lon), true)
  header.setInt32(123, e7(settings.center.lat), true)

  const archive = new Uint8Array(dataOffset + dataLength)
  archive.set(new Uint8Array(header.buffer), 0)
  archive.set(root, rootOffset)
  archive.set(metadata, metadataOffset)
  let at = dataOffset
  for (const chunk of chunks) {
    archive.set(chunk, at)
    at += chunk.length
  }
  return archive
}
