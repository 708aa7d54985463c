import { defineRecord, F, type RecordOf } from '../base/record'

/** A course the user has bought or collected. */
const BOOK_EXPLAIN_COLLECT_FIELDS = {
  coverUrl: F.text('coverUrl'),
  tollAudioId: F.text('tollAudioId'),
  tollAudioName: F.text('tollAudioName'),
  /** Deleting entries sends these ids joined by ",". */
  tollCollectId: F.text('tollCollectId'),
  userId: F.text('userId'),
  bookId: F.text('bookId'),
  /** Days of access left: 0 shows "试听", 1 or more the number and "天", below 0 (VIP) no tag. */
  assetDay: F.int('assetDay'),
}
export type BookExplainCollect = RecordOf<typeof BOOK_EXPLAIN_COLLECT_FIELDS>
export const BookExplainCollect = defineRecord<BookExplainCollect>('BookExplainCollect', BOOK_EXPLAIN_COLLECT_FIELDS, {
  equality: ['tollCollectId', 'coverUrl', 'bookId', 'tollAudioName', 'tollAudioId'],
})
