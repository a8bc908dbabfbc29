// The route's background reader: takes the GeoJSON text, sends back each feature as it is read, then
// the end (or an error, which ends it too).

import { readGeoJson, type GeoReaderMessage } from './geo_json_features'

interface WorkerScope {
  onmessage: ((event: MessageEvent<unknown>) => void) | null
  postMessage(message: GeoReaderMessage): void
}

const scope = self as unknown as WorkerScope

scope.onmessage = (event) => {
  readGeoJson(event.data, (message) => {
    scope.postMessage(message)
  })
}
