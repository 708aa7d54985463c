/*
 * Holds the table of work kinds to literal rows, so that a changed code, page or album shows up as
 * a failing row. The checks run from the table's inner consistency to its exact contents and then
 * to the lookups, which take a code as a number or as text.
 */
import { describe, expect, it } from 'vitest'
import { isCommunityKind, isKind, kindFacts, WORK_KINDS, WorkKind } from './work_kind'

describe('work kinds', () => {
  it('every named kind has its facts, and every album kind is a kind with an album name', () => {
    // Collects the codes without a row instead of counting them, so a failure prints which ones.
    expect(Object.values(WorkKind).filter((code) => !WORK_KINDS[code])).toEqual([])
    // Kinds without an album are skipped. For fu (4) the album kind is 6, whose name 文集 passes; an
    // empty name would fail.
    for (const facts of Object.values(WORK_KINDS))
      if (facts.albumKind !== undefined) expect(WORK_KINDS[facts.albumKind].albumName).toBeTruthy()
  })

  // The facts themselves, one row per kind: the code the server sends, the page it opens, the albums its works go
  // into, the album's and the category tab's names. A kind moved to other albums (fu into the poem albums) or
  // another page fails its row.
  it.each([
    ['shi', 1, 'shi', WorkKind.shi, '诗集', '诗词'],
    ['ci', 2, 'shi', WorkKind.shi, '词集', ''],
    ['ge', 3, 'shi', WorkKind.shi, '歌集', ''],
    ['fu', 4, 'shi', WorkKind.wen, '赋集', ''],
    ['shu', 5, 'book', WorkKind.shu, '书集', '读书'],
    ['wen', 6, 'shi', WorkKind.wen, '文集', '文章'],
    ['dian', 7, 'dian', WorkKind.dian, '典故集', ''],
    ['author', 8, 'author', WorkKind.author, '人物集', '人物'],
    ['ju', 16, 'sentence', WorkKind.ju, '句集', '名句'],
    ['excerpt', 50, 'publish', undefined, undefined, undefined],
    ['original', 51, 'publish', undefined, undefined, undefined],
    ['essay', 52, 'publish', undefined, undefined, undefined],
    ['course', 60, 'course', undefined, undefined, undefined],
  ] as const)(
    '%s is code %i, opens %s, goes into the albums of kind %s (%s), tab %j',
    (name, code, page, album, albumName, tab) => {
      expect(WorkKind[name]).toBe(code)
      // A kind without an album must have nothing but its page: the row for 50 expects just {
      // page: 'publish' }.
      expect(WORK_KINDS[code]).toEqual({
        page,
        ...(album === undefined ? {} : { albumKind: album, albumName, tabName: tab }),
      })
    },
  )

  it('the table has a row for each kind and no more', () => {
    // Object keys are text, so they become numbers first; the comparator keeps 16 after 8, where
    // the default sort compares as text.
    expect(
      Object.keys(WORK_KINDS)
        .map(Number)
        .sort((a, b) => a - b),
    ).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 16, 50, 51, 52, 60])
  })

  // The lookup goes by exact text: 5 and '5' both give the key "5", while '05' and ' 5' match no
  // row.
  it.each([
    [5, 'book'],
    ['5', 'book'],
    ['05', undefined],
    [' 5', undefined],
    [0, undefined],
    [null, undefined],
    [undefined, undefined],
    ['52', 'publish'],
  ])('the code %j opens %s', (code, page) => {
    expect(kindFacts(code)?.page).toBe(page)
  })

  it('reads a code as a number or as text', () => {
    expect([isKind('16', WorkKind.ju), isKind(16, WorkKind.ju), isKind('016', WorkKind.ju)]).toEqual([
      true,
      true,
      false,
    ])
    // 60 opens 'course', not 'publish', so it is not a community kind.
    expect([50, 51, '52', 60, undefined].map(isCommunityKind)).toEqual([true, true, true, false, false])
  })
})
