/*
 * Checks the album record and the three answers around it: a list, a newly created album and the
 * status of adding a work. Valid fixtures go through each descriptor directly, while malformed
 * payloads go in by type name, as a server answer would. The last test follows a partly filled
 * album through writer and reader.
 */
import { describe, expect, it } from 'vitest'
import { Album } from './album'
import { ApiResultAlbumList } from '../netresult/album_list_result'
import { ApiResultCreateAlbum } from '../netresult/create_album_result'
import { ApiResultAlbumAddWorkResult } from '../netresult/album_add_work_result'
import { fromJsonAsT } from '../result_types'
import { expectAnswerFails, expectRoundTrip } from '@/test_support/record_test_kit'

const ALBUM = {
  id: '3301',
  type: 16,
  name: '月亮的句子',
  isDefault: 0,
  cover: 'https://example.org/albums/3301.jpg',
  isPublic: 1,
  amount: 42,
  userId: '10086',
  intro: '古人写月的名句',
  favNum: 6,
}

describe('album records', () => {
  it.each([
    ['Album', Album, ALBUM],
    ['ApiResultAlbumList', ApiResultAlbumList, { albumList: [ALBUM, { id: '1', type: 1 }] }],
    ['ApiResultCreateAlbum', ApiResultCreateAlbum, { album: ALBUM }],
    ['ApiResultAlbumAddWorkResult', ApiResultAlbumAddWorkResult, { status: true }],
  ] as const)('%s reads, writes every key in order and reads its writing back', (_name, desc, fixture) => {
    expectRoundTrip(desc, fixture)
  })

  // Album ids are text, so the number 3301 is refused rather than converted, and the error inside
  // one list element fails the answer around it.
  it.each([
    ['an album id sent as a number', 'ApiResultAlbumList', { albumList: [{ id: 3301 }] }],
    ['an album that is a text', 'ApiResultCreateAlbum', { album: '3301' }],
    ['a status sent as text', 'ApiResultAlbumAddWorkResult', { status: 'true' }],
  ] as const)('%s fails the whole answer', (_case, type, payload) => {
    expectAnswerFails(type, payload)
  })

  it('truncates counts and keeps absent members unset', () => {
    expect(fromJsonAsT('ApiResultCreateAlbum', { album: { amount: 42.9 } })?.album?.amount).toBe(42)
    expect(fromJsonAsT('ApiResultAlbumList', { albumList: null })?.albumList).toBeUndefined()
    expect(fromJsonAsT('ApiResultAlbumAddWorkResult', {})?.status).toBeUndefined()
    // The writer turns an unset status into an explicit null, which the reader takes as unset
    // again.
    expect(ApiResultAlbumAddWorkResult.toJson({})).toEqual({ status: null })
  })

  it('copies an album through its writer with all ten members, unset ones unset', () => {
    // Three members are set, yet ten keys are written, seven of them null. Reading skips those
    // nulls, so the copy has the same three members, and the unset ones compare equal as undefined
    // on both sides.
    const partial = Album.fromJson({ id: '1', name: '诗集', isPublic: 0 })
    const copy = Album.fromJson(Album.toJson(partial))
    expect(copy).toEqual(partial)
    expect(Object.keys(Album.toJson(copy))).toHaveLength(10)
    expect(Album.equals(copy, partial)).toBe(true)
  })
})
