// In the browser the build tells the version: the package's version, and the build number from the
// build setting VITE_BUILD_NUMBER (empty when the build was made without one).

import { version } from '../../package.json'
import type { AppInfo, AppInfoPort } from './app_info'

// The one setting is named by itself: `import.meta.env` as a whole would carry every build setting, the
// client secret among them, into this chunk.
export const createWebAppInfo = (
  env: { readonly VITE_BUILD_NUMBER?: string } = {
    VITE_BUILD_NUMBER: import.meta.env.VITE_BUILD_NUMBER as string | undefined,
  },
): AppInfoPort =>
  ({
    appInfo: (): Promise<AppInfo> => Promise.resolve({ version, buildNumber: env.VITE_BUILD_NUMBER ?? '' }),
  }) satisfies AppInfoPort
