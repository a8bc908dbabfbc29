// The device's identifier, which the push registration sends with the push token: the Android ID on
// Android, the identifier for vendor on iOS.

export interface DeviceIdentifierPort {
  /** The identifier, or null when the device gives none (and always in the browser). */
  readonly identifier: () => Promise<string | null>
}

/** The browser has no device identifier. */
export const webDeviceIdentifier: DeviceIdentifierPort = Object.freeze({
  identifier: () => Promise.resolve(null),
})
