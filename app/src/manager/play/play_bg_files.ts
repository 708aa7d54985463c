import { Directory, Filesystem } from '@capacitor/filesystem'

/** The folder of the downloaded backgrounds in the app's documents directory. */
export const PLAY_BG_DIR = 'play_bg'

/** What a downloaded file is, by its first bytes: the name always ends in ".png", whatever the picture is. */
export function sniffImageType(bytes: Uint8Array): string {
  if (bytes[0] === 0x89 && bytes[1] === 0x50) return 'image/png'
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg'
  if (bytes[0] === 0x52 && bytes[1] === 0x49 && bytes[8] === 0x57) return 'image/webp'
  if (bytes[0] === 0x47 && bytes[1] === 0x49) return 'image/gif'
  return 'image/svg+xml'
}

const toBase64 = (bytes: Uint8Array): string => {
  let s = ''
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(s)
}

const fromBase64 = (text: string): Uint8Array => Uint8Array.from(atob(text), (c) => c.charCodeAt(0))

/**
 * The background files: a download of a picture into the documents directory (Capacitor's file system: the
 * device's storage on Android, the browser's IndexedDB here) and a displayable address for a stored one.
 */
export const PlayBgFiles = {
  /** Downloads `url` to `path`; rejects on a network failure, a non-2xx answer or a failed write. */
  async download(url: string, path: string): Promise<void> {
    const res = await fetch(url)
    if (!res.ok) throw new Error('HTTP status ' + res.status)
    const bytes = new Uint8Array(await res.arrayBuffer())
    await Filesystem.writeFile({ path, data: toBase64(bytes), directory: Directory.Documents, recursive: true })
  },

  async exists(path: string): Promise<boolean> {
    try {
      await Filesystem.stat({ path, directory: Directory.Documents })
      return true
    } catch {
      return false
    }
  },

  /** An address the page can show the stored picture at; nothing when the file is gone. */
  async displayUrl(path: string): Promise<string | undefined> {
    try {
      const { data } = await Filesystem.readFile({ path, directory: Directory.Documents })
      const bytes = typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer())
      return URL.createObjectURL(new Blob([bytes as BlobPart], { type: sniffImageType(bytes) }))
    } catch {
      return undefined
    }
  },
}
