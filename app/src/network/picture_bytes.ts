import { settings } from '@/config/settings'

/** A pop-up or share picture never takes longer than this to arrive. */
export const PICTURE_TIMEOUT_MS = 15_000
/** Nor is it larger: a server picture of more is a fault, and the whole body is held in memory. */
export const PICTURE_MAX_BYTES = 8 * 1024 * 1024

/**
 * Downloads one picture outside the signed API client: GET the address (relative ones resolved against the app's
 * server), status 200 only, the whole body read. Resolves with the bytes, or undefined on any failure: another
 * status, an empty or oversized body, a time-out, or an address that is not http(s).
 */
export async function fetchPictureBytes(
  url: string | null | undefined,
  { timeoutMs = PICTURE_TIMEOUT_MS, maxBytes = PICTURE_MAX_BYTES } = {},
): Promise<Uint8Array | undefined> {
  if (!url) return undefined
  let address: URL
  try {
    address = new URL(url, settings.baseUrl + '/')
  } catch {
    return undefined
  }
  if (address.protocol !== 'http:' && address.protocol !== 'https:') return undefined
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(new Error('picture time-out')), timeoutMs)
  try {
    const res = await fetch(address.href, { signal: controller.signal })
    if (res.status !== 200 || !res.body) {
      void res.body?.cancel().catch(() => undefined)
      return undefined
    }
    const declared = Number(res.headers.get('content-length') ?? '0')
    if (declared > maxBytes) {
      void res.body.cancel().catch(() => undefined)
      return undefined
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
        return undefined
      }
      parts.push(value)
    }
    if (size === 0) {
      console.log('tovel,NetworkImage is an empty file: ' + address.href)
      return undefined
    }
    const bytes = new Uint8Array(size)
    let at = 0
    for (const part of parts) {
      bytes.set(part, at)
      at += part.byteLength
    }
    return bytes
  } catch (e) {
    console.log('tovel,picture download failed: ' + String(e))
    return undefined
  } finally {
    clearTimeout(timer)
  }
}
