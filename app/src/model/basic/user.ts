import { defineRecord, F, type RecordOf } from '../base/record'
import { StringUtil } from '@/util/string_util'

/**
 * A user account and profile: the logged-in user (stored by the session under "orvex_user" through this writer
 * and restored through this reader), other users' home pages, fans and followed users.
 */
const USER_FIELDS = {
  id: F.int('id'),
  uid: F.text('uid'),
  openId: F.text('openId'),
  name: F.text('name'),
  iconurl: F.text('iconurl'),
  gender: F.text('gender'),
  country: F.text('country'),
  city: F.text('city'),
  province: F.text('province'),
  language: F.text('language'),
  isVip: F.int('isVip'),
  /** 25 marks an official account. */
  level: F.int('level'),
  age: F.text('age'),
  signature: F.text('signature'),
  /** "qq" or "wx" as the login sets it; the host hand-shake tests it for "xiaomi". */
  channel: F.text('channel'),
  birthday: F.text('birthday'),
  isAttention: F.int('isAttention'),
  fansNum: F.int('fansNum'),
  attentionNum: F.int('attentionNum'),
  likeNum: F.int('likeNum'),
  bgUrl: F.text('bgUrl'),
  /** End of the VIP membership, a decimal epoch time. */
  expireDate: F.text('expireDate'),
  /** Reading-level letter ("a", "b", "c"); the action-counter upload replaces it. */
  classification: F.text('classification'),
}
export type User = RecordOf<typeof USER_FIELDS>
export const User = Object.assign(
  defineRecord<User>('User', USER_FIELDS, {
    // The counters, the VIP end, the reading level and the follow flag change without making another user.
    equality: [
      'channel',
      'signature',
      'age',
      'level',
      'isVip',
      'language',
      'province',
      'city',
      'country',
      'gender',
      'iconurl',
      'name',
      'uid',
      'id',
    ],
  }),
  {
    /** The user's reading level: 2 for "b", 3 for "c" (any case), 1 for everything else, unset included. */
    getReadLevel(user: User): number {
      if (StringUtil.isEmpty(user.classification)) return 1
      const letter = user.classification.toLowerCase()
      return letter === 'b' ? 2 : letter === 'c' ? 3 : 1
    },
  },
)
