import { defineRecord, F, type RecordOf } from '../base/record'

/** A famous line (ju) with its source work and picture; its writer's JSON is also what share cards are handed. */
const SENTENCE_FIELDS = {
  img: F.text('img'),
  author: F.text('author'),
  /** Content-type code of the source work: 5 opens it in the book detail page, anything else in the poem one. */
  kind: F.int('kind'),
  collectNum: F.int('collectNum'),
  commentNum: F.int('commentNum'),
  bookid: F.int('bookid'),
  albumBookId: F.text('albumBookId'),
  likeNum: F.int('likeNum'),
  dynasty: F.text('dynasty'),
  name: F.text('name'),
  from: F.text('from'),
  /** 1: with bookid set, the source can be opened from the sentence. */
  canSkipFrom: F.int('canSkipFrom'),
  /** Labels separated by ","; see `getLabs`. */
  lab: F.text('lab'),
  id: F.int('id'),
  bookname: F.text('bookname'),
  favorite: F.int('favorite'),
  month: F.text('month'),
  day: F.text('day'),
  date: F.text('date'),
  authorImg: F.text('authorImg'),
  /** The author's id as text; empty: the author is not linked. */
  authorId: F.text('authorId'),
  /** The packaged card background the sentence pages chose; it travels with the record through copies. */
  localImagePath: F.text('localImagePath'),
}
export type Sentence = RecordOf<typeof SENTENCE_FIELDS>
export const Sentence = Object.assign(
  defineRecord<Sentence>('Sentence', SENTENCE_FIELDS, { equality: ['favorite', 'name', 'from', 'id'] }),
  {
    /** The label chips: null when lab is unset or empty, else its non-empty parts (possibly none). */
    getLabs(sentence: Sentence): string[] | null {
      if (sentence.lab === undefined || sentence.lab.length === 0) return null
      return sentence.lab.split(',').filter((part) => part.length > 0)
    },
  },
)
