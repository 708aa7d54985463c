/*
 * Decodes the chapters of an answer from "chapterList"; the type's name lacks the ApiResult
 * prefix, and requests use it as it stands.
 */
import { defineRecord, F, type RecordOf } from '../base/record'
import { Chapter } from '../basic/chapter'

const CHAPTER_LIST_RESULT_FIELDS = { chapterList: F.list('chapterList', Chapter) }
export type ChapterListResult = RecordOf<typeof CHAPTER_LIST_RESULT_FIELDS>
export const ChapterListResult = defineRecord<ChapterListResult>('ChapterListResult', CHAPTER_LIST_RESULT_FIELDS)
