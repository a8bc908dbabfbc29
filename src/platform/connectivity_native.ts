// Connectivity on phones, over @capacitor/network.

import type { PluginListenerHandle } from '@capacitor/core'
import type { ConnectionStatus } from '@capacitor/network'
import { Network } from '@capacitor/network'

import type { ConnectionType, ConnectivityPort } from './connectivity'

// The plugin reports Ethernet and the like as "unknown", which is neither Wi-Fi nor mobile.
export const connectionTypeOf = (status: ConnectionStatus): ConnectionType => {
  // The connected flag is tested before the type, because a status can still name a link that is
  // down: connected false with "wifi" gives "none".
  if (!status.connected) return 'none'
  switch (status.connectionType) {
    case 'wifi':
      return 'wifi'
    case 'cellular':
      return 'mobile'
    case 'none':
      return 'none'
    case 'unknown':
      return 'other'
  }
}

export const createNativeConnectivity = (): ConnectivityPort =>
  ({
    currentType: async () => connectionTypeOf(await Network.getStatus()),
    onChange: (listener) => {
      // The plugin hands over its handle asynchronously, so the caller may stop before it arrives.
      // The flag silences events in the meantime and tells the continuation below to remove the
      // late handle.
      let stopped = false
      let handle: PluginListenerHandle | null = null
      void Network.addListener('networkStatusChange', (status) => {
        if (!stopped) listener(connectionTypeOf(status))
      })
        .then((added) => {
          handle = added
          if (stopped) void added.remove()
        })
        .catch((failure: unknown) => {
          console.error('Connectivity: the network listener could not be attached', failure)
        })
      return () => {
        stopped = true
        // A null handle means the registration is still pending; its continuation then does the
        // removal.
        if (handle !== null) void handle.remove()
      }
    },
  }) satisfies ConnectivityPort
