/**
 * Where the floating play window goes: inserted once per home page, above the tabs. The window itself belongs to
 * the audio player and is not built yet, so the slot shows nothing.
 */
export function PlayFloatSlot() {
  return null
}
