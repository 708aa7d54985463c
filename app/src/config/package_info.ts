import { App } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'
import { settings } from './settings'

/** The app's package information: its build number (versionCode) and version name. */
export interface PackageInfo {
  readonly appName: string
  readonly packageName: string
  readonly version: string
  readonly buildNumber: string
}

/**
 * Read at the moment of asking: the installed package on a device, the build's settings in the browser (which has
 * no package of its own).
 */
export async function getPackageInfo(): Promise<PackageInfo> {
  if (Capacitor.isNativePlatform()) {
    const info = await App.getInfo()
    return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build }
  }
  return {
    appName: '墨澜',
    packageName: 'molan.web',
    version: settings.versionName,
    buildNumber: settings.versionCode,
  }
}
