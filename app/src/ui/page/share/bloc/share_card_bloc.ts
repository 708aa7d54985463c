import { WorkKind } from '@/model/work_kind'
import { Book } from '@/model/basic/book'
import { Sentence } from '@/model/basic/sentence'
import { DianDetail } from '@/model/page/dian_detail'
import { ImageGallerySaver } from '@/methodchannels/image_gallery_saver'
import { Bloc } from '@/bloc/bloc'
import { defineState, unset } from '@/bloc/define_state'
import { askStoragePermission } from '../share_manager'

/** Card types are work kinds: a sentence, an allusion story, a book; any other code is a poem or prose work. */
export type ShareCardWork = Sentence | DianDetail | Book

export abstract class ShareCardEvent {}
export class LoadShareCardDataEvent extends ShareCardEvent {}

export class ShareCardState extends defineState({ cardType: 0, work: unset<ShareCardWork>() }) {}

/** Reads the card data as the record of its card type; none for anything that does not read. */
export function decodeCardWork(cardType: number, cardData: string): ShareCardWork | undefined {
  try {
    const json: unknown = JSON.parse(cardData)
    if (cardType === WorkKind.ju) return Sentence.fromJson(json)
    if (cardType === WorkKind.dian) return DianDetail.fromJson(json)
    return Book.fromJson(json)
  } catch (e) {
    console.log('tovel,ShareCardBloc e:' + String(e))
    return undefined
  }
}

/** What a save or a capture came to, as the page tells the user. */
export type SaveOutcome = '保存成功' | '保存失败' | 'noPermission'

/** The gallery's name of a saved card: the local date and time with fractional seconds, unique per save. */
export function galleryName(now = new Date(), micros = 0): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0')
  return (
    `${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())} ` +
    `${p(now.getHours())}:${p(now.getMinutes())}:${p(now.getSeconds())}.${p(now.getMilliseconds(), 3)}${p(micros, 3)}`
  )
}

let saveCounter = 0

/** Saves encoded picture bytes to the gallery after the storage permission; answers what the user is told. */
export async function savePictureToGallery(bytes: Uint8Array): Promise<SaveOutcome> {
  try {
    if (!(await askStoragePermission())) return 'noPermission'
    // Two saves in one millisecond still get two names.
    const result = await ImageGallerySaver.saveImage(bytes, 100, galleryName(new Date(), saveCounter++ % 1000))
    return result.isSuccess ? '保存成功' : '保存失败'
  } catch {
    return '保存失败'
  }
}

/**
 * The share card: decodes the work once (the first build already shows it), captures the card element as PNG at
 * the device pixel ratio, and saves it.
 */
export class ShareCardBloc extends Bloc<ShareCardEvent, ShareCardState> {
  /** The element around the white card box; the page sets it at every build. */
  screenshotTarget: () => HTMLElement | null = () => null

  constructor(cardType: number, cardData: string) {
    super(new ShareCardState({ cardType }))
    const work = decodeCardWork(cardType, cardData)
    if (work) {
      this.emit(this.state.copyWith({ work, cardType }))
      this.add(new LoadShareCardDataEvent())
    }
  }

  protected onEvent(): void {}

  /** The card as PNG bytes, or none when there is no card or the capture failed. */
  async getCardImage(): Promise<Uint8Array | undefined> {
    const el = this.screenshotTarget()
    if (!el) return undefined
    try {
      const { domToBlob } = await import('modern-screenshot')
      const blob = await domToBlob(el, { scale: window.devicePixelRatio || 1, type: 'image/png' })
      const bytes = new Uint8Array(await blob.arrayBuffer())
      return bytes.length > 0 ? bytes : undefined
    } catch (e) {
      console.log('tovel,getCardImage e:' + String(e))
      return undefined
    }
  }

  /** Captures and saves the card; answers what the user is told. */
  async saveShareCard(): Promise<SaveOutcome> {
    const bytes = await this.getCardImage()
    if (!bytes) return '保存失败'
    return savePictureToGallery(bytes)
  }
}
