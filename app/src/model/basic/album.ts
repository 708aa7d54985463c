import { defineRecord, F, type RecordOf } from '../base/record'

/** A user's named collection of works of one content type. */
const ALBUM_FIELDS = {
  id: F.text('id'),
  /** A content-type code: 4 or 6 prose, 5 books, 8 persons, 16 sentences, anything else poems. */
  type: F.int('type'),
  name: F.text('name'),
  isDefault: F.int('isDefault'),
  cover: F.text('cover'),
  /** 0: private. */
  isPublic: F.int('isPublic'),
  amount: F.int('amount'),
  userId: F.text('userId'),
  intro: F.text('intro'),
  favNum: F.int('favNum'),
}
export type Album = RecordOf<typeof ALBUM_FIELDS>
export const Album = defineRecord<Album>('Album', ALBUM_FIELDS, {
  equality: ['id', 'type', 'name', 'isDefault', 'cover', 'isPublic', 'amount', 'userId', 'intro', 'favNum'],
})
