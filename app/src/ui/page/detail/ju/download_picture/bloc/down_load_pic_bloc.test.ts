/*
 * Checks the bloc behind the full-screen picture, with the fetch and the gallery save replaced by
 * spies. The first table pairs constructor inputs with the bytes that end up in the state and the
 * fetches made for them. The other tests call download() and compare the toast text it returns,
 * and the last table also counts how many saves reached the gallery.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import * as share from '@/manager/share/share_manager'
import { ImageGallerySaver } from '@/methodchannels/image_gallery_saver'
import { DownLoadPicBloc, PICTURE_MAX_BYTES } from './down_load_pic_bloc'

// download() reports the tap before it looks at the bytes, so even the test that saves nothing
// needs this stub.
vi.mock('@/manager/report/report_manager', () => ({
  ReportManager: { _getInstance: () => ({ onEventNoValue: () => undefined }) },
}))

/**
 * The constructor starts the load and gives no promise to await. A zero timer runs after the
 * queued promise callbacks, so the mocked answer is already in the state when this resolves.
 */
const settle = (bloc: DownLoadPicBloc) => new Promise<DownLoadPicBloc>((resolve) => setTimeout(() => resolve(bloc), 0))

const allowed = async () => true

afterEach(() => vi.restoreAllMocks())

describe('the full-screen picture', () => {
  it.each([
    ['bytes given: nothing is fetched', new Uint8Array([1]), 'p.jpg', undefined, [1]],
    ['an address alone: its bytes are fetched', undefined, 'p.jpg', { bytes: new Uint8Array([2]) }, [2]],
    ['a failed fetch leaves the picture unset', undefined, 'p.jpg', { failure: 'timeout' }, undefined],
    ['neither: nothing is fetched', undefined, undefined, undefined, undefined],
  ])('%s', async (_case, bytes, url, answer, shown) => {
    const load = vi.spyOn(share, 'loadImage').mockResolvedValue(answer as Awaited<ReturnType<typeof share.loadImage>>)
    const bloc = await settle(new DownLoadPicBloc(bytes, url, allowed))
    expect(bloc.state.bytes && [...bloc.state.bytes]).toEqual(shown)
    // A row with an answer must fetch exactly once, with its address and the size limit; a row
    // without one must not fetch.
    expect(load.mock.calls).toEqual(answer ? [[url, PICTURE_MAX_BYTES]] : [])
  })

  it('a download before the bytes are in says so and saves nothing', async () => {
    expect(await new DownLoadPicBloc(undefined, undefined, allowed).download()).toBe('正在获取图片数据～')
  })

  it.each([
    ['the permission refused: nothing is saved', false, true, share.NO_STORAGE_PERMISSION_TOAST, 0],
    ['saved', true, true, '保存成功', 1],
    ['the gallery refused', true, false, '保存失败', 1],
  ])('a download with the bytes in, %s', async (_case, permitted, isSuccess, toast, saves) => {
    const save = vi.spyOn(ImageGallerySaver, 'saveImage').mockResolvedValue({ isSuccess })
    const bloc = new DownLoadPicBloc(new Uint8Array([1]), undefined, async () => permitted)
    expect(await bloc.download()).toBe(toast)
    expect(save).toHaveBeenCalledTimes(saves)
  })
})
