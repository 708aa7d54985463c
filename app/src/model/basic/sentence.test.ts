/*
 * Checks that sentence, proverb and allusion-story records decode, encode, compare and copy as
 * their descriptors promise. Fixtures go either straight to a descriptor or, by type name, through
 * `fromJsonAsT`, so the cases cover both the record and its lookup by name. Between them the cases
 * draw the line between bad and tolerated input: a value of the wrong JSON type is refused, while
 * a fraction is cut and a null or absent key reads as unset.
 */
import { describe, expect, it } from 'vitest'
import { Sentence } from './sentence'
import { Proverb } from './proverb'
import { ProverbWordTag } from '../proverb_word_tag'
import { ProverbWrapper } from '../proverb_wrapper'
import { DianDetail } from '../page/dian_detail'
import { ApiResultJuList } from '../netresult/ju_list'
import { ApiResultJuDetail } from '../netresult/ju_detail_result'
import { ApiJuSelectFav } from '../netresult/ju_select_fav'
import { ProverbListWrapper } from '../netresult/proverb_list_wrapper'
import { fromJsonAsT } from '../result_types'
import { expectAnswerFails, expectRoundTrip } from '@/test_support/record_test_kit'
import { A_SENTENCE, JING_YE_SI } from '../base/record_fixtures'

/**
 * A proverb with its members filled in for the round trip. Later cases count on two of its values:
 * `id` 412 for equality, and exactly one entry in `jycList` for the copy check.
 */
const PROVERB = {
  py: 'dāng wù zhī jí',
  explanation: '指当前任务中最急需办的事。',
  yf: '偏正式；作主语、宾语。',
  ft: '當務之急',
  lz: '植树造林是当务之急。',
  sc: '',
  number: '0412',
  provenance: '《孟子·尽心上》：“知者无不知也，当务之为急。”',
  id: 412,
  namepy: 'dang wu zhi ji',
  bookId: 9001,
  cy: '当务之急',
  nd: '',
  name: '当务之急',
  jg: '偏正式',
  cyid: 11412,
  zy: '',
  bx: '务，不能写作“物”。',
  bxi: '',
  jyc: '迫在眉睫',
  jycList: [{ name: '迫在眉睫', id: 77 }],
  fyc: '',
  fycList: [],
  my: '',
  xhy: '',
  yyfy: 'a pressing matter of the moment',
  ryfy: '',
  eyfy: '',
  qtfy: '',
  labs: ['成语', '孟子'],
}

