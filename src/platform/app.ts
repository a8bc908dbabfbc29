// The application port: what the app asks of its own process.

export interface AppPort {
  /** Ends the application (exit code 0 on the device). */
  readonly exitApp: () => Promise<void>
}
