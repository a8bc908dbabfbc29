import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'hu.marlith.trail',
  appName: 'Marlith',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    // A push message that arrives in the foreground is shown by the app as a local notification of
    // its own; iOS must not present it a second time.
    FirebaseMessaging: { presentationOptions: [] },
    // The status-bar icon of notifications: a white-on-transparent drawable of the Android project
    // (res/drawable/ic_stat_marlith), not the launcher mipmap.
    LocalNotifications: { smallIcon: 'ic_stat_marlith' },
  },
}

export default config
