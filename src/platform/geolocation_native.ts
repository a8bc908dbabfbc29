// The phone's location service and permission through the Capacitor geolocation plugin. Only the phone
// app loads this module (see createPlatformPorts).
//
// The plugin refuses its permission calls while the location service is off, which is how the service
// switch is read. Android answers "prompt-with-rationale" while the dialog may still be shown and
// "denied" once the system will not show it again (on iOS the dialog shows once), so "denied" after a
// request is permanent. The application's settings page is opened through the ML Kit barcode plugin
// (it has the call on Android and iOS); should that fail, iOS still opens it through its
// "app-settings:" address, and Android answers false.

import type { PermissionState } from '@capacitor/core'
import { Geolocation } from '@capacitor/geolocation'

import type { DevicePlatform } from './device'
import type { GeolocationPort, LocationPermission, LocationPermissionAnswer } from './geolocation'

const permissionOf = (state: PermissionState): LocationPermission =>
  state === 'granted' ? 'granted' : state === 'denied' ? 'denied' : 'prompt'

const answerOf = (state: PermissionState): LocationPermissionAnswer =>
  state === 'granted' ? 'granted' : state === 'denied' ? 'permanentlyDenied' : 'denied'

export const createNativeGeolocation = (platform: () => DevicePlatform): GeolocationPort =>
  ({
    isServiceEnabled: async () => {
      try {
        await Geolocation.checkPermissions()
        return true
      } catch {
        return false
      }
    },
    checkPermission: async () => {
      try {
        return permissionOf((await Geolocation.checkPermissions()).location)
      } catch {
        // The service is off.
        return 'denied'
      }
    },
    requestPermission: async () => {
      try {
        return answerOf((await Geolocation.requestPermissions({ permissions: ['location'] })).location)
      } catch {
        // The service is off: there is nothing to grant now.
        return 'denied'
      }
    },
    openAppSettings: async () => {
      try {
        // Fetched at the first use: the plugin also brings the QR scanner.
        const { BarcodeScanner } = await import('@capacitor-mlkit/barcode-scanning')
        await BarcodeScanner.openSettings()
        return true
      } catch (failure) {
        console.warn('The settings page could not be opened through the plugin', failure)
        if (platform() !== 'ios') return false
        // The web view hands addresses it does not serve to the system.
        window.location.href = 'app-settings:'
        return true
      }
    },
    watchPosition: (options, onFix, onError) => {
      let ended = false
      let watchId: string | null = null
      const clear = (id: string): void => {
        Geolocation.clearWatch({ id }).catch((error: unknown) => {
          console.warn('The position watch could not be ended', error)
        })
      }
      Geolocation.watchPosition(
        {
          enableHighAccuracy: options.highAccuracy,
          interval: options.intervalMs,
          minimumUpdateInterval: options.intervalMs,
        },
        (position, error: unknown) => {
          if (ended) return
          if (position === null) {
            if (error !== undefined) onError(error)
            return
          }
          onFix({ latitude: position.coords.latitude, longitude: position.coords.longitude })
        },
      ).then((id) => {
        watchId = id
        if (ended) clear(id)
      }, onError)
      return () => {
        ended = true
        if (watchId !== null) clear(watchId)
      }
    },
  }) satisfies GeolocationPort
