/*
 * Checks the pure helpers behind the album form: which type an album is shown as, what a save
 * sends, and how texts are cut and counted.
 */
import { describe, expect, it } from 'vitest'
import { DataType } from '@/manager/album/data_type'
import { albumToSend, clampText, lengthTips, typeModelOf } from './album_fields'

describe('the album page’s type and texts', () => {
  it.each([
    [1, '诗集'],
    [2, '诗集'],
    [3, '诗集'],
    [4, '文集'],
    [6, '文集'],
    [16, '句集'],
    [8, '人物集'],
    [7, '典故集'],
  ])('an album of type %s shows as %s', (type, shown) => {
    expect(typeModelOf({ type })?.albumTypeName).toBe(shown)
  })

  it.each([
    ['ci', 2],
    ['ge', 3],
    ['fu', 4],
  ])('editing a %s album sends its own type, not the one it is shown as', (_name, type) => {
    const album = { id: '3', type, name: '旧', isDefault: 1 }
    const sent = albumToSend(album, { name: '新', intro: '', type: typeModelOf(album)!, isPublic: 0, isCreate: false })
    // isDefault is not on the form, so its survival proves the copy carries the other fields; the
    // old name proves the input album is left unchanged.
    expect([sent.type, sent.name, sent.isPublic, sent.isDefault, album.name]).toEqual([type, '新', 0, 1, '旧'])
  })

  it('creating sends the chosen type', () => {
    // The template's 16 gives way to shi's value 1 because isCreate is set.
    const sent = albumToSend({ type: 16 }, { name: 'a', intro: '', type: DataType.shi, isPublic: 1, isCreate: true })
    expect(sent.type).toBe(1)
  })

  it('a pasted name is cut at 15 characters and counted by characters', () => {
    const pasted = '一二三四五六七八九十一二三四五六'
    expect(clampText(pasted, 15)).toBe('一二三四五六七八九十一二三四五')
    // Each of these characters takes two UTF-16 units, so text.length would give 4.
    expect(lengthTips('𠀀𠀁', 15)).toBe('2/15')
    expect(lengthTips('', 50)).toBe('0/50')
  })
})
