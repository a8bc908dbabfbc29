// Whether a mobile or Wi-Fi link is up. Every step that needs the backend asks first and takes its
// offline road without one. A link is no proof that the backend answers; a request's failure is handled
// like any other HTTP failure.

import type { ConnectivityPort } from '../platform/connectivity'
import { isMobileOrWifi } from '../platform/connectivity'

export class Connection {
  constructor(private readonly connectivity: ConnectivityPort) {}

  /** True for mobile and Wi-Fi only; Ethernet and every other link count as offline. */
  async isNetworkAvailable(): Promise<boolean> {
    return isMobileOrWifi(await this.connectivity.currentType())
  }

  /** Calls the listener once, at the next change to a mobile or Wi-Fi link; the result cancels that. */
  onceOnline(listener: () => void): () => void {
    const stop = this.connectivity.onChange((type) => {
      if (!isMobileOrWifi(type)) return
      stop()
      listener()
    })
    return stop
  }
}
