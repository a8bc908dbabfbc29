import { afterEach, describe, expect, it, vi } from 'vitest'

import { GoogleMapService } from '../google/google_map_service'
import { TalvekPatternItem, type TalvekPolyline } from '../wrapper/talvek_polyline'
import { readGeoJson } from './geo_json_features'
import type { GeoWorker, GeoWorkerFactory } from './geo_json_reader'
import { TalvekGeoLineStringStyle } from './talvek_geo_line_string_style'
import { TalvekGeoManager } from './talvek_geo_manager'

const service = new GoogleMapService()
const style = TalvekGeoLineStringStyle(5.9, 0xffeea143, [TalvekPatternItem.dot, TalvekPatternItem.gap(6)])

const line = (name: string | null, coordinates: unknown): object => ({
  type: 'Feature',
  properties: name === null ? {} : { name },
  geometry: { type: 'LineString', coordinates },
})

const collection = (...features: object[]): string => JSON.stringify({ type: 'FeatureCollection', features })

const threeLines = collection(
  line('A – B', [
    [21.5, 47.5, 112],
    [21.6, 47.6],
  ]),
  { type: 'Feature', properties: { name: 'a place' }, geometry: { type: 'Point', coordinates: [21, 47] } },
  line(null, [[21.7, 47.7]]),
  line(null, []),
)

/**
 * A worker that runs the route reader of the real worker, sending each message in a task of its own
 * (as a worker's messages arrive); it counts what it was handed and whether it was terminated.
 */
const fakeWorkers = (): { factory: GeoWorkerFactory; started: () => number; terminated: () => number } => {
  let started = 0
  let terminated = 0
  const factory: GeoWorkerFactory = (): GeoWorker => {
    let alive = true
    return {
      start: (text, onMessage) => {
        started += 1
        readGeoJson(text, (message) => {
          setTimeout(() => {
            if (alive) onMessage(structuredClone(message))
          }, 0)
        })
      },
      terminate: () => {
        if (alive) terminated += 1
        alive = false
      },
    }
  }
  return { factory, started: () => started, terminated: () => terminated }
}

/** A worker whose script never loads. */
const brokenWorker: GeoWorkerFactory = () => ({
  start: (_text, _onMessage, onFailure) => {
    setTimeout(onFailure, 0)
  },
  terminate: () => undefined,
})

const noWorker: GeoWorkerFactory = () => null

const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 30))

const collect = (
  text: string,
  createWorker: GeoWorkerFactory,
): { manager: TalvekGeoManager; calls: (readonly TalvekPolyline[])[] } => {
  const calls: (readonly TalvekPolyline[])[] = []
  const manager = new TalvekGeoManager(style, service, (lines) => calls.push(lines), {
    loadText: () => Promise.resolve(text),
    createWorker,
  })
  return { manager, calls }
}

afterEach(() => {
  vi.restoreAllMocks()
})

describe.each([
  ['in a worker', () => fakeWorkers().factory],
  ['on the page where no worker exists', () => noWorker],
  ['on the page when the worker fails to start', () => brokenWorker],
])('TalvekGeoManager reading %s', (_where, workers) => {
  it('delivers the growing list after each line, a new list every time, in file order', async () => {
    const { calls } = collect(threeLines, workers())
    await settle()
    expect(calls.map((lines) => lines.length)).toEqual([1, 2, 3])
    expect(new Set(calls).size).toBe(3)
    expect(calls[1]?.[0]).toBe(calls[0]?.[0])
    const [first, second, third] = calls[2] ?? []
    expect(first?.polylineId.value).toBe('A – B')
    // Longitude first in GeoJSON; the altitude is dropped.
    expect(first?.points).toEqual([
      { latitude: 47.5, longitude: 21.5 },
      { latitude: 47.6, longitude: 21.6 },
    ])
    expect(third?.points).toEqual([])
    // Unnamed lines are all drawn: each gets an id of its own.
    expect(second?.polylineId.value).not.toBe(third?.polylineId.value)
    expect(second?.polylineId.value).not.toBe('A – B')
    expect(first).toMatchObject({ width: 5, color: 0xffeea143, patterns: style.patterns })
  })

  it('gives every line an id of its own, a name kept as the id while no line before took it', async () => {
    const { calls } = collect(
      collection(
        line('Körút', [[21.1, 47.1]]),
        line('', [[21.2, 47.2]]),
        line('Körút', [[21.3, 47.3]]),
        line('', [[21.4, 47.4]]),
        line(null, [[21.5, 47.5]]),
        line('Kitérő', [[21.6, 47.6]]),
        line('Körút (line 2)', [[21.7, 47.7]]),
        line('unnamed-line-1', [[21.8, 47.8]]),
      ),
      workers(),
    )
    await settle()
    const ids = (calls.at(-1) ?? []).map((drawn) => drawn.polylineId.value)
    expect(ids).toHaveLength(8)
    expect(new Set(ids).size).toBe(8)
    expect([ids[0], ids[5]]).toEqual(['Körút', 'Kitérő'])
  })

  it('makes no call for a file of points only', async () => {
    const { calls } = collect(
      collection({ type: 'Feature', properties: {}, geometry: { type: 'Point', coordinates: [21, 47] } }),
      workers(),
    )
    await settle()
    expect(calls).toEqual([])
  })

  it.each([
    [
      'a coordinate that is not a number',
      collection(line('ok', [[21, 47]]), line('bad', [['21', 47]]), line('after', [[22, 48]])),
      1,
    ],
    ['a position without a latitude', collection(line('ok', [[21, 47]]), line('bad', [[21]])), 1],
    ['text that is not JSON', '{"type": "FeatureCollection", "features": [', 0],
  ])('keeps the lines before %s and stops there, logging it', async (_case, text, delivered) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { calls } = collect(text, workers())
    await settle()
    expect(calls.length).toBe(delivered)
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('could not be read'))
  })

  it('delivers nothing and raises nothing once disposed mid-parse', async () => {
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    const calls: unknown[] = []
    // The owner's page goes right after the first line arrived.
    const manager: TalvekGeoManager = new TalvekGeoManager(
      style,
      service,
      (lines) => {
        calls.push(lines)
        manager.dispose()
      },
      { loadText: () => Promise.resolve(threeLines), createWorker: workers() },
    )
    await settle()
    process.off('unhandledRejection', unhandled)
    expect(calls.length).toBe(1)
    expect(unhandled).not.toHaveBeenCalled()
  })
})

describe('TalvekGeoManager', () => {
  it('releases its worker at the end, and at once when disposed', async () => {
    const workers = fakeWorkers()
    collect(threeLines, workers.factory)
    await settle()
    expect([workers.started(), workers.terminated()]).toEqual([1, 1])
    const { manager } = collect(threeLines, workers.factory)
    await Promise.resolve()
    await Promise.resolve()
    manager.dispose()
    expect([workers.started(), workers.terminated()]).toEqual([2, 2])
  })

  it('shows no lines and keeps working when the asset cannot be loaded; disposed before loading, it is quiet', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const calls: unknown[] = []
    new TalvekGeoManager(style, service, (lines) => calls.push(lines), {
      loadText: () => Promise.reject(new Error('Asset assets/maps/path.geojson not found')),
      createWorker: noWorker,
    })
    const disposed = new TalvekGeoManager(style, service, (lines) => calls.push(lines), {
      loadText: () => Promise.reject(new Error('gone')),
      createWorker: noWorker,
    })
    disposed.dispose()
    await settle()
    expect(calls).toEqual([])
    expect(warn).toHaveBeenCalledTimes(1)
  })
})
