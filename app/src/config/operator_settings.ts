/**
 * The operator's contact values the about pages show: the business address, the rights notice, the three QQ
 * chat groups (number and join key) and the host of QQ's group-join page. Each is a setting of the build
 * (`VITE_…`); the defaults are the stand-in operator's.
 */
export interface QQGroup {
  readonly number: string
  readonly key: string
}

function text(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.length > 0 ? value : fallback
}

/** "number:key,number:key,number:key". */
function groups(value: string): QQGroup[] {
  return value
    .split(',')
    .map((g) => g.split(':'))
    .filter((p) => p.length === 2)
    .map(([number, key]) => ({ number: number.trim(), key: key.trim() }))
}

export const operatorSettings = Object.freeze({
  businessEmail: text(import.meta.env.VITE_BUSINESS_EMAIL, 'business@molan.example'),
  rightsNotice: text(import.meta.env.VITE_RIGHTS_NOTICE, 'Copyright © 2024-2026 墨澜 All Rights Reserved'),
  qqGroups: groups(
    text(
      import.meta.env.VITE_QQ_GROUPS,
      '623481907:Mq3vX8aRt2LpZ0cYw6Hn-Kd5Bf9Ue1sJ,781250346:Tg7kP2wQ_xN4rV8mZ1cL6yB3dH0fA9eS,915627384:Rb5nW1zK8qX_3jM7tF2vC9pL6gD4hY0u',
    ),
  ),
  qqGroupHost: text(import.meta.env.VITE_QQ_GROUP_HOST, 'qm.qq.com'),
})

/**
 * The QQ app's deep link that joins a group, with the group page's address encoded inside it. Host and key are
 * each percent-encoded, so a setting can never add a parameter to the link.
 */
export function qqJoinLink(host: string, key: string): string {
  return (
    'mqqopensdkapi://bizAgent/qm/qr?url=' +
    'http%3A%2F%2F' +
    encodeURIComponent(host) +
    '%2Fcgi-bin%2Fqm%2Fqr%3Ffrom%3Dapp%26p%3Dandroid%26k%3D' +
    encodeURIComponent(key)
  )
}
