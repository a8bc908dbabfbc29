import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'hu.marlith.trail',
  appName: 'Marlith',
  webDir: 'dist',
  android: { allowMixedContent: false },
}

export default config
