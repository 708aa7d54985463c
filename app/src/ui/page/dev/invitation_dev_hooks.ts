/*
 * Exposes a lookup of the current user's invitation code on `window.__molanDev`.
 */
import type { MolanDevInvitation } from '@/config/dev_hook_types'
import { UserManager } from '@/manager/user/user_manager'
import { ApiService } from '@/network/api_service'

/** Installs `window.__molanDev.invitation`; the caller leaves it out of release builds. */
export function installInvitationDevHooks(): void {
  const invitation: MolanDevInvitation = {
    // An answer without data, member or code gives an empty string; a rejected request still
    // rejects.
    memberCode: async () =>
      (await ApiService.getEarningData(String(UserManager._getInstance().userId))).data?.userMember?.invitationCode ??
      '',
  }
  window.__molanDev = { ...window.__molanDev, invitation }
}
