import { ScreenOrientation, type OrientationLockType } from '@capacitor/screen-orientation'

/** Shortest side of the first display in logical pixels; 0 when there is none. */
export function shortestSide(): number {
  if (typeof screen === 'undefined' || !screen.width || !screen.height) return 0
  // The browser reports the screen in CSS pixels already: the physical size divided by the pixel ratio.
  return Math.min(screen.width, screen.height)
}

/**
 * Tablets (a shortest side of 600 logical pixels or more, 600 itself included) may turn to all four
 * orientations; phones, and a device that reports no display, stay in portrait, up or down.
 */
export function allowedOrientations(side: number): OrientationLockType {
  return side >= 600 ? 'any' : 'portrait'
}

/**
 * Sets the allowed orientations without waiting; a refusal (a browser outside full screen) is ignored. In the
 * browser "portrait" allows both portrait directions; the Android orientation plugin maps it to portrait up only,
 * so upside-down portrait on a phone needs a native lock ("sensorPortrait") on the host side.
 */
export function lockOrientation(): void {
  void ScreenOrientation.lock({ orientation: allowedOrientations(shortestSide()) }).catch(() => undefined)
}
