import { devSettings, type DevAccount } from '@/config/dev_settings'
import type { User } from '@/model/basic/user'

/** A built-in account of the staff-account page: the user to register (only `uid` and `name`), its description. */
export interface SupportUser {
  user: User
  desc: string
  /** The account's id for display. */
  userId: string
}

const toSupportUser = (a: DevAccount): SupportUser => ({
  user: { uid: a.uid, name: a.name },
  desc: a.desc,
  userId: a.userId,
})

/**
 * The built-in accounts are settings of builds that carry the developer pages (clearly marked test accounts that
 * the stand-in seeds); a build without them lists none.
 */
export class OfficialAccountUtil {
  private constructor() {}

  static initOfficialUserList(): SupportUser[] {
    return (devSettings?.officialAccounts ?? []).map(toSupportUser)
  }

  static initSupportUserList(): SupportUser[] {
    return (devSettings?.staffAccounts ?? []).map(toSupportUser)
  }
}
