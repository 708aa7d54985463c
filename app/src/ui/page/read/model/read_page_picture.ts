/**
 * A drawn page: the bitmap of the page at the device pixel ratio. Absent in the pairs handed out for pages that
 * are not drawn yet. A bitmap is closed when its chapter leaves the window or the pictures are redrawn, so a
 * holder checks `isLive` before composing it.
 */
export class ReadPagePicture {
  constructor(readonly image?: ImageBitmap) {}

  get isLive(): boolean {
    return this.image !== undefined && this.image.width > 0
  }
}
