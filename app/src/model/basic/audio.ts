import { defineRecord, F, type RecordOf } from '../base/record'

/** One recorded recitation as the recitation player queues it; every id here is text. */
const AUDIO_FIELDS = {
  audioUrl: F.text('audioUrl'),
  trackAuthor: F.text('trackAuthor'),
  trackDataSource: F.text('trackDataSource'),
  tracksId: F.text('tracksId'),
  /** The play item's artwork; the player falls back to a default picture. */
  bookAuthorUrl: F.text('bookAuthorUrl'),
  id: F.text('id'),
  bookAuthor: F.text('bookAuthor'),
  isMany: F.int('isMany'),
  bookName: F.text('bookName'),
  bookId: F.text('bookId'),
}
export type Audio = RecordOf<typeof AUDIO_FIELDS>
export const Audio = defineRecord<Audio>('Audio', AUDIO_FIELDS)
