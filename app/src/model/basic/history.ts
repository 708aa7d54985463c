import { defineRecord, F, type RecordOf } from '../base/record'

/** One entry of the browsing or listening history. */
const HISTORY_FIELDS = {
  historyId: F.text('historyId'),
  userId: F.text('userId'),
  createdTime: F.text('createdTime'),
  worksName: F.text('worksName'),
  worksAuthorName: F.text('worksAuthorName'),
  dynasty: F.text('dynasty'),
  /** Content-type code: 8 an author, 50 to 52 community works. */
  worksType: F.int('worksType'),
  worksId: F.text('worksId'),
  worksImage: F.text('worksImage'),
  /** The group heading ("今天", "昨天" or a date) the history page writes into the first entry of a day. */
  tempTime: F.text('tempTime'),
}
export type History = RecordOf<typeof HISTORY_FIELDS>
// Entries compare by the work's name alone, so two works that share a name count as one entry.
export const History = defineRecord<History>('History', HISTORY_FIELDS, { equality: ['worksName'] })
