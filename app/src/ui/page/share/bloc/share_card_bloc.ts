import { WorkKind } from '@/model/work_kind'
import { Book } from '@/model/basic/book'
import { Sentence } from '@/model/basic/sentence'
import { DianDetail } from '@/model/page/dian_detail'
import { Bloc } from '@/bloc/bloc'
import { defineState, unset } from '@/bloc/define_state'
import { savePictureToGallery, type AskStoragePermission, type SaveOutcome } from '@/manager/share/share_manager'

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

/**
 * The share card: decodes the work once (the first build already shows it), captures the card element as PNG at
 * the device pixel ratio, and saves it.
 */
export class ShareCardBloc extends Bloc<ShareCardEvent, ShareCardState> {
  /** The element around the white card box; the page sets it at every build. */
  screenshotTarget: () => HTMLElement | null = () => null

  constructor(
    cardType: number,
    cardData: string,
    private readonly askStoragePermission: AskStoragePermission,
  ) {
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
    return savePictureToGallery(bytes, this.askStoragePermission)
  }
}
