/*
 * Checks the recitation track and background-music records, alone and inside their list answers.
 * Valid fixtures make a round trip through the descriptors, and malformed ones are sent by type
 * name through the answer decoder. The two records differ in how they type an id, which the
 * failing cases rely on.
 */
import { describe, expect, it } from 'vitest'
import { Audio } from './audio'
import { BGM } from './bgm'
import { ApiResultAudioList } from '../netresult/audio_list_result'
import { ApiResultBGM } from '../netresult/bgm_list_result'
import { fromJsonAsT } from '../result_types'
import { expectAnswerFails, expectRoundTrip } from '@/test_support/record_test_kit'

const TRACK = {
  audioUrl: 'https://example.org/audio/2031.mp3',
  trackAuthor: '濮存昕',
  trackDataSource: 'studio',
  tracksId: '7001',
  bookAuthorUrl: 'https://example.org/authors/157.jpg',
  id: '52',
  bookAuthor: '李白',
  isMany: 0,
  bookName: '静夜思',
  bookId: '2031',
}
/**
 * The id is a number here but text in TRACK, so neither fixture would decode as the other's
 * record.
 */
const MUSIC = { requestUrl: 'https://example.org/bgm/guqin.mp3', createdTime: '2024-05-01 10:00:00', id: 3 }

describe('recitation track and background-music records', () => {
  it.each([
    ['Audio', Audio, TRACK],
    ['BGM', BGM, MUSIC],
    ['ApiResultAudioList', ApiResultAudioList, { trackList: [TRACK] }],
    ['ApiResultBGM', ApiResultBGM, { sentenceAudioList: [MUSIC] }],
  ] as const)('%s reads, writes every key in order and reads its writing back', (_name, desc, fixture) => {
    expectRoundTrip(desc, fixture)
  })

  it.each([
    ['a track whose work id is a number', 'ApiResultAudioList', { trackList: [{ bookId: 2031 }] }],
    ['music whose id is a string', 'ApiResultBGM', { sentenceAudioList: [{ id: '3' }] }],
  ] as const)('%s fails the whole answer', (_case, type, payload) => {
    expectAnswerFails(type, payload)
  })

  it('truncates whole numbers and reads a null track list as unset', () => {
    // A fraction is cut, not rounded: 3.9 gives 3. The literal 1.0 below is the same number as 1
    // and passes through unchanged.
    expect(fromJsonAsT('ApiResultBGM', { sentenceAudioList: [{ id: 3.9 }] })?.sentenceAudioList?.[0].id).toBe(3)
    expect(fromJsonAsT('ApiResultAudioList', { trackList: [{ isMany: 1.0 }] })?.trackList?.[0].isMany).toBe(1)
    expect(fromJsonAsT('ApiResultAudioList', { trackList: null })?.trackList).toBeUndefined()
  })
})
