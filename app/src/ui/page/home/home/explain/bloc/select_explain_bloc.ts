/*
 * Loads the course tab's seven lists and publishes them in a single state. The constructor queues
 * the init event, and the page queues it again after an error. Each request passes through
 * `safely`, so a failing one yields undefined and the next still runs. The source can be replaced
 * through the constructor; without one the server is asked.
 */
import type { Book } from '@/model/basic/book'
import type { Goods } from '@/model/basic/goods'
import { PageStatus } from '@/model/base/bloc/page_state'
import { ApiService } from '@/network/api_service'
import { Bloc } from '@/bloc/bloc'
import { type SelectExplainEvent, SelectExplainInitEvent, SelectExplainState } from './select_explain_state'

/** The four labels whose course books the tab lists, in their order. */
export const EXPLAIN_LABELS = [
  { title: '人物传记', labId: '17538' },
  { title: '国内文学', labId: '17539' },
  { title: '国外经典', labId: '17540' },
  { title: '历史纪实', labId: '17541' },
] as const

/** Every fetch resolves with its list, or nothing when the answer has no data or the request failed. */
export interface SelectExplainSource {
  goods(pageSize: number, orderType: string, gratisLevel: number): Promise<Goods[] | undefined>
  labBooks(labId: string): Promise<Book[] | undefined>
}

const serverSource: SelectExplainSource = {
  // `?? undefined` turns a null list into undefined, which matters because explainInit tests for
  // undefined alone: a null would count as loaded.
  goods: async (pageSize, orderType, gratisLevel) =>
    (await ApiService.fetchGoodsList(1, pageSize, { orderType, type: 0, gratisLevel })).data?.goodsList ?? undefined,
  labBooks: async (labId) => (await ApiService.getCategoryLabBook(labId, 1, 6, '5')).data?.bookList ?? undefined,
}

/**
 * Takes a function rather than a promise, so that an error thrown before the promise exists is
 * caught too.
 */
const safely = async <T>(load: () => Promise<T | undefined>): Promise<T | undefined> => {
  try {
    // The `await` is needed: returning the bare promise would let its rejection escape this try
    // block.
    return await load()
  } catch {
    return undefined
  }
}

export class SelectExplainBloc extends Bloc<SelectExplainEvent, SelectExplainState> {
  constructor(private readonly source: SelectExplainSource = serverSource) {
    super(new SelectExplainState())
    this.add(new SelectExplainInitEvent())
  }

  protected async onEvent(event: SelectExplainEvent): Promise<void> {
    if (event instanceof SelectExplainInitEvent) await this.explainInit()
  }

  /** The seven requests one after another; all but the free list are needed for the page. */
  private async explainInit(): Promise<void> {
    const s = this.source
    const newestList = await safely(() => s.goods(4, '1', 0))
    const hotList = await safely(() => s.goods(6, '2', 0))
    // Five is the count at which buildVerticalGoodsWidget switches to four rows plus links; a
    // smaller page would never reach it.
    const freeList = await safely(() => s.goods(5, '2', 3))
    const [oneList, twoList, threeList, fourList] = [
      await safely(() => s.labBooks(EXPLAIN_LABELS[0].labId)),
      await safely(() => s.labBooks(EXPLAIN_LABELS[1].labId)),
      await safely(() => s.labBooks(EXPLAIN_LABELS[2].labId)),
      await safely(() => s.labBooks(EXPLAIN_LABELS[3].labId)),
    ]
    // An empty list passes, since only undefined fails. With one required list missing the status
    // is ERROR, yet the lists that did arrive are stored as well.
    const required = [newestList, hotList, oneList, twoList, threeList, fourList]
    const status = required.every((l) => l !== undefined) ? PageStatus.SUCCESS : PageStatus.ERROR
    this.emit(
      this.state.copyWith({ newestList, hotList, freeList, oneList, twoList, threeList, fourList, pageStatus: status }),
    )
  }
}
