/*
 * Messages for DianBloc, which picks its handler by instanceof; only the refresh carries data,
 * undefined when the pull brought nothing.
 */
import type { Book } from '@/model/basic/book'

export abstract class SelectDianEvent {}
export class SelectDianEventInit extends SelectDianEvent {}
export class SelectDianEventLoadMore extends SelectDianEvent {}
export class SelectDianEventRetry extends SelectDianEvent {}
export class SelectDianEventRefreshData extends SelectDianEvent {
  constructor(readonly list: readonly Book[] | undefined) {
    super()
  }
}
