import type { Author, Course, Sentence, Work } from '../content/content'
import { lessonAddress } from '../media/lesson_address'
import { getContent } from '../content/content'
import { timeText } from '../time'

/**
 * The app's records as the home feed and the course operations send them: complete, every key present (unset ones
 * as null), numbers as the record tables type them.
 */

/** Where pictures and audio live on the stand-in. */
export const MEDIA = {
  cover: (workId: number) => `/media/covers/${workId}.svg`,
  courseCover: (courseId: number) => `/media/covers/course_${courseId}.svg`,
  author: (authorId: number) => `/media/authors/${authorId}.svg`,
  /** The portrait of a sample reader of the community, by its place among them (1…). */
  reader: (n: number) => `/media/readers/${n}.svg`,
  banner: (id: number) => `/media/banners/${id}.svg`,
  /** The 16:9 picture above a feed card's text. */
  picture: (id: number) => `/media/pictures/${id}.svg`,
  background: (key: string, size: 'small' | 'middle' | 'large') => `/media/backgrounds/${key}_${size}.svg`,
  /** A full lesson: only ever at an address issued to its listener (media/lesson_address.ts). */
  lesson: (lessonId: number, listener: number) => lessonAddress(lessonId, listener),
  lessonTrial: (lessonId: number) => `/media/audio/lesson_${lessonId}_trial.wav`,
  recitation: (workId: number) => `/media/audio/recite_${workId}.wav`,
  bgm: (id: number) => `/media/audio/bgm_${id}.wav`,
  label: (labelId: number) => `/media/labels/${labelId}.svg`,
  upload: (name: string) => `/media/uploads/${name}`,
  redPacket: () => '/media/campaigns/red_packet.svg',
  /** The start-up pop-up's poster of a course. */
  courseCampaign: (courseId: number) => `/media/campaigns/course_${courseId}.svg`,
}

export const BOOK_KEYS = [
  'heat',
  'collectNum',
  'lab',
  'likeNum',
  'sourceUrl',
  'customLab',
  'dynasty',
  'kindOne',
  'intro',
  'wordsNum',
  'author',
  'kindTime',
  'authorId',
  'bookId',
  'albumBookId',
  'coverUrl',
  'kindThree',
  'poetryContent',
  'name',
  'isAnnTran',
  'isAudio',
  'kindTwo',
  'favorite',
  'isAddBookRack',
  'linkchapter',
  'creationOrigin',
  'worksSource',
  'sourceBookId',
  'newName',
  'literatureGenre',
  'sourceKind',
  'isPublic',
  'interpretNum',
  'bookType',
  'classification',
] as const

export const AUTHOR_KEYS = [
  'dataAuthorsId',
  'works_shu_count',
  'img',
  'works_wen_count',
  'death_year',
  'sync',
  'works_fu_count',
  'works_qu_count',
  'works_shi_count',
  'birth_year',
  'dynasty',
  'quotes_count',
  'intro',
  'works_ci_count',
  'name',
  'baidu_info',
  'baidu_wiki',
  'id',
  'albumBookId',
  'views_count',
  'works_count',
  'works_mj_count',
  'favorite',
  'collect_num',
] as const

export const SENTENCE_KEYS = [
  'img',
  'author',
  'kind',
  'collectNum',
  'commentNum',
  'bookid',
  'albumBookId',
  'likeNum',
  'dynasty',
  'name',
  'from',
  'canSkipFrom',
  'lab',
  'id',
  'bookname',
  'favorite',
  'month',
  'day',
  'date',
  'authorImg',
  'authorId',
  'localImagePath',
] as const

/** A complete record: every key of the table present, unset ones as null. */
export function complete(keys: readonly string[], values: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(keys.map((k) => [k, values[k] ?? null]))
}

/** Counters the stand-in does not keep yet, derived from the id so that they stay the same between requests. */
const figure = (id: number, base: number, spread: number) => base + (id % spread)

