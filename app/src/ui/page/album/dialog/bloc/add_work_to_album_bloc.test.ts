/*
 * Runs one addition through AddWorkToAlbumBloc for each of the three results and checks the
 * manager call, the report, the answer to the caller and the closing of the sheet. The test itself
 * holds the manager's promise open, so the second tap falls while the first addition is still
 * running.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { quietHost } from '@/test_support/host_test_kit'
import { Album } from '@/model/basic/album'
import { WorkKind } from '@/model/work_kind'
import { AlbumManager, type AddWorkResult } from '@/manager/album/album_manager'
import { ReportManager } from '@/manager/report/report_manager'
import { AddWorkToAlbumBloc } from './add_work_to_album_bloc'

beforeEach(() => quietHost())
afterEach(() => vi.restoreAllMocks())

it.each<[string, AddWorkResult, number]>([
  ['added', 'added', 1],
  ['already there', 'already', 1],
  ['failed', 'failed', 0],
])(
  'an addition %s is told to the caller once, whatever the taps; the sheet closes unless it failed',
  async (_c, result, closes) => {
    let answer!: (r: AddWorkResult) => void
    const add = vi
      .spyOn(AlbumManager._getInstance(), 'addWorkToAlbum')
      .mockImplementation(() => new Promise((r) => (answer = r)))
    const report = vi.spyOn(ReportManager._getInstance(), 'onEvent').mockImplementation(() => undefined)
    const ui = { showProgress: vi.fn(() => ({ close: vi.fn() })), added: vi.fn(), close: vi.fn() }
    const bloc = new AddWorkToAlbumBloc('w9', '静夜思', ui)
    const album = Album.fromJson({ id: '3', type: WorkKind.shi })
    bloc.addTo(album)
    bloc.addTo(album)
    // The bloc may handle the event after addTo has returned. Waiting for the call makes sure the
    // mock has run and set `answer` before the next line uses it.
    await vi.waitFor(() => expect(add).toHaveBeenCalledWith(album, 'w9'))
    answer(result)
    await bloc.settled()
    expect(add).toHaveBeenCalledTimes(1)
    expect(report).toHaveBeenCalledWith('v2_collect_shi', { name: '静夜思' })
    expect(ui.added.mock.calls).toEqual([[result]])
    expect(ui.close).toHaveBeenCalledTimes(closes)
  },
)
