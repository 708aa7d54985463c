import { describe, expect, it } from 'vitest'
import { isCommunityKind, isKind, kindFacts, WORK_KINDS, WorkKind } from './work_kind'

describe('work kinds', () => {
  it('every named kind has its facts, and every album kind is a kind with an album name', () => {
    expect(Object.values(WorkKind).filter((code) => !WORK_KINDS[code])).toEqual([])
    for (const facts of Object.values(WORK_KINDS))
      if (facts.albumKind !== undefined) expect(WORK_KINDS[facts.albumKind].albumName).toBeTruthy()
  })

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
    expect([50, 51, '52', 60, undefined].map(isCommunityKind)).toEqual([true, true, true, false, false])
  })
})