export function bookRecord(w: Work): Record<string, unknown> {
  return complete(BOOK_KEYS, {
    heat: w.heat,
    collectNum: figure(w.id, 120, 380),
    lab: w.lab,
    likeNum: figure(w.id, 40, 160),
    dynasty: w.dynasty,
    kindOne: String(w.kind),
    intro: w.intro,
    wordsNum: w.wordsNum,
    author: w.author,
    kindTime: w.kindTime,
    authorId: w.authorId,
    bookId: w.id,
    coverUrl: MEDIA.cover(w.id),
    kindThree: w.kindThree,
    poetryContent: w.content,
    name: w.name,
    isAnnTran: w.hasAnnotation ? 1 : 0,
    isAudio: w.hasAudio ? 1 : 0,
    kindTwo: w.kindTwo,
    favorite: 0,
    isAddBookRack: 0,
    linkchapter: w.hasChapters ? 0 : 1,
    creationOrigin: w.creationOrigin,
    worksSource: w.worksSource,
    sourceBookId: w.sourceBookId,
    newName: w.newName,
    literatureGenre: w.literatureGenre,
    sourceKind: w.sourceKind,
    interpretNum: w.interpretCourseId === null ? 0 : 1,
    bookType: 0,
    classification: w.classification,
  })
}

/** A course as lists and its detail page carry it: a work of kind 60 under the course's id. */
export function courseBookRecord(c: Course): Record<string, unknown> {
  return complete(BOOK_KEYS, {
    heat: figure(c.id, 3000, 900),
    collectNum: figure(c.id, 200, 300),
    lab: '精华解读',
    likeNum: figure(c.id, 60, 90),
    dynasty: c.dynasty,
    kindOne: '60',
    intro: c.intro,
    author: c.author,
    authorId: c.authorId,
    bookId: c.id,
    coverUrl: MEDIA.courseCover(c.id),
    name: c.name,
    isAnnTran: 0,
    isAudio: 1,
    favorite: 0,
    isAddBookRack: 0,
    linkchapter: 1,
    worksSource: c.lecturer,
    sourceBookId: c.sourceBookId,
    sourceKind: c.sourceKind,
    interpretNum: 1,
    bookType: 0,
    classification: 'a',
  })
}

export function authorRecord(a: Author): Record<string, unknown> {
  return complete(AUTHOR_KEYS, {
    dataAuthorsId: a.id,
    works_shu_count: a.shuCount,
    img: MEDIA.author(a.id),
    works_wen_count: a.wenCount,
    death_year: a.deathYear,
    works_fu_count: a.fuCount,
    works_qu_count: 0,
    works_shi_count: a.shiCount,
    birth_year: a.birthYear,
    dynasty: a.dynasty,
    quotes_count: a.sentenceCount,
    intro: a.intro,
    works_ci_count: a.ciCount,
    name: a.name,
    id: a.id,
    views_count: a.viewsCount,
    works_count: a.worksCount,
    works_mj_count: a.sentenceCount,
    favorite: 0,
    collect_num: figure(a.id, 50, 450),
  })
}

export function sentenceRecord(s: Sentence, work: Work | undefined, date: Date): Record<string, unknown> {
  return complete(SENTENCE_KEYS, {
    img: MEDIA.cover(s.workId),
    author: s.author,
    kind: s.kind,
    collectNum: figure(s.id, 30, 200),
    commentNum: 0,
    bookid: s.workId,
    likeNum: figure(s.id, 10, 90),
    dynasty: s.dynasty,
    name: s.text,
    from: s.from,
    canSkipFrom: work ? 1 : 0,
    lab: s.lab,
    id: s.id,
    bookname: s.workName,
    favorite: 0,
    month: String(date.getMonth() + 1),
    day: String(date.getDate()),
    date: `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`,
    authorImg: s.authorId === null ? null : MEDIA.author(s.authorId),
    authorId: s.authorId === null ? '' : String(s.authorId),
  })
}

