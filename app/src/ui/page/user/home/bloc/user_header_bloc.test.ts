/*
 * Loads a user's header through a stubbed request and checks what follows: the state, the loaded
 * callback, the report, and later edits made through the shared user manager. Spies are set up
 * afresh around each test.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { quietHost } from '@/test_support/host_test_kit'
import { ReportManager } from '@/manager/report/report_manager'
import { UserManager } from '@/manager/user/user_manager'
import { ApiService } from '@/network/api_service'
import { NetData } from '@/network/net_data'
import { UserHeaderBloc } from './user_header_bloc'

const shown = { id: 7, name: '吟风', level: 1 }
const reports = () => vi.mocked(ReportManager._getInstance().onEvent)

beforeEach(async () => {
  await quietHost()
  vi.spyOn(ReportManager._getInstance(), 'onEvent').mockImplementation(() => undefined)
})
// Restoring the spies does not touch the user manager, a shared instance, so its user is cleared
// by hand to keep one test's edit out of the next.
afterEach(() => {
  vi.restoreAllMocks()
  UserManager._getInstance().user = undefined
})

it('reports and tells the shown user; an answer after the page closed is dropped unreported', async () => {
  // Holds the resolver of the latest request; each new call to the stub overwrites it, so the test
  // decides when an answer arrives.
  let answer!: (net: Awaited<ReturnType<typeof ApiService.getUserHomeData>>) => void
  vi.spyOn(ApiService, 'getUserHomeData').mockImplementation(() => new Promise((r) => (answer = r)))
  const loaded = vi.fn()
  const open = new UserHeaderBloc('7', 'attention_head', loaded)
  await vi.waitFor(() => expect(answer).toBeDefined())
  answer(NetData.fromSuccess({ user: shown }) as never)
  await open.settled()
  expect(open.state.user?.name).toBe('吟风')
  expect(loaded).toHaveBeenCalledWith(1)
  expect(reports()).toHaveBeenCalledWith('v2_show_user_home', { from: 'attention_head', userId: '7', userName: '吟风' })

  const closed = new UserHeaderBloc('7', 'x', loaded)
  // Waiting for `answer` to be defined would pass at once, since the first request already set it,
  // and the old promise would be resolved again to no effect. The call count proves the second
  // request is out.
  await vi.waitFor(() => expect(ApiService.getUserHomeData).toHaveBeenCalledTimes(2))
  closed.close()
  answer(NetData.fromSuccess({ user: shown }) as never)
  await closed.settled()
  // Both counts stay at the 1 left by the first bloc.
  expect(loaded).toHaveBeenCalledTimes(1)
  expect(reports()).toHaveBeenCalledTimes(1)
})

it("shows the session's edit on one's own header only", async () => {
  vi.spyOn(ApiService, 'getUserHomeData').mockResolvedValue(NetData.fromSuccess({ user: shown }))
  const bloc = new UserHeaderBloc('7', 'x', () => undefined)
  await bloc.settled()
  const users = UserManager._getInstance()
  // Id 8 is not the header's '7', so the name stays; the next edit carries the number 7, which
  // matches the header's text id.
  users.updateUser({ id: 8, name: '别人' })
  await bloc.settled()
  expect(bloc.state.user?.name).toBe('吟风')
  users.updateUser({ id: 7, name: '新名字' })
  await bloc.settled()
  expect(bloc.state.user?.name).toBe('新名字')
  bloc.close()
})
