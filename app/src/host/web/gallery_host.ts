import type { HostHandlers, GalleryContract } from '@/methodchannels/channel_contracts'

/** A picture the browser's gallery holds: its name, size and first bytes (tests check the PNG signature). */
export interface GalleryPicture {
  name: string
  quality: number
  size: number
  head: number[]
}

/**
 * The browser's gallery: keeps what was saved (the name and a few bytes, not the picture) and answers as the
 * device's saver does. `refuseNext` makes the next save fail, as a full disk would.
 */
export class GalleryHost {
  readonly pictures: GalleryPicture[] = []
  refuseNext = false

  handlers(): HostHandlers<GalleryContract> {
    return {
      saveImageToGallery: (args) => {
        const bytes = args?.imageBytes
        if (!(bytes instanceof Uint8Array) || bytes.length === 0 || this.refuseNext) {
          this.refuseNext = false
          return { isSuccess: false, errorMessage: 'refused' }
        }
        const name = String(args?.name ?? '')
        this.pictures.push({
          name,
          quality: Number(args?.quality ?? 0),
          size: bytes.length,
          head: [...bytes.subarray(0, 8)],
        })
        return { isSuccess: true, filePath: 'content://media/external/images/' + this.pictures.length }
      },
    }
  }
}
