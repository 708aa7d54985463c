import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { UserManager } from '@/manager/user/user_manager'
import { User } from '@/model/basic/user'
import { ApiService } from '@/network/api_service'
import { NetData } from '@/network/net_data'
import { quietHost } from '@/test_support/host_test_kit'
import { EditPersonBloc, EditPersonChange, EditPersonSave } from './edit_person_bloc'

/**
 * Has no gender, which lets the first test see the bloc fill in "其他".
 */
const ME = User.fromJson({ id: 7, uid: 'u7', name: '旧名' })

/**
 * Toasts and the closing of the progress go into one array, so their relative order can be
 * checked. Call it after the session's user is set, because the bloc copies that user in its
 * constructor.
 */
function page() {
  const shown: string[] = []
  const ui = {
    showProgress: () => ({ close: () => shown.push('closed') }),
    toast: (t: string) => shown.push(t),
    leave: vi.fn(),
  }
  return { bloc: new EditPersonBloc(ui), shown, ui }
}

beforeEach(async () => {
  await quietHost()
  UserManager._getInstance().user = ME
})
afterEach(() => {
  UserManager._getInstance().user = undefined
  vi.restoreAllMocks()
})

describe('EditPersonBloc', () => {
  it('edits a copy: the session keeps its user until a save is answered', async () => {
    const { bloc } = page()
    expect(bloc.state.user?.gender).toBe('其他')
    bloc.add(new EditPersonChange((u) => (u.name = '新名')))
    await bloc.settled()
    expect(bloc.state.user?.name).toBe('新名')
    expect(UserManager._getInstance().user?.name).toBe('旧名')
  })

  // The middle case separates the two effects of an answer: its status is false, so the save
  // fails, yet the user it carries still replaces the session's.
  it.each([
    ['taken', NetData.fromSuccess({ user: User.fromJson({ id: 7, name: '新名' }) }), '更新成功', '新名'],
    [
      'refused with a user',
      Object.assign(NetData.fromSuccess({ user: User.fromJson({ id: 7, name: '服务' }) }), { status: false }),
      '更新失败',
      '服务',
    ],
    ['lost', NetData.fromError(), '更新失败', '旧名'],
  ])('a save %s', async (_c, answer, toast, kept) => {
    vi.spyOn(ApiService, 'updateUser').mockResolvedValue(answer as never)
    const { bloc, shown, ui } = page()
    bloc.add(new EditPersonSave())
    await bloc.settled()
    // The toast comes before the progress closes, on success and on failure alike.
    expect(shown).toEqual([toast, 'closed'])
    expect(ui.leave).toHaveBeenCalledTimes(toast === '更新成功' ? 1 : 0)
    expect(UserManager._getInstance().user?.name).toBe(kept)
  })

  it('a save that throws counts as failed', async () => {
    vi.spyOn(ApiService, 'updateUser').mockRejectedValue(new Error('picture unreadable'))
    const { bloc, shown } = page()
    bloc.add(new EditPersonSave())
    await bloc.settled()
    expect(shown).toEqual(['更新失败', 'closed'])
  })
})
