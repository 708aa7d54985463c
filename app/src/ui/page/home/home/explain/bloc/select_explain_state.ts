import type { Book } from '@/model/basic/book'
import type { Goods } from '@/model/basic/goods'
import { PageStatus } from '@/model/base/bloc/page_state'
import { defineState, unset } from '@/bloc/define_state'

/**
 * The course storefront: seven lists, absent until loaded (a list a load did not bring keeps the one shown), and
 * the status of the whole tab.
 */
export class SelectExplainState extends defineState({
  newestList: unset<readonly Goods[]>(),
  hotList: unset<readonly Goods[]>(),
  freeList: unset<readonly Goods[]>(),
  oneList: unset<readonly Book[]>(),
  twoList: unset<readonly Book[]>(),
  threeList: unset<readonly Book[]>(),
  fourList: unset<readonly Book[]>(),
  pageStatus: PageStatus.LOADING,
}) {}

export abstract class SelectExplainEvent {}
export class SelectExplainInitEvent extends SelectExplainEvent {}
