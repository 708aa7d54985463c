import type { UserActionCounter } from '@/model/basic/user_action'
import { logFailure } from '@/util/log_failure'

/**
 * Counts a user action from the request layer. The action-counter manager sits above this layer (it uploads
 * through ApiService), so it registers its counting here when it is built instead of being imported.
 */
export class UserActionHook {
  private static instance?: UserActionHook
  static _getInstance(): UserActionHook {
    return (UserActionHook.instance ??= new UserActionHook())
  }
  private constructor() {}

  private counter?: (field: UserActionCounter) => Promise<void>

  setCounter(counter: ((field: UserActionCounter) => Promise<void>) | undefined): void {
    this.counter = counter
  }

  /** Adds one to a counter and saves the counters; a failure is logged, never thrown. */
  async count(field: UserActionCounter): Promise<void> {
    try {
      await this.counter?.(field)
    } catch (e) {
      logFailure(e)
    }
  }
}
