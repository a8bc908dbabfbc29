// Hands GeoJSON text to a background worker that reads it and delivers the features one at a time, in
// file order, then the end. Where no worker can run (jsdom, an old web view, a worker that fails to
// start) the text is read here instead, one feature per task so the page stays responsive. A reading
// can be cancelled at any moment; nothing is delivered after that and nothing is raised.

import { geoJsonFeatures, type GeoFeature, type GeoReaderMessage } from './geo_json_features'

export interface GeoJsonReading {
  /** Stops the reading and releases its worker; idempotent. */
  cancel(): void
}

export interface GeoJsonReaderHandlers {
  readonly onFeature: (feature: GeoFeature) => void
  readonly onEnd: () => void
  readonly onError: (message: string) => void
}

/** A started background reader: it is handed the text once and reports back until terminated. */
export interface GeoWorker {
  start(text: string, onMessage: (data: unknown) => void, onFailure: () => void): void
  terminate(): void
}

export type GeoWorkerFactory = () => GeoWorker | null

/** A module worker running geo_json_worker.ts, or null where the page has no workers. */
export const createGeoWorker: GeoWorkerFactory = () => {
  if (typeof Worker === 'undefined') return null
  try {
    const worker = new Worker(new URL('./geo_json_worker.ts', import.meta.url), { type: 'module' })
    return {
      start: (text, onMessage, onFailure) => {
        worker.addEventListener('message', (event: MessageEvent<unknown>) => {
          onMessage(event.data)
        })
        worker.addEventListener('error', (event) => {
          event.preventDefault()
          onFailure()
        })
        worker.postMessage(text)
      },
      terminate: () => {
        worker.terminate()
      },
    }
  } catch (failure) {
    console.warn('The route worker did not start; the route is read on the page', failure)
    return null
  }
}

const nextTask = (): Promise<void> =>
  new Promise((resolve) => {
    setTimeout(resolve, 0)
  })

const readInline = (text: string, handlers: GeoJsonReaderHandlers, isCancelled: () => boolean): void => {
  const run = async (): Promise<void> => {
    await nextTask()
    try {
      for (const feature of geoJsonFeatures(text)) {
        if (isCancelled()) return
        handlers.onFeature(feature)
        await nextTask()
      }
    } catch (failure) {
      if (!isCancelled()) handlers.onError(failure instanceof Error ? failure.message : String(failure))
      return
    }
    if (!isCancelled()) handlers.onEnd()
  }
  void run()
}

export const readGeoJsonFeatures = (
  text: string,
  handlers: GeoJsonReaderHandlers,
  createWorker: GeoWorkerFactory = createGeoWorker,
): GeoJsonReading => {
  let cancelled = false
  let worker: GeoWorker | null = null
  const release = (): void => {
    if (worker === null) return
    worker.terminate()
    worker = null
  }
  const isCancelled = (): boolean => cancelled

  worker = createWorker()
  if (worker === null) {
    readInline(text, handlers, isCancelled)
  } else {
    let delivered = false
    worker.start(
      text,
      (data) => {
        if (cancelled) return
        const message = data as GeoReaderMessage
        if (message.kind === 'feature') {
          delivered = true
          handlers.onFeature(message.feature)
        } else if (message.kind === 'end') {
          release()
          handlers.onEnd()
        } else {
          release()
          handlers.onError(message.message)
        }
      },
      () => {
        release()
        if (cancelled) return
        // A worker that never got going (its script did not load) leaves the reading to the page.
        if (!delivered) readInline(text, handlers, isCancelled)
        else handlers.onError('The route worker stopped')
      },
    )
  }
  return {
    cancel: () => {
      cancelled = true
      release()
    },
  }
}
