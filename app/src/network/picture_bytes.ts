import { settings } from '@/config/settings'

/** A pop-up or share picture never takes longer than this to arrive. */
export const PICTURE_TIMEOUT_MS = 15_000
/** Nor is it larger: a server picture of more is a fault, and the whole body is held in memory. */
export const PICTURE_MAX_BYTES = 8 * 1024 * 1024

/** A picture downloaded whole, or why not: anything but its size ("none"), or more bytes than allowed. */
export type PictureDownload = { bytes: Uint8Array } | { failed: 'none' | 'tooLarge' }

/**
 * Downloads one picture outside the signed API client: GET the address (relative ones resolved against `base`, the
 * app's server unless given), status 200 only, reading at most `maxBytes`, so a huge picture is never held whole.
 * Never throws: another status, an empty body, a time-out or an address that is not http(s) is "none".
 */
export async function downloadPicture(
  url: string | null | undefined,
  { timeoutMs = PICTURE_TIMEOUT_MS, maxBytes = PICTURE_MAX_BYTES, base = settings.baseUrl + '/' } = {},
): Promise<PictureDownload> {
  const none = { failed: 'none' } as const
  const tooLarge = { failed: 'tooLarge' } as const
  if (!url) return none
  let address: URL
  try {
    address = new URL(url, base)
  } catch {
    return none
  }
  if (address.protocol !== 'http:' && address.protocol !== 'https:') return none
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(new Error('picture time-out')), timeoutMs)
  try {
    const res = await fetch(address.href, { signal: controller.signal })
    if (res.status !== 200 || !res.body) {
      void res.body?.cancel().catch(() => undefined)
      return none
    }
    if (Number(res.headers.get('content-length') ?? '0') > maxBytes) {
      void res.body.cancel().catch(() => undefined)
      return tooLarge
    }
    const reader = res.body.getReader()
    const parts: Uint8Array[] = []
    let size = 0
    for (;;) {
      const { done, value } = await reader.read()
      if (done) break
      size += value.byteLength
      if (size > maxBytes) {
        void reader.cancel().catch(() => undefined)
        return tooLarge
      }
      parts.push(value)
    }
    if (size === 0) {
      console.log('tovel,NetworkImage is an empty file: ' + address.href)
      return none
    }
    const bytes = new Uint8Array(size)
    let at = 0
    for (const part of parts) {
      bytes.set(part, at)
      at += part.byteLength
    }
    return { bytes }
  } catch (e) {
    console.log('tovel,picture download failed: ' + String(e))
    return none
  } finally {
    clearTimeout(timer)
  }
}

/** The bytes of a picture, or undefined on any failure (see `downloadPicture`). */
export async function fetchPictureBytes(
  url: string | null | undefined,
  options: { timeoutMs?: number; maxBytes?: number; base?: string } = {},
): Promise<Uint8Array | undefined> {
  const got = await downloadPicture(url, options)
  return 'bytes' in got ? got.bytes : undefined
}