describe('sentence, proverb and allusion-story records', () => {
  it.each([
    ['Sentence', Sentence, A_SENTENCE],
    ['Proverb', Proverb, PROVERB],
    ['ProverbWordTag', ProverbWordTag, { name: '迫在眉睫', id: 77 }],
    ['ApiResultJuList', ApiResultJuList, { date: '十月', date2: '初八', total: '1200', sentenceList: [A_SENTENCE] }],
    ['ApiResultJuDetail', ApiResultJuDetail, { sentence: A_SENTENCE }],
    ['DianDetail', DianDetail, { book: JING_YE_SI, proverb: PROVERB }],
    ['ProverbWrapper', ProverbWrapper, { book: JING_YE_SI, proverb: PROVERB }],
    ['ProverbListWrapper', ProverbListWrapper, { proverbList: [PROVERB] }],
  ] as const)('%s reads, writes every key in order and reads its writing back', (_name, desc, fixture) => {
    expectRoundTrip(desc, fixture)
  })

  it.each([
    ['labels holding a number', 'ProverbListWrapper', { proverbList: [{ labs: ['成语', 3] }] }],
    ['a sentence id sent as text', 'ApiResultJuDetail', { sentence: { id: '301' } }],
    ['an author id sent as a number', 'ApiResultJuList', { sentenceList: [{ authorId: 233 }] }],
    ['a total sent as a number', 'ApiResultJuList', { total: 1200 }],
    ['a synonym that is a text', 'ProverbWrapper', { proverb: { jycList: ['迫在眉睫'] } }],
    ['a book that is a list', 'DianDetail', { book: [] }],
    ['a favourite flag sent as a number', 'ApiJuSelectFav', { favorite: 1 }],
    ['a favourite answer that is not an object', 'ApiJuSelectFav', '1'],
  ] as const)('%s fails the whole answer', (_case, type, payload) => {
    // One wrong member is enough, however deep: the 3 among the labels sits in a list inside a
    // record inside a list, and still no partial answer may come back.
    expectAnswerFails(type, payload)
  })

  it('truncates whole numbers and keeps absent lists unset', () => {
    // 412.6 must become 412; rounding would give 413, so this value tells the two apart.
    const wrapper = fromJsonAsT('ProverbWrapper', { proverb: { id: 412.6, cyid: 11412.2 } })
    expect([wrapper?.proverb?.id, wrapper?.proverb?.cyid]).toEqual([412, 11412])
    const proverb = Proverb.fromJson({ id: 1 })
    expect([proverb.jycList, proverb.fycList, proverb.labs]).toEqual([undefined, undefined, undefined])
    // An explicit null for a list reads as unset, just like a missing key, and not as an empty
    // list.
    expect(fromJsonAsT('ApiResultJuList', { sentenceList: null })?.sentenceList).toBeUndefined()
  })

  it.each<[string, object, ApiJuSelectFav, boolean]>([
    ['"1"', { favorite: '1' }, { favorite: '1' }, true],
    ['"0"', { favorite: '0' }, { favorite: '0' }, false],
    ['null', { favorite: null }, {}, false],
    ['nothing', {}, {}, false],
  ])('ApiJuSelectFav reads favorite %s', (_case, payload, fav, isFavorite) => {
    const read = fromJsonAsT('ApiJuSelectFav', payload)
    // `toEqual` ignores members that are undefined, so the null and missing cases both match `{}`.
    expect(read).toEqual(fav)
    expect(ApiJuSelectFav.isFavorite(read ?? {})).toBe(isFavorite)
    // Unset is written as an explicit null: reading `{}` and writing it back gives `{ favorite:
    // null }`.
    expect(ApiJuSelectFav.toJson(read ?? {})).toEqual({ favorite: fav.favorite ?? null })
  })

  it('compares sentences by favorite, name, from and id only', () => {
    const sentence = Sentence.fromJson(A_SENTENCE)
    // `collectNum` and `lab` are outside the equality list, so overriding them keeps the records
    // equal. Each change in the loop below is applied alone and must differ from the value in
    // `A_SENTENCE`, or its check would fail.
    expect(Sentence.equals(sentence, Sentence.make({ ...sentence, collectNum: 513, lab: '' }))).toBe(true)
    for (const change of [{ favorite: 1 }, { name: '秋水' }, { from: '王子安集' }, { id: 302 }]) {
      expect(Sentence.equals(sentence, Sentence.make({ ...sentence, ...change }))).toBe(false)
    }
  })

  it('compares proverbs by id only', () => {
    // A record holding nothing but the id equals the full proverb, since no other member is
    // compared.
    expect(Proverb.equals(Proverb.fromJson(PROVERB), Proverb.make({ id: 412 }))).toBe(true)
    expect(Proverb.equals(Proverb.fromJson(PROVERB), Proverb.make({ ...PROVERB, id: 413 }))).toBe(false)
  })

  it('copies an allusion story through JSON text, sharing nothing', () => {
    const detail = DianDetail.fromJson({ book: JING_YE_SI, proverb: PROVERB })
    const copy = DianDetail.copy(detail)
    // Changes are made at two depths, a member of the nested book and an entry of a nested list. A
    // shallow copy would share both objects, and the original would then show favorite 1 and two
    // synonyms.
    copy.book!.favorite = 1
    copy.proverb!.jycList!.push(ProverbWordTag.make({ name: '燃眉之急', id: 78 }))
    expect(detail.book?.favorite).toBe(0)
    expect(detail.proverb?.jycList).toHaveLength(1)
  })

  it.each([
    ['two labels with two empty parts between', '写景,,,秋天', ['写景', '秋天']],
    ['a single comma', ',', []],
    ['the empty text', '', null],
    ['no lab', undefined, null],
  ])('Sentence.getLabs of %s', (_case, lab, labs) => {
    // "写景,,,秋天" splits into four parts, of which the filter drops the two empty ones. A lone comma
    // splits into two empty parts and gives an empty list, whereas empty or unset text returns
    // null before any split.
    expect(Sentence.getLabs({ lab })).toEqual(labs)
  })
})
