// The app lifecycle on phones, from @capacitor/app: the app going out of the foreground is "inactive".

import { App } from '@capacitor/app'
import type { PluginListenerHandle } from '@capacitor/core'

import type { AppLifecyclePort } from './app_lifecycle'

export const createNativeAppLifecycle = (): AppLifecyclePort => ({
  onChange: (listener) => {
    let removed = false
    let handle: PluginListenerHandle | null = null
    App.addListener('appStateChange', ({ isActive }) => {
      listener(isActive ? 'resumed' : 'inactive')
    })
      .then((arrived) => {
        handle = arrived
        if (removed) void arrived.remove()
      })
      .catch((error: unknown) => {
        console.error('Could not listen to the app state', error)
      })
    return () => {
      removed = true
      if (handle !== null) void handle.remove()
    }
  },
})
