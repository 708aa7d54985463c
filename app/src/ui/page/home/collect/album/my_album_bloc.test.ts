/*
 * Checks MyAlbumBloc against the real shared AlbumManager, with the message transport stubbed to
 * answer null. Each test changes the manager, lets the bloc work through its event queue with
 * settled(), and then reads the state. As the manager is a singleton, its albums and listeners
 * carry over between tests.
 */
import { beforeEach, expect, it, vi } from 'vitest'
import { ChannelTransports } from '@/methodchannels/transport'
import { PageStatus } from '@/model/base/bloc/page_state'
import { AlbumManager } from '@/manager/album/album_manager'
import { MyAlbumBloc, MyAlbumEventInit, MyAlbumEventShowIndex } from './my_album_bloc'

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  ChannelTransports._getInstance().setTransport({ invoke: async () => null, listen: () => () => undefined })
})

const group = (...types: number[]) => {
  const manager = AlbumManager._getInstance()
  manager.albumList = types.map((type, i) => ({ id: String(i), type, name: 'a' + i }))
  manager.refresh()
}
const chips = (bloc: MyAlbumBloc) => bloc.state.navList.map((n) => n.type.albumTypeName)

it('shows a chip per type with albums, follows the manager, and keeps the shown page within the chips', async () => {
  // Type 6 is given first yet its chip 文集 comes last: chips follow the order of the manager's map,
  // not of the albums.
  group(6, 1, 16)
  const bloc = new MyAlbumBloc()
  await bloc.settled()
  expect(chips(bloc)).toEqual(['句集', '诗集', '文集'])
  bloc.add(new MyAlbumEventShowIndex(2))
  await bloc.settled()
  expect(bloc.state.type?.albumTypeName).toBe('文集')

  // The last chip's type loses its albums while its page is shown: the page moves to the last chip left.
  group(1, 16)
  bloc.add(new MyAlbumEventInit())
  await bloc.settled()
  // Index 2 is cut to min(2, 2 - 1) = 1.
  expect([chips(bloc), bloc.state.index, bloc.state.type?.albumTypeName]).toEqual([['句集', '诗集'], 1, '诗集'])

  group()
  bloc.add(new MyAlbumEventInit())
  await bloc.settled()
  // With no groups left the bloc keeps the previous type, so the add button still has one.
  expect([chips(bloc), bloc.state.type?.albumTypeName]).toEqual([[], '诗集'])
  bloc.close()
})

it('mirrors the manager’s load status and removes its listeners when closed', async () => {
  const manager = AlbumManager._getInstance()
  // Compared with later, since the shared manager may already hold listeners.
  const before = [manager.changeListenerList.length, manager.firstStatueListenerList.length]
  const bloc = new MyAlbumBloc()
  manager.pageStatus = PageStatus.ERROR
  manager.firstStatusChange()
  await bloc.settled()
  expect(bloc.state.status).toBe(PageStatus.ERROR)
  bloc.close()
  expect([manager.changeListenerList.length, manager.firstStatueListenerList.length]).toEqual(before)
})
