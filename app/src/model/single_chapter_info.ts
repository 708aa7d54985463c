/*
 * Reads a payload's "chapter" field through the Chapter record; one field table gives both type
 * and reader.
 */
import { defineRecord, F, type RecordOf } from './base/record'
import { Chapter } from './basic/chapter'

const SINGLE_CHAPTER_INFO_FIELDS = { chapter: F.record('chapter', Chapter) }
export type SingleChapterInfo = RecordOf<typeof SINGLE_CHAPTER_INFO_FIELDS>
export const SingleChapterInfo = defineRecord<SingleChapterInfo>('SingleChapterInfo', SINGLE_CHAPTER_INFO_FIELDS)
