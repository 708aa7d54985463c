import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'com.molan.app',
  appName: '墨澜',
  webDir: 'dist',
}

export default config
