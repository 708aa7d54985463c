import { UserAction, USER_ACTION_COUNTERS } from '@/model/basic/user_action'
import { ApiService } from '@/network/api_service'
import { UserActionHook } from '@/network/user_action_hook'
import { SpUtil } from '@/util/sp_util'
import { StringUtil } from '@/util/string_util'
import { UserManager } from '../user/user_manager'
import { logFailure } from '@/util/log_failure'

export const USER_ACTION_KEY = 'orvex_user_action'

/** The counts left after an upload: what was counted since it was taken (never below 0), for nobody yet. */
export function subtractUploaded(current: UserAction, uploaded: UserAction): UserAction {
  const rest = UserAction.zero()
  for (const k of USER_ACTION_COUNTERS) rest[k] = Math.max(0, current[k] - uploaded[k])
  return rest
}

function addCounts(stored: UserAction, early: UserAction): UserAction {
  const sum = { ...stored }
  for (const k of USER_ACTION_COUNTERS) sum[k] = stored[k] + early[k]
  return sum
}

/**
 * The user-action counters: features add one to a field of `userAction` and call `saveUserAction`; the counts
 * are kept under "orvex_user_action" and uploaded once per start, when counts were stored and a user is logged in.
 */
export class UserActionReportManager {
  private static instance?: UserActionReportManager
  static _getInstance(): UserActionReportManager {
    if (!UserActionReportManager.instance) {
      const manager = (UserActionReportManager.instance = new UserActionReportManager())
      manager.loaded = manager._initUserAction()
      // Requests that count an action themselves (following a user) reach the counters through the hook.
      UserActionHook._getInstance().setCounter(async (field) => {
        manager.userAction[field] += 1
        await manager.saveUserAction()
      })
    }
    return UserActionReportManager.instance
  }
  private constructor() {}

  /** The current counts; always read it through the manager, as an upload replaces it. */
  userAction: UserAction = UserAction.zero()
  /** Resolves when the stored counts were read (and their upload, if any, was answered). */
  loaded: Promise<void> = Promise.resolve()
  private uploading = false

  /**
   * Reads the stored counts. Counts made before the read finished (the record starts all-zero at once) are added
   * to the stored ones instead of being overwritten by them.
   */
  async _initUserAction(): Promise<void> {
    try {
      const text = await SpUtil._getInstance().getString(USER_ACTION_KEY)
      if (StringUtil.isEmpty(text)) return
      this.userAction = addCounts(UserAction.fromJson(JSON.parse(text)), this.userAction)
    } catch (e) {
      // An unreadable record (one key missing is enough) starts the counts from zero.
      console.log('tovel,initUserAction error:' + String(e))
      return
    }
    await this.updateUserAction()
  }

  async saveUserAction(): Promise<void> {
    await SpUtil._getInstance().setString(USER_ACTION_KEY, JSON.stringify(UserAction.toJson(this.userAction)))
  }

  /**
   * Uploads the counts for the logged-in user. On "0000" the user's classification takes the answer's and the
   * uploaded counts are taken off, so that counts made while the upload was in flight stay for the next one.
   * Any other answer keeps everything; so does an error, which is logged.
   */
  async updateUserAction(): Promise<void> {
    if (this.uploading) return // a second upload of the same counts would count them twice
    this.uploading = true
    try {
      const users = UserManager._getInstance()
      if (!users.user) return
      const id = users.user.id
      if (id === undefined) throw new Error('the logged-in user has no id')
      this.userAction.userId = id
      const uploaded: UserAction = { ...this.userAction }
      const net = await ApiService.updateUserAction(uploaded)
      if (net.code !== '0000') return
      const user = users.user
      if (user) {
        const classification = net.data?.classification
        if (classification === undefined) throw new Error('the answer carries no classification')
        user.classification = classification
        void users.saveUser().catch(logFailure)
      }
      this.userAction = subtractUploaded(this.userAction, uploaded)
      void this.saveUserAction()
    } catch (e) {
      console.log('tovel,updateUserAction error:' + String(e))
    } finally {
      this.uploading = false
    }
  }
}
