import { defineRecord, F, type RecordOf } from '../base/record'
import { ProverbWordTag } from '../proverb_word_tag'

/**
 * An idiom with its explanation, usage, examples, synonyms, antonyms and translations. The detail pages show
 * each text section only when it is set; the members marked "carried" are read and written but not shown.
 */
const PROVERB_FIELDS = {
  py: F.text('py'), // carried
  explanation: F.text('explanation'),
  /** Usage. */
  yf: F.text('yf'),
  ft: F.text('ft'), // carried
  /** Example sentence. */
  lz: F.text('lz'),
  sc: F.text('sc'), // carried
  number: F.text('number'), // carried
  provenance: F.text('provenance'),
  id: F.int('id'),
  /** Pinyin of the name. */
  namepy: F.text('namepy'),
  bookId: F.int('bookId'),
  cy: F.text('cy'), // carried
  nd: F.text('nd'), // carried
  name: F.text('name'),
  jg: F.text('jg'), // carried
  cyid: F.int('cyid'), // carried
  zy: F.text('zy'), // carried
  /** Distinction of written forms. */
  bx: F.text('bx'),
  /** Distinction of meanings. */
  bxi: F.text('bxi'),
  /** Synonyms as text. */
  jyc: F.text('jyc'),
  jycList: F.list('jycList', ProverbWordTag),
  /** Antonyms as text. */
  fyc: F.text('fyc'),
  fycList: F.list('fycList', ProverbWordTag),
  /** Riddle. */
  my: F.text('my'),
  /** Two-part allegorical saying. */
  xhy: F.text('xhy'),
  /** English, Japanese, Russian and other translations. */
  yyfy: F.text('yyfy'),
  ryfy: F.text('ryfy'),
  eyfy: F.text('eyfy'),
  qtfy: F.text('qtfy'),
  labs: F.textList('labs'),
}
export type Proverb = RecordOf<typeof PROVERB_FIELDS>
export const Proverb = defineRecord<Proverb>('Proverb', PROVERB_FIELDS, { equality: ['id'] })
