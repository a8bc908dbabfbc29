// In the browser the build tells the version: the package's version, and the build number from the
// build setting VITE_BUILD_NUMBER (empty when the build was made without one).

import { version } from '../../package.json'
import type { AppInfo, AppInfoPort } from './app_info'

export const createWebAppInfo = (
  env: { readonly VITE_BUILD_NUMBER?: string } = import.meta.env as { readonly VITE_BUILD_NUMBER?: string },
): AppInfoPort =>
  ({
    appInfo: (): Promise<AppInfo> => Promise.resolve({ version, buildNumber: env.VITE_BUILD_NUMBER ?? '' }),
  }) satisfies AppInfoPort
