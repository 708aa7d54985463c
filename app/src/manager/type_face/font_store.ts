/**
 * Where downloaded reading fonts live: the browser's Cache Storage, which the page and the pagination worker can
 * both read. A finished font is kept under its path ("font/kai_ti.ttf"); a download in progress keeps the bytes
 * it has so far under the path plus ".part", so that it resumes from there.
 */
export const FONT_CACHE_NAME = 'molan-reading-fonts'

const keyOf = (path: string): string => new URL('/__reading_fonts/' + path, self.location.href).href

async function open(): Promise<Cache | undefined> {
  if (typeof caches === 'undefined') return undefined
  return caches.open(FONT_CACHE_NAME).catch(() => undefined)
}

export const FontStore = {
  /** The stored bytes of a path, or undefined when there are none or storage cannot be read. */
  async read(path: string): Promise<ArrayBuffer | undefined> {
    try {
      const hit = await (await open())?.match(keyOf(path))
      return hit ? await hit.arrayBuffer() : undefined
    } catch {
      return undefined
    }
  },

  async write(path: string, bytes: BlobPart): Promise<void> {
    const cache = await open()
    await cache?.put(keyOf(path), new Response(new Blob([bytes])))
  },

  async remove(path: string): Promise<void> {
    await (await open())?.delete(keyOf(path))
  },

  async has(path: string): Promise<boolean> {
    try {
      return (await (await open())?.match(keyOf(path))) !== undefined
    } catch {
      return false
    }
  },
}
