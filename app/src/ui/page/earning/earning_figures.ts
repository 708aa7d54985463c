import type { User } from '@/model/basic/user'
import { doubleText } from '@/model/base/double_text'
import { UserManager } from '@/manager/user/user_manager'
import type { ReportValues } from '@/manager/report/report_manager'

/** Money as the earning pages show it: fen read as a real number, in yuan, always with a decimal point. */
export function yuanText(fen: string | undefined | null): string {
  const n = Number.parseFloat(fen ?? '')
  return doubleText(Number.isFinite(n) ? n / 100 : 0)
}

/** The amount in fen as a number; an absent or unreadable amount counts as nothing to withdraw. */
export function fenValue(fen: string | undefined | null): number {
  const n = Number.parseFloat(fen ?? '')
  return Number.isFinite(n) ? n : 0
}

/** A promoter is a VIP member; an absent value is not. */
export const isPromoter = (user: User | undefined | null): boolean => (user?.isVip ?? 0) >= 1

/** The real-name state as the badge reads it: absent, empty and "null" all mean "0". */
export function authState(state: string | undefined | null): string {
  return state === undefined || state === null || state === '' || state === 'null' ? '0' : state
}

export const AUTH_BADGES: Record<string, { text: string; kind: 'grey' | 'green' | 'red' }> = {
  '1': { text: '审核中', kind: 'grey' },
  '2': { text: '已认证', kind: 'green' },
  '3': { text: '认证失败', kind: 'red' },
}

/** The level icon by the level name. */
export function levelIcon(name: string): string {
  const i = ['青铜', '白银', '黄金', '钻石'].findIndex((k) => name.includes(k))
  return `assets/images/img/seller_level_${i < 0 ? 1 : i + 1}.png`
}

export const userValues = (user = UserManager._getInstance().user): ReportValues =>
  user ? { userId: user.id === undefined ? undefined : String(user.id), userName: user.name } : {}
