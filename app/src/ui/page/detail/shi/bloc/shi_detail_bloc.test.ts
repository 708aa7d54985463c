import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { quietHost } from '@/test_support/host_test_kit'
import { CollectNumManager } from '@/manager/collect_num_manager'
import { PageStatus } from '@/model/base/bloc/page_state'
import type { ApiResultAnnotation } from '@/model/netresult/annotation_result'
import type { ApiResultBookDetail } from '@/model/netresult/book_detail'
import { ApiService } from '@/network/api_service'
import { NetData } from '@/network/net_data'
import { spacedPoemText } from '../shi_detail_page_widgets'
import { addOneToTotal, ShiDetailBloc } from './shi_detail_bloc'
import { ShiDetailEventAddCommentTotal, ShiDetailEventFav, ShiDetailEventUpdateCommentTotal } from './shi_detail_state'

const book = (collectNum?: number): ApiResultBookDetail => ({
  book: { bookId: 7, name: '静夜思', kindOne: '1', collectNum },
})
const annotation: ApiResultAnnotation = { annotation: { translation: '明亮的月光洒在床前' } }

function answers(detail: NetData<ApiResultBookDetail>, notes: NetData<ApiResultAnnotation>) {
  vi.spyOn(ApiService, 'getBookInfo').mockResolvedValue(detail)
  const getAnnotation = vi.spyOn(ApiService, 'getAnnotation').mockResolvedValue(notes)
  const lines = vi
    .spyOn(ApiService, 'fetchSentenceListFromBook')
    .mockResolvedValue(NetData.fromSuccess({ sentenceList: [] }))
  return { getAnnotation, lines }
}

async function loaded(): Promise<ShiDetailBloc> {
  const bloc = new ShiDetailBloc('7')
  await bloc.settled()
  await bloc.settled()
  return bloc
}

beforeEach(() => quietHost())

afterEach(() => {
  vi.restoreAllMocks()
  CollectNumManager._getInstance().bookCollectNumMap.clear()
})

describe('ShiDetailBloc', () => {
  it('a book answer without data fails and asks neither for the annotation nor the famous lines', async () => {
    const { getAnnotation, lines } = answers(NetData.fromError(), NetData.fromSuccess(annotation))
    const bloc = await loaded()
    expect(bloc.state.status).toBe(PageStatus.ERROR)
    expect(getAnnotation).not.toHaveBeenCalled()
    expect(lines).not.toHaveBeenCalled()
  })

  it('an annotation answer without data fails, and the famous lines are still asked for', async () => {
    const { lines } = answers(NetData.fromSuccess(book(3)), NetData.fromError())
    const bloc = await loaded()
    expect(bloc.state.status).toBe(PageStatus.ERROR)
    expect(lines).toHaveBeenCalledWith('7', 1, 4)
  })

  it.each([
    [3, 5, 5],
    [3, 2, 3],
    [undefined, undefined, 0],
  ])('server count %s with cached %s shows %s', async (server, cached, shown) => {
    if (cached !== undefined) CollectNumManager._getInstance().bookCollectNumMap.set(7, cached)
    answers(NetData.fromSuccess(book(server)), NetData.fromSuccess(annotation))
    const bloc = await loaded()
    expect(bloc.state.status).toBe(PageStatus.SUCCESS)
    expect(bloc.state.book?.collectNum).toBe(shown)
  })

  it('the album answer 1 raises the count and caches it; 0 keeps it; both mark the favourite', async () => {
    answers(NetData.fromSuccess(book(3)), NetData.fromSuccess(annotation))
    const bloc = await loaded()
    const before = bloc.state.book
    await bloc.add(new ShiDetailEventFav(1)).settled()
    expect(bloc.state.book).toMatchObject({ collectNum: 4, favorite: 1 })
    expect(CollectNumManager._getInstance().bookCollectNumMap.get(7)).toBe(4)
    expect(before?.favorite).toBeUndefined() // the earlier state's record is not touched
    await bloc.add(new ShiDetailEventFav(0)).settled()
    expect(bloc.state.book?.collectNum).toBe(4)
  })

  it('two comments after the hot comments reported 5 leave both totals at 7', async () => {
    answers(NetData.fromSuccess(book(3)), NetData.fromSuccess(annotation))
    const bloc = await loaded()
    bloc.add(new ShiDetailEventUpdateCommentTotal('5'))
    bloc.add(new ShiDetailEventAddCommentTotal())
    await bloc.add(new ShiDetailEventAddCommentTotal()).settled()
    expect([bloc.state.commentTotal, bloc.state.commentTotalForHotCommentWidget]).toEqual(['7', '7'])
  })
})

describe('detail texts', () => {
  it.each([
    [undefined, '1'],
    ['null', '1'],
    ['12', '13'],
  ])('one more than the total %s is %s', (total, next) => {
    expect(addOneToTotal(total)).toBe(next)
  })

  it.each([
    ['床前明月光\r\n疑是地上霜', '床前明月光 \n \n疑是地上霜'],
    ['床前明月光\n疑是地上霜', '床前明月光 \n \n疑是地上霜'],
    ['一行', '一行'],
  ])('%j is shown as %j', (text, shown) => {
    expect(spacedPoemText(text)).toBe(shown)
  })
})
