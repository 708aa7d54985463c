import { ReportManager } from '@/manager/report/report_manager'
import { UserManager } from '@/manager/user/user_manager'
import { UserActionReportManager } from '@/manager/user_action/user_action_report_manager'
import { AppNavigator } from '@/route/app_navigator'
import { SpUtil } from '@/util/sp_util'
import { ReadConfigManager } from '../config/read_config'
import type { ReadBloc } from '../bloc/read_bloc'
import { ReadEventShowFavWidget } from '../bloc/read_event'
import { ReadNetWorkManager } from '../bloc/network/read_network_manager'
import { placeOwner, ReadProgressStore } from '../bloc/read_progress_store'

export const READ_EXIT_FAV_TIME_KEY = 'orvex_read_exit_fav_time'

/** Today as the prompt's preference writes it: month and day without leading zeros ("3-7"). */
export const favDay = (d = new Date()) => `${d.getMonth() + 1}-${d.getDate()}`

/** How the reader ends: settings stored, progress uploaded, and the once-a-day shelf prompt. */
export const ReadPagePresenter = {
  async handleExit(bloc: ReadBloc, isShowFavDialog: boolean, isPerformExit = true): Promise<void> {
    const record = bloc.getReadRecord()
    void ReadPagePresenter.saveConfig(bloc)
    const users = UserManager._getInstance()
    // every leaving keeps the place on the device: a guest's book and one left off the shelf have no other
    void ReadProgressStore._getInstance().keep(placeOwner(), record)
    if (bloc.state.book.isAddBookRack === 1) {
      if (users.isLogin) void ReadProgressStore._getInstance().upload(record)
      if (isPerformExit) ReadPagePresenter.performExit(bloc)
      return
    }
    if (isShowFavDialog) {
      const today = favDay()
      const last = await SpUtil._getInstance()
        .getString(READ_EXIT_FAV_TIME_KEY)
        .catch(() => undefined)
      if (last !== today) {
        bloc.add(new ReadEventShowFavWidget())
        ReportManager._getInstance().onEvent('v2_show_read_add_rack', { type: 'show' })
        void SpUtil._getInstance()
          .setString(READ_EXIT_FAV_TIME_KEY, today)
          .catch(() => undefined)
      } else ReadPagePresenter.performExit(bloc)
      return
    }
    if (isPerformExit) ReadPagePresenter.performExit(bloc)
  },

  async saveConfig(bloc: ReadBloc): Promise<void> {
    const user = bloc.state.config?.readUserConfig
    if (user) await ReadConfigManager.saveUserConfig(user).catch(() => undefined)
  },

  performExit(bloc: ReadBloc): void {
    void AppNavigator._getInstance().popPage(bloc.state.book.isAddBookRack === 1)
  },

  /**
   * The prompt's "确定" for a logged-in user: shelve, then leave either way. A book shelved here also uploads the
   * place it is left at, as a shelved book does on leaving: the reader asked before it was on the shelf, and so
   * had uploaded nothing.
   */
  async favDialogConfirm(bloc: ReadBloc): Promise<void> {
    const close = bloc.services.showProgress()
    const ok = await ReadNetWorkManager.rackBook(bloc.state.book.bookId ?? 0).catch(() => false)
    if (ok) await ReadProgressStore._getInstance().upload(bloc.getReadRecord())
    close()
    if (ok) {
      bloc.services.refreshShelf()
      bloc.state.book.isAddBookRack = 1
      const actions = UserActionReportManager._getInstance()
      actions.userAction.bookShelfNum += 1
      void actions.saveUserAction()
      bloc.services.toast('成功加入书架')
    } else bloc.services.toast('加入书架失败')
    ReadPagePresenter.performExit(bloc)
  },
}
