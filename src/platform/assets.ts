// The app's bundled assets, read over HTTP from wherever the app is served: the dev server or a web
// host in the browser, the app's own bundled web directory on a phone.

import { joinPath } from './file_path'
import { FileNotFoundError } from './files'

export type AssetFetcher = (path: string) => Promise<Response>

export const fetchFromPage: AssetFetcher = (path) => fetch(new URL(path, document.baseURI))

export const readAssetBytes = async (
  path: string,
  fetchAsset: AssetFetcher = fetchFromPage,
): Promise<Uint8Array> => {
  const assetPath = joinPath(path)
  const response = await fetchAsset(assetPath)
  if (!response.ok)
    throw new FileNotFoundError(`Asset ${assetPath} could not be read: HTTP ${response.status}`)
  // A development server answers an unknown path with the app's page; that is no asset.
  const type = response.headers.get('Content-Type') ?? ''
  if (type.startsWith('text/html') && !assetPath.endsWith('.html')) {
    throw new FileNotFoundError(`Asset ${assetPath} not found (the server answered with a page)`)
  }
  return new Uint8Array(await response.arrayBuffer())
}
