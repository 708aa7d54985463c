/*
 * Runs AlbumCreateBloc's creating path against a stubbed album manager and a fake page, tapping
 * save twice in each case, then compares toasts, sends and closes.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { quietHost } from '@/test_support/host_test_kit'
import { Album } from '@/model/basic/album'
import { AlbumManager } from '@/manager/album/album_manager'
import { DataType, MAX_ALBUMS_PER_TYPE } from '@/manager/album/data_type'
import { ReportManager } from '@/manager/report/report_manager'
import { AlbumCreateBloc } from './album_create_bloc'

beforeEach(() => quietHost())
afterEach(() => vi.restoreAllMocks())

// Columns after the label: name, albums already of that type, the manager's answer, expected
// toasts, sends and closes.
it.each([
  // refused before anything is sent: each tap is told
  ['an empty name', '', 0, true, ['专集名称不能为空', '专集名称不能为空'], 0, 0],
  [
    'a type already full',
    '咏梅',
    MAX_ALBUMS_PER_TYPE,
    true,
    Array(2).fill(DataType.shi.albumTypeName + '数量已经达到上限'),
    0,
    0,
  ],
  ['a refused save', '咏梅', 0, false, ['创建失败'], 1, 0],
  ['a save', '咏梅', 0, true, [], 1, 1],
])('creating with %s', async (_c, name, count, ok, toasts, sends, closes) => {
  // The bloc fetches this same shared instance itself, so spying on it is enough.
  const manager = AlbumManager._getInstance()
  vi.spyOn(manager, 'countOf').mockReturnValue(count)
  const create = vi.spyOn(manager, 'createAlbum').mockResolvedValue(ok)
  vi.spyOn(ReportManager._getInstance(), 'onEvent').mockImplementation(() => undefined)
  const ui = { showProgress: vi.fn(() => ({ close: vi.fn() })), toast: vi.fn(), close: vi.fn() }
  const bloc = new AlbumCreateBloc(Album.fromJson({}), true, ui)
  const form = { name, intro: '', type: DataType.shi, isPublic: 1 }
  bloc.save(form)
  // A refusal returns before busy is set, so both taps toast; an accepted save sets busy
  // synchronously, so the second tap is dropped and one send remains.
  bloc.save(form) // a second tap while the first save runs
  await bloc.settled()
  expect(ui.toast.mock.calls.flat()).toEqual(toasts)
  expect(create).toHaveBeenCalledTimes(sends)
  expect(ui.close).toHaveBeenCalledTimes(closes)
})
