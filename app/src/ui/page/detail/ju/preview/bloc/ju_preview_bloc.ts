import { PageStatus } from '@/model/base/bloc/page_state'
import { Sentence } from '@/model/basic/sentence'
import { ApiService } from '@/network/api_service'
import { Bloc } from '@/bloc/bloc'
import { defineState } from '@/bloc/define_state'

/** The label whose random lines the cards page through. */
export const JU_PREVIEW_LAB_ID = 14000
/** More lines are asked for when fewer than this many remain after the current card. */
export const JU_PREVIEW_PREFETCH = 5
/** New cards show this long after their answer, so the first loading view does not flash. */
export const JU_PREVIEW_REVEAL_MS = 500
export const JU_BACKGROUND_COUNT = 129

/** The card background of index i for seed r: consecutive cards get consecutive pictures, after 129 comes 1. */
export const backgroundPathOf = (seed: number, index: number): string =>
  'assets/images/jubg/' + (((seed + index) % JU_BACKGROUND_COUNT) + 1) + '.jpg'

/** The stay time as seconds with at least one decimal: 3000 ms → "3.0", 2345 ms → "2.345". */
export function stayTimeText(ms: number): string {
  const seconds = ms / 1000
  return Number.isInteger(seconds) ? seconds.toFixed(1) : String(seconds)
}

/** The cards' lines and the pager's status. */
export class JuPreviewState extends defineState({
  lines: [] as readonly Sentence[],
  status: PageStatus.LOADING as PageStatus,
}) {}

/** The pager's actions are methods: a swipe asks for more at once, outside any queue. */
export abstract class JuPreviewEvent {}

/**
 * The lines of the card pager: random lines of one label, page by page, without repeating a line already shown;
 * the starting line first. A first answer that fails or brings nothing new leaves the status ERROR (the page
 * offers a retry) but still shows the starting line when there is one.
 */
export class JuPreviewBloc extends Bloc<JuPreviewEvent, JuPreviewState> {
  /** The comment total each card learned, by sentence id, so a card built again does not ask again. */
  readonly commentTotals = new Map<number, string>()
  private pageNum = 1
  private loading = false
  private hasMore = true
  private startShown = false
  /** The lines as of the last answer, shown or still waiting for their reveal. */
  private answered: readonly Sentence[] = []

  constructor(
    readonly start: Sentence | undefined,
    private readonly reveal: (run: () => void) => void = (run) => void setTimeout(run, JU_PREVIEW_REVEAL_MS),
  ) {
    super(new JuPreviewState())
  }

  protected onEvent(): void {}

  get lines(): readonly Sentence[] {
    return this.state.lines
  }

  async loadData(): Promise<void> {
    if (this.loading || !this.hasMore) return
    this.loading = true
    const first = this.pageNum === 1
    const net = await ApiService.getCategoryLabSentenceRandom(JU_PREVIEW_LAB_ID, this.pageNum)
    const answer = net.data?.sentenceList
    // Compared with the lines as they stood before this answer: two equal lines in one answer both stay.
    const before = this.answered
    const kept = (answer ?? []).filter((s) => !before.some((o) => Sentence.equals(o, s)))
    if (answer && kept.length === 0) this.hasMore = false
    const lines = [...before]
    if (kept.length > 0) {
      if (first && this.start && !this.startShown) lines.push(this.start)
      lines.push(...kept)
      this.pageNum += 1
    }
    const failedFirst = first && kept.length === 0
    if (failedFirst && this.start && !this.startShown) lines.push(this.start)
    if (lines.length > 0) this.startShown = true
    // Released at the answer, not at the reveal: a page change in the next half second asks for the next page
    // (against these lines, not yet shown), and a failed page is asked again at once.
    this.answered = lines
    this.loading = false
    this.reveal(() => {
      this.emit(new JuPreviewState({ lines, status: failedFirst ? PageStatus.ERROR : PageStatus.SUCCESS }))
    })
  }

  /** A retry after a failed first answer: asks page 1 again. */
  retry(): void {
    this.hasMore = true
    this.emit(this.state.copyWith({ status: PageStatus.LOADING }))
    void this.loadData()
  }

  onPageChange(index: number): void {
    if (this.state.lines.length - index < JU_PREVIEW_PREFETCH) void this.loadData()
  }

  /**
   * The card's line takes its favourite value and count, and so does the first line with its id (the starting
   * line shown again by an answer), so that a card built again asks nothing and shows them.
   */
  setFavourite(index: number, favorite: number, collectNum: number): void {
    const lines = this.state.lines
    const card = lines[index]
    if (!card) return
    const first = lines.find((s) => s.id === card.id) ?? card
    for (const line of new Set([first, card])) Object.assign(line, { favorite, collectNum })
  }
}
