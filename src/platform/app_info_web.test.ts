/*
 * Checks that the browser's app information joins the version in package.json with the build
 * number from the settings passed in, and that a missing number becomes an empty string.
 */
import { describe, expect, it } from 'vitest'

import packageJson from '../../package.json'
import { createWebAppInfo } from './app_info_web'

describe('createWebAppInfo', () => {
  it.each([
    ['with a build number', { VITE_BUILD_NUMBER: '57' }, '57'],
    ['without one (shown as not set)', {}, ''],
  ])("answers the package's version and the build's number %s", async (_name, env, buildNumber) => {
    await expect(createWebAppInfo(env).appInfo()).resolves.toEqual({
      version: packageJson.version,
      buildNumber,
    })
  })
})
