import { afterEach, describe, expect, it, vi } from 'vitest'
import * as share from '@/ui/page/share/share_manager'
import { DownLoadPicBloc, PICTURE_MAX_BYTES } from './down_load_pic_bloc'

vi.mock('@/manager/report/report_manager', () => ({
  ReportManager: { _getInstance: () => ({ onEventNoValue: () => undefined }) },
}))

const settle = (bloc: DownLoadPicBloc) => new Promise<DownLoadPicBloc>((resolve) => setTimeout(() => resolve(bloc), 0))

afterEach(() => vi.restoreAllMocks())

describe('the full-screen picture', () => {
  it.each([
    ['bytes given: nothing is fetched', new Uint8Array([1]), 'p.jpg', undefined, [1]],
    ['an address alone: its bytes are fetched', undefined, 'p.jpg', { bytes: new Uint8Array([2]) }, [2]],
    ['a failed fetch leaves the picture unset', undefined, 'p.jpg', { failure: 'timeout' }, undefined],
    ['neither: nothing is fetched', undefined, undefined, undefined, undefined],
  ])('%s', async (_case, bytes, url, answer, shown) => {
    const load = vi.spyOn(share, 'loadImage').mockResolvedValue(answer as Awaited<ReturnType<typeof share.loadImage>>)
    const bloc = await settle(new DownLoadPicBloc(bytes, url))
    expect(bloc.state.bytes && [...bloc.state.bytes]).toEqual(shown)
    expect(load.mock.calls).toEqual(answer ? [[url, PICTURE_MAX_BYTES]] : [])
  })

  it('a download before the bytes are in says so and saves nothing', async () => {
    expect(await new DownLoadPicBloc(undefined, undefined).download()).toBe('正在获取图片数据～')
  })
})
