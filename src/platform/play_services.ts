// The Google Play services availability check (Android); push messaging depends on it.

/** The answers of the availability check; only "success" means the services can be used. */
export type PlayServicesAvailability =
  | 'success'
  | 'serviceMissing'
  | 'serviceUpdating'
  | 'serviceVersionUpdateRequired'
  | 'serviceDisabled'
  | 'serviceInvalid'
  | 'notAvailableOnPlatform'

export interface PlayServicesPort {
  readonly checkAvailability: () => Promise<PlayServicesAvailability>
}
