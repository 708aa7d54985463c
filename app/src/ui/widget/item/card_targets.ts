import type { Sentence } from '../../../model/basic/sentence'
import { SkipCenter } from '@/route/skip_center'

/** The navigation operations the cards call, with the arguments their pages take. */
interface CardSkipOperations {
  skipShiDetailPage(id: string): void
  skipBookDetailPage(id: string): void
  skipBookExplainDetailPage(id: string): void
  skipDianDetailPage(id: string): void
  skipJuDetailPage(sentence: Sentence): void
  skipAuthorDetail(id: string): void
}

/** What the sentence card hands the share sheet (`ShareDialog`). */
export interface ShareSheetArgs {
  workType: string
  id: string
  title: string
  imageUrl?: string
  description?: string
  /** The sentence as the JSON text of its record's writer. */
  cardData: string
  showCardChannel: boolean
}

/**
 * Where the cards' taps lead. Each operation goes to `SkipCenter` by name; a target page that the app does not
 * have yet opens nothing (the card still reports its event), and starts working as soon as `SkipCenter` gains the
 * operation. The share sheet and the label works page belong to other parts of the app, which register them here.
 */
export class CardTargets {
  private static instance?: CardTargets
  static _getInstance(): CardTargets {
    return (CardTargets.instance ??= new CardTargets())
  }
  private constructor() {}

  private get skip(): Partial<CardSkipOperations> {
    return SkipCenter as unknown as Partial<CardSkipOperations>
  }

  /** Opens the share sheet for a work; registered by the share dialog. */
  shareSheet?: (args: ShareSheetArgs) => void
  /** Opens the works of a label (`LabWorkPage.skip`); registered by that page. */
  labWorkPage?: (label: string, kinds: string | undefined) => void

  shiDetail(id: string): void {
    this.skip.skipShiDetailPage?.(id)
  }
  bookDetail(id: string): void {
    this.skip.skipBookDetailPage?.(id)
  }
  bookExplainDetail(id: string): void {
    this.skip.skipBookExplainDetailPage?.(id)
  }
  dianDetail(id: string): void {
    this.skip.skipDianDetailPage?.(id)
  }
  juDetail(sentence: Sentence): void {
    this.skip.skipJuDetailPage?.(sentence)
  }
  authorDetail(id: string): void {
    this.skip.skipAuthorDetail?.(id)
  }
  /** A web address; the web view opens only http and https. */
  webView(url: string): void {
    SkipCenter.skipWebViewPage(url)
  }
}
