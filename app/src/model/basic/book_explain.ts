import { defineRecord, F, type RecordOf } from '../base/record'

/** One paid audio course item ("toll audio" on the wire). */
const BOOK_EXPLAIN_FIELDS = {
  /** The explained book's id, as text. */
  sourceBookId: F.text('sourceBookId'),
  tollAudioId: F.text('tollAudioId'),
  authorId: F.int('authorId'),
  coverUrl: F.text('coverUrl'),
  audioDuration: F.int('audioDuration'),
  audioUrl: F.text('audioUrl'),
  copyWriting: F.text('copyWriting'),
  kindOne: F.text('kindOne'),
  name: F.text('name'),
  /** The free sample; the key is spelt so. */
  auditiOnUrl: F.text('auditiOnUrl'),
  isFavorites: F.int('isFavorites'),
  propagandaInfo: F.text('propagandaInfo'),
}
export type BookExplain = RecordOf<typeof BOOK_EXPLAIN_FIELDS>
export const BookExplain = defineRecord<BookExplain>('BookExplain', BOOK_EXPLAIN_FIELDS)
