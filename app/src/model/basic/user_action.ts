import { defineRecord, F, type FieldTable } from '../base/record'

/** The counted actions, in the order of the stored and uploaded form (after `userId`). */
export const USER_ACTION_COUNTERS = [
  'userLoginNum',
  'userImgNum',
  'userNickNameNum',
  'userBirthdayNum',
  'userSignatureNum',
  'userBackgroundImgNum',
  'interactiveCommentNum',
  'interactiveReplyNum',
  'interactivePraiseNum',
  'interactiveAttentionNum',
  'advertiseNum',
  'sentenceReadNum',
  'sentenceCollectNum',
  'sentenceShareNum',
  'sentenceCorrectionNum',
  'sentenceAlbumNum',
  'poetryReadNum',
  'poetryCollectNum',
  'poetryListenNum',
  'poetryShareNum',
  'poetryCorrectionNum',
  'poetryAlbumNum',
  'articleReadNum',
  'articleCollectNum',
  'articleShareNum',
  'articleCorrectionNum',
  'articleAlbumNum',
  'bookReadNum',
  'bookCollectNum',
  'bookShareNum',
  'bookCorrectionNum',
  'bookShelfNum',
  'bookAlbumNum',
  'listenBookNum',
  'listenShareNum',
  'listenBuyNum',
  'listenQuarterlyNum',
  'listenYearNum',
  'creationPublishNum',
  'creationExcerptNum',
  'creationEssayNum',
] as const

export type UserActionCounter = (typeof USER_ACTION_COUNTERS)[number]

/**
 * The user-action counters the server sorts users into reading levels by: `userId` (the user the counts are
 * uploaded for, 0 until the first upload attempt) and forty-one counts. Every member is always set.
 */
export type UserAction = { userId: number } & Record<UserActionCounter, number>

const KEYS = ['userId', ...USER_ACTION_COUNTERS] as const

const USER_ACTION_FIELDS = Object.fromEntries(KEYS.map((k) => [k, F.int(k)])) as FieldTable<UserAction>

const descriptor = defineRecord<UserAction>('UserAction', USER_ACTION_FIELDS, { required: [...KEYS] })

export const UserAction = {
  /** A new record: every member 0. */
  zero(): UserAction {
    return Object.fromEntries(KEYS.map((k) => [k, 0])) as UserAction
  },

  /** Strict: every one of the forty-two keys must be there and be a number (truncated); else DecodeError. */
  fromJson(json: unknown): UserAction {
    return { ...descriptor.fromJson(json) }
  },

  /** The forty-two keys in their order, `userId` first. */
  toJson(action: UserAction): Record<string, number> {
    return descriptor.toJson(action) as Record<string, number>
  },

  keys: KEYS,
}
