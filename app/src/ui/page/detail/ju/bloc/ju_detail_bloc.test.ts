import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { quietHost } from '@/test_support/host_test_kit'
import type { Sentence } from '@/model/basic/sentence'
import { ApiService } from '@/network/api_service'
import { NetData } from '@/network/net_data'
import { JuDetailBloc } from './ju_detail_bloc'

const LINE: Sentence = { id: 5, name: '床前明月光', authorId: '800007', date: '2026-12-26', day: '26', month: '12' }

function answers(favorite: string | undefined) {
  const selectFav = vi
    .spyOn(ApiService, 'selectFav')
    .mockResolvedValue(favorite === undefined ? NetData.fromError() : NetData.fromSuccess({ favorite }))
  const openTime = vi.spyOn(ApiService, 'juUpdateOpenTime').mockResolvedValue(NetData.fromSuccess(null))
  vi.spyOn(ApiService, 'getJuDetailRecommend').mockResolvedValue(
    NetData.fromSuccess({ sentenceList: [{ id: 6, name: '举头望明月' }] }),
  )
  return { selectFav, openTime }
}

async function settled(bloc: JuDetailBloc) {
  await bloc.settled()
  await Promise.all([bloc.fetchFavStatus(), bloc.fetchRecommend()])
}

beforeEach(() => quietHost())
afterEach(() => vi.restoreAllMocks())

describe('JuDetailBloc', () => {
  it.each([
    ['a favourite', '1', 1, 1],
    ['not a favourite', '0', 0, 0],
  ])('signed out, %s: asked as user 0, the open time sent only for a favourite', async (_c, fav, favorite, opened) => {
    const { selectFav, openTime } = answers(fav)
    const bloc = new JuDetailBloc(LINE, undefined)
    await settled(bloc)
    expect(selectFav).toHaveBeenCalledWith(5, 0)
    expect(bloc.state.sentence?.favorite).toBe(favorite)
    expect(openTime.mock.calls.length > 0).toBe(opened > 0)
    expect(bloc.state.isFetchFavState).toBe(true)
  })

  it('a failed favourite query still settles the state; the recommendations take this line’s date', async () => {
    answers(undefined)
    const bloc = new JuDetailBloc(LINE, undefined)
    await settled(bloc)
    expect(bloc.state.isFetchFavState).toBe(true)
    expect(bloc.state.sentence?.favorite).toBeUndefined()
    expect(bloc.state.recommendList).toEqual([
      expect.objectContaining({ id: 6, date: '2026-12-26', day: '26', month: '12' }),
    ])
  })
})
