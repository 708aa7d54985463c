import { Capacitor, type PermissionState } from '@capacitor/core'
import { Camera } from '@capacitor/camera'
import { Filesystem } from '@capacitor/filesystem'

/** The runtime permissions the app asks for. */
export type PermissionKind = 'camera' | 'photos' | 'storage'

/**
 * A permission's state as the app tells them apart: `denied` is "not granted yet and still askable";
 * `permanentlyDenied` is a refusal the system no longer asks about.
 */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'limited' | 'restricted'

/** Capacitor's states: a plain "denied" is the one the system will not ask about again. */
export function fromCapacitorState(state: PermissionState | 'limited'): PermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted'
    case 'limited':
      return 'limited'
    case 'denied':
      return 'permanentlyDenied'
    default:
      return 'denied'
  }
}

/**
 * Reads and requests runtime permissions. On a device they go to the system through Capacitor's camera
 * (camera, photos) and file-system (storage) plugins. A browser asks nothing before its file chooser, so there
 * the states are kept here and behave as on a freshly installed phone: askable until requested, then granted.
 */
export class PermissionHandler {
  private static instance?: PermissionHandler
  static _getInstance(): PermissionHandler {
    return (PermissionHandler.instance ??= new PermissionHandler())
  }
  private constructor() {}

  private readonly webStates = new Map<PermissionKind, PermissionStatus>()
  private readonly webAnswers = new Map<PermissionKind, PermissionStatus>()

  async status(kind: PermissionKind): Promise<PermissionStatus> {
    if (!Capacitor.isNativePlatform()) return this.webStates.get(kind) ?? 'denied'
    if (kind === 'storage') return fromCapacitorState((await Filesystem.checkPermissions()).publicStorage)
    return fromCapacitorState((await Camera.checkPermissions())[kind])
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    if (!Capacitor.isNativePlatform()) {
      const now = this.webStates.get(kind) ?? 'denied'
      const next = now === 'denied' ? (this.webAnswers.get(kind) ?? 'granted') : now
      this.webStates.set(kind, next)
      return next
    }
    if (kind === 'storage') return fromCapacitorState((await Filesystem.requestPermissions()).publicStorage)
    return fromCapacitorState((await Camera.requestPermissions({ permissions: [kind] }))[kind])
  }

  /**
   * Sets a state of the browser's stand-in and, optionally, what the user answers when it is requested
   * (developer tools and tests); nothing changes on a device.
   */
  setWebStatus(kind: PermissionKind, status: PermissionStatus, answer?: PermissionStatus): void {
    this.webStates.set(kind, status)
    if (answer) this.webAnswers.set(kind, answer)
    else this.webAnswers.delete(kind)
  }
}
