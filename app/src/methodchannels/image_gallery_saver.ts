import { MethodChannel } from './method_channel'
import { HostChannel } from './channel_contracts'

/** The gallery's answer to a save: "isSuccess" tells whether the picture is in the gallery now. */
export interface GallerySaveResult {
  isSuccess: boolean
  filePath?: string
}

/** Saving encoded pictures (share cards, sentence pictures) to the device's gallery, over the host's channel. */
export class ImageGallerySaver {
  private constructor() {}

  private static readonly channel = new MethodChannel(HostChannel.gallery)

  /** Any failure of the call itself (no host, a refused write) answers as a failed save. */
  static async saveImage(imageBytes: Uint8Array, quality: number, name: string): Promise<GallerySaveResult> {
    try {
      const answer = await ImageGallerySaver.channel.invokeMethod('saveImageToGallery', {
        imageBytes,
        quality,
        name,
      })
      const map = (answer ?? {}) as Record<string, unknown>
      return {
        isSuccess: map.isSuccess === true,
        filePath: typeof map.filePath === 'string' ? map.filePath : undefined,
      }
    } catch (e) {
      console.log('tovel,saveImage e:' + String(e))
      return { isSuccess: false }
    }
  }
}
