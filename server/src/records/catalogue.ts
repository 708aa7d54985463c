import type {
  Banner,
  Category,
  Chapter,
  EntryIcon,
  Label,
  Proverb,
  SelectedArea,
  SelectedChoice,
  Work,
} from '../content/content'
import { getContent } from '../content/content'
import { MEDIA, bookRecord, complete } from '../home/records'

/**
 * The catalogue records the work endpoints send: complete (every key of the app's record, unset ones as null) and
 * typed as the record tables type them.
 */

export const PROVERB_KEYS = [
  'py',
  'explanation',
  'yf',
  'ft',
  'lz',
  'sc',
  'number',
  'provenance',
  'id',
  'namepy',
  'bookId',
  'cy',
  'nd',
  'name',
  'jg',
  'cyid',
  'zy',
  'bx',
  'bxi',
  'jyc',
  'jycList',
  'fyc',
  'fycList',
  'my',
  'xhy',
  'yyfy',
  'ryfy',
  'eyfy',
  'qtfy',
  'labs',
] as const

export const CHAPTER_KEYS = ['id', 'wordsNum', 'name', 'content', 'bookId', 'bookName'] as const
export const ANNOTATION_KEYS = [
  'id',
  'bookId',
  'chapterId',
  'annotation',
  'appreciation',
  'translation',
  'masterComment',
] as const
export const AUDIO_KEYS = [
  'audioUrl',
  'trackAuthor',
  'trackDataSource',
  'tracksId',
  'bookAuthorUrl',
  'id',
  'bookAuthor',
  'isMany',
  'bookName',
  'bookId',
] as const
export const LABEL_KEYS = [
  'id',
  'categoryName',
  'normalCategoryName',
  'isDisplayMore',
  'type',
  'categoryPicUrl',
  'categoryContentNum',
  'childJson',
] as const
export const FIRST_CATEGORY_KEYS = [
  'id',
  'categoryName',
  'normalCategoryName',
  'categoryCellList',
  'isDisplayMore',
  'type',
  'categoryPicUrl',
  'categoryContentNum',
  'pageSize',
  'childJson',
] as const
export const SECOND_CATEGORY_KEYS = [
  'id',
  'extraId',
  'type',
  'parentId',
  'categoryName',
  'categoryContentNum',
  'categoryPicUrl',
  'childJson',
] as const

export function proverbRecord(p: Proverb): Record<string, unknown> {
  return complete(PROVERB_KEYS, {
    ...p,
    jycList: p.jycList.map((t) => ({ name: t.name, id: t.id ?? null })),
    fycList: p.fycList.map((t) => ({ name: t.name, id: t.id ?? null })),
    labs: [...p.labs],
  })
}

/** A chapter of the catalogue (no text) or, with `withText`, the chapter the reader lays out. */
export function chapterRecord(c: Chapter, book: Work | undefined, withText: boolean): Record<string, unknown> {
  return complete(CHAPTER_KEYS, {
    id: c.id,
    wordsNum: c.wordsNum,
    name: c.name,
    content: withText ? c.content : null,
    bookId: String(c.bookId),
    bookName: book?.name ?? null,
  })
}

/** The one recitation of a poem of the extract: a generated reading of the work. */
export function trackRecord(w: Work): Record<string, unknown> {
  return complete(AUDIO_KEYS, {
    audioUrl: MEDIA.recitation(w.id),
    trackAuthor: '墨澜朗读',
    trackDataSource: '墨澜',
    tracksId: String(w.id),
    bookAuthorUrl: w.authorId === null ? MEDIA.cover(w.id) : MEDIA.author(w.authorId),
    id: String(w.id),
    bookAuthor: w.author,
    isMany: 0,
    bookName: w.name,
    bookId: String(w.id),
  })
}

/** The background music of the sentence cards: four generated pieces. */
export const BGM_IDS = [1, 2, 3, 4] as const

export const bgmRecord = (id: number) => ({
  requestUrl: MEDIA.bgm(id),
  createdTime: String(Date.UTC(2024, 0, id)),
  id,
})

export function labelRecord(l: Label): Record<string, unknown> {
  return complete(LABEL_KEYS, {
    id: l.id,
    categoryName: l.name,
    normalCategoryName: l.name,
    isDisplayMore: 1,
    type: l.type,
    categoryPicUrl: MEDIA.label(l.id),
    categoryContentNum: l.contentNum,
    childJson: JSON.stringify({ pageSize: 20, intro: l.intro }),
  })
}

export function categoryRecord(c: Category): Record<string, unknown> {
  const total = c.cells.reduce((n, cell) => n + cell.contentNum, 0)
  return complete(FIRST_CATEGORY_KEYS, {
    id: c.id,
    categoryName: c.name,
    normalCategoryName: c.name,
    categoryCellList: c.cells.map((cell) =>
      complete(SECOND_CATEGORY_KEYS, {
        id: cell.id,
        extraId: cell.extraId,
        type: cell.type,
        parentId: cell.parentId,
        categoryName: cell.name,
        categoryContentNum: cell.contentNum,
        // the author tab shows portraits, the other tabs the label's picture
        categoryPicUrl: c.type === 8 ? MEDIA.author(cell.id) : MEDIA.label(cell.id),
        childJson: null,
      }),
    ),
    isDisplayMore: c.type === 8 ? 1 : 0,
    type: c.type,
    categoryPicUrl: null,
    categoryContentNum: total,
    pageSize: c.pageSize,
    childJson: null,
  })
}

export const kongKomRecord = (i: EntryIcon) => ({
  id: i.labelId,
  type: i.type,
  categoryName: i.name,
  categoryPicUrl: MEDIA.label(i.labelId),
})

export const bannerRecord = (b: Banner) => ({
  typeName: b.typeName,
  type: b.type,
  executeType: b.executeType,
  categoryName: b.categoryName,
  categoryPicUrl: MEDIA.banner(b.workId),
  colorValue: b.colorValue,
  labValue: String(b.workId),
  info: b.info,
})

function areaRecord(a: SelectedArea, pageSize: number): Record<string, unknown> {
  const books = a.bookIds.flatMap((id) => {
    const w = getContent().work(id)
    return w ? [bookRecord(w)] : []
  })
  return {
    labId: a.labelId,
    categoryContentNum: books.length,
    categoryName: a.name,
    bookList: books.slice(0, pageSize),
    categoryPicUrl: a.bookIds.length > 0 ? MEDIA.cover(a.bookIds[0]) : MEDIA.label(a.labelId),
    childJson: JSON.stringify({ intro: a.intro }),
  }
}

/** A choice of the selected-books page, its areas paged as asked. */
export function choiceRecord(c: SelectedChoice, pageNum: number, pageSize: number): Record<string, unknown> {
  return {
    id: c.id,
    listName: c.listName,
    type: c.type,
    info: c.info,
    labs: c.areas.slice((pageNum - 1) * pageSize, pageNum * pageSize).map((a) => areaRecord(a, pageSize)),
  }
}

/**
 * The recommendations under a book's detail: the books of the extract, the most read first. (Served by the
 * shared "recommend/getListByKindsId" route, whose kindsId 5 and type 2 ask for them.)
 */
export function bookDetailRecommendations(limit = 6): Record<string, unknown>[] {
  return [...getContent().works(5)]
    .sort((a, b) => b.heat - a.heat || a.id - b.id)
    .slice(0, limit)
    .map(bookRecord)
}
