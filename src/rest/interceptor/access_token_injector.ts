// Adds the stored access token as a bearer token to every request but those to the public endpoints.
// The token is read afresh for each request, so a request repeated after a refresh carries the new one.

import type { InternalAxiosRequestConfig } from 'axios'

import type { SharedPref } from '../../util/shared_pref'
import { ApiPath } from '../api_path'

/** Compared with the request's path as whole texts: a path with a query is never public. */
export const publicPaths: ReadonlySet<string> = new Set([
  ApiPath.dictionary,
  ApiPath.databaseCheck,
  ApiPath.databaseDownload,
  ApiPath.register,
  ApiPath.forgotPassword,
  ApiPath.token,
  ApiPath.anonymousPushToken,
])

export class AccessTokenInjector {
  constructor(private readonly sharedPref: Pick<SharedPref, 'readAccessToken'>) {}

  /** Never answers or refuses a request itself; it only sets the header where it applies. */
  readonly onRequest = async (config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> => {
    if (config.url !== undefined && publicPaths.has(config.url)) return config
    const token = await this.sharedPref.readAccessToken()
    if (token !== null) config.headers.set('Authorization', `Bearer ${token}`)
    return config
  }
}