/**
 * The courses the stand-in gives away for a limited time ("gratisLevel" 1): everybody hears their full audio.
 * The others are heard in full only after a purchase.
 */
export const FREE_COURSE_IDS: ReadonlySet<number> = new Set([6000005])

/** Lines of a manuscript a listener sees before buying: the rest arrives with the purchase. */
const PREVIEW_PARAGRAPHS = 2

/**
 * One lesson of a course, as the player and the course pages read it. `listener` is the user the full audio is
 * issued to (bought, or a course given away); without one the record carries no full audio address and only the
 * first paragraphs of the manuscript, so the paid content never leaves the server for a listener who has not paid.
 */
export function lessonRecord(
  c: Course,
  lessonId: number,
  favourite: boolean,
  listener: number | undefined,
): Record<string, unknown> {
  const entitled = listener !== undefined
  const lesson = c.lessons.find((l) => l.id === lessonId)
  const text = lesson
    ? entitled
      ? lesson.text
      : lesson.text.split('\n').slice(0, PREVIEW_PARAGRAPHS).join('\n')
    : null
  return {
    sourceBookId: String(c.sourceBookId),
    tollAudioId: String(lessonId),
    authorId: c.authorId,
    coverUrl: MEDIA.courseCover(c.id),
    // milliseconds, as the player and the seek bar count
    audioDuration: lesson ? lesson.seconds * 1000 : null,
    audioUrl: entitled ? MEDIA.lesson(lessonId, listener) : '',
    copyWriting: text,
    kindOne: '60',
    name: lesson?.name ?? null,
    auditiOnUrl: MEDIA.lessonTrial(lessonId),
    isFavorites: favourite ? 1 : 0,
    propagandaInfo: c.propagandaInfo,
  }
}

/**
 * When a course came out: the courses arrive one a week, on Monday at 10:00, the shop's first course in the week of
 * `now` and each next one a week before it. Dated from the clock, so that "每周上新" reads as this week's.
 */
export function courseArrivalTime(c: Course, now = Date.now()): string {
  const d = new Date(now)
  const place = Math.max(
    0,
    getContent()
      .courses()
      .findIndex((x) => x.id === c.id),
  )
  let monday = d.getDate() - ((d.getDay() + 6) % 7)
  // before Monday's 10:00 the week's course has not come yet: the newest is last week's
  if (new Date(d.getFullYear(), d.getMonth(), monday, 10).getTime() > now) monday -= 7
  return timeText(new Date(d.getFullYear(), d.getMonth(), monday - 7 * place, 10).getTime()) ?? ''
}

/** The id of the goods that sell a course. */
export const courseGoodsId = (c: Course) => String(7000000 + (c.id % 1000))

/** The goods that sell a course: its lessons, its price; `buyer`, the asking user when they bought it. */
export function courseGoodsRecord(c: Course, favourites: ReadonlySet<string>, buyer?: number): Record<string, unknown> {
  const bought = buyer !== undefined
  return {
    goodsId: courseGoodsId(c),
    originalPrice: c.originalPrice,
    discountPrice: c.discountPrice,
    appleOriginalPrice: c.originalPrice,
    appleDiscountPrice: c.discountPrice,
    userBought: bought,
    baseDesc: c.baseDesc,
    type: 2,
    createdTime: courseArrivalTime(c),
    imgUrl: MEDIA.courseCover(c.id),
    validDate: 365,
    name: c.name,
    priceType: 1,
    businessIds: c.lessons.map((l) => String(l.id)).join(','),
    // The goods' own list never carries the free audio: a free course's page asks for its free record.
    tollAudioList: c.lessons.map((l) => lessonRecord(c, l.id, favourites.has(String(l.id)), buyer)),
    bookId: String(c.id),
    authorName: c.author,
    gratisLevel: FREE_COURSE_IDS.has(c.id) ? 1 : 0,
    dayDesc: '永久有效',
    isRecommend: 1,
  }
}
