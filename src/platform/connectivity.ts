// The connectivity port: the kind of link the device reports. A link is no proof that the backend can
// be reached; the callers only use it to take their offline road early.

/** "mobile" is a cellular link; "other" is any link that is neither Wi-Fi nor mobile (Ethernet, ...). */
export type ConnectionType = 'wifi' | 'mobile' | 'none' | 'other'

export interface ConnectivityPort {
  readonly currentType: () => Promise<ConnectionType>
  /** Calls the listener with each new type; the returned function stops the calls. */
  readonly onChange: (listener: (type: ConnectionType) => void) => () => void
}

/** Whether the type counts as a usable connection: only Wi-Fi and mobile do. */
export const isMobileOrWifi = (type: ConnectionType): boolean => type === 'wifi' || type === 'mobile'
