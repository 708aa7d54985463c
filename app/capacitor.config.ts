import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'com.molan.app',
  appName: '墨澜',
  // The release build for the device, which `npm run android:sync` makes (app/dist holds the web build).
  webDir: 'dist-android',
  plugins: {
    // The day bars from the first frame, before the app sets the stored appearance's: the status bar transparent
    // over the page, the icons of both bars dark. Left to their defaults, the status bar would be black and the
    // icons would follow the system's night mode instead of the app's own.
    StatusBar: { overlaysWebView: true, backgroundColor: '#00000000', style: 'LIGHT' },
    SystemBars: { style: 'LIGHT' },
  },
}

export default config
