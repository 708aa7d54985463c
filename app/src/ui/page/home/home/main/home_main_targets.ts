import type { Book } from '../../../../../model/basic/book'
import type { Sentence } from '../../../../../model/basic/sentence'
import { SkipCenter } from '@/route/skip_center'

/** The search tab a search button asks for (the search page's `SearchPageIndex`). */
export type SearchTab = 'SHI' | 'SHU' | 'WEN' | 'CY' | 'AUTHOR' | 'LABEL'

/** The navigation operations of the home tab beyond the cards' common ones, with the arguments their pages take. */
interface HomeSkipOperations {
  skipJuDetailPageWithId(id: string): void
  skipPublishDetail(creationId: string, from: string): unknown
  skipUserHomePage(userId: string, from: string): void
  skipAllCommentsPage(type: number, worksId: number): void
  skipSearchPage(tab: SearchTab): void
}

/** What the album sheet is told; it answers 1 (added), 2 (already in that album) or 0 (failed). */
export interface AlbumSheetArgs {
  type: number
  id: string
  name: string
}

/**
 * Where the home tab's taps lead besides the cards' common targets (`CardTargets`). The operations go to
 * `SkipCenter` by name: a page the app does not have yet opens nothing (the tap still reports its event) and
 * starts working as soon as `SkipCenter` gains the operation. Pages that are not reached through `SkipCenter`
 * (the album sheet, the sentence picture cards, the book list, the VIP page, the label pages) register their
 * opener here when they arrive.
 */
export class HomeMainTargets {
  private static instance?: HomeMainTargets
  static _getInstance(): HomeMainTargets {
    return (HomeMainTargets.instance ??= new HomeMainTargets())
  }
  private constructor() {}

  private get skip(): Partial<HomeSkipOperations> {
    return SkipCenter as unknown as Partial<HomeSkipOperations>
  }

  /** `AddWorkToAlbumDialog` as a transparent bottom sheet; resolves with its answer. */
  albumSheet?: (args: AlbumSheetArgs) => Promise<number | undefined>
  /** `JuPreviewDetail.skip`: the sentence picture cards, the given sentence first. */
  juPreview?: (sentence: Sentence | undefined) => void
  /** `BookListPage.skip`: a feed block's books under its title. */
  bookList?: (title: string, books: readonly Book[], isExplain: boolean) => void
  /** `BuyVipPage.skip`. */
  buyVip?: (from: string) => void
  /** `LabClickJumpUtils.jumpToLabPage`: the label page of a label type and kinds (it reports its own event). */
  labPage?: (args: { labType: number; kinds: string; labId: number; labName: string; count: string }) => void

  juDetailWithId(id: string): void {
    this.skip.skipJuDetailPageWithId?.(id)
  }
  publishDetail(creationId: string, from: string): void {
    void this.skip.skipPublishDetail?.(creationId, from)
  }
  userHome(userId: string, from: string): void {
    this.skip.skipUserHomePage?.(userId, from)
  }
  allComments(type: number, worksId: number): void {
    this.skip.skipAllCommentsPage?.(type, worksId)
  }
  search(tab: SearchTab): void {
    this.skip.skipSearchPage?.(tab)
  }
  login(): void {
    SkipCenter.skipLoginPage()
  }
  /** Resolves with the sheet's answer; nothing while the album sheet is not there. */
  openAlbumSheet(args: AlbumSheetArgs): Promise<number | undefined> {
    return this.albumSheet?.(args) ?? Promise.resolve(undefined)
  }
}
