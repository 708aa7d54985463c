/**
 * The kinds of work, by the code the server sends for them: a work's `kind` or `kindOne`, an album's `type`, a
 * history row's `worksType`, a share card's type, a community work's `type`.
 */
export const WorkKind = {
  shi: 1,
  ci: 2,
  ge: 3,
  fu: 4,
  /** A book (read in the paged reader). */
  shu: 5,
  /** Prose. */
  wen: 6,
  /** An allusion story. */
  dian: 7,
  author: 8,
  /** A sentence. */
  ju: 16,
  /** Community works: 摘抄, 原创, 随笔. */
  excerpt: 50,
  original: 51,
  essay: 52,
  /** An audio course, opened by the id of the book it explains. */
  course: 60,
} as const

export type WorkKindCode = (typeof WorkKind)[keyof typeof WorkKind]

/** The page a kind of work opens in. */
export type WorkPage = 'shi' | 'book' | 'dian' | 'sentence' | 'publish' | 'course' | 'author'

/** What the app knows of one kind. */
export interface WorkKindFacts {
  readonly page: WorkPage
  /** The kind whose albums hold works of this one (poems, ci and ge go into 诗集; fu and prose into 文集). */
  readonly albumKind?: WorkKindCode
  /** The name of an album of this kind, and its category tab's name ("" where it has none). */
  readonly albumName?: string
  readonly tabName?: string
}

const { shi, ci, ge, fu, shu, wen, dian, author, ju, excerpt, original, essay, course } = WorkKind

export const WORK_KINDS: Readonly<Record<WorkKindCode, WorkKindFacts>> = {
  [shi]: { page: 'shi', albumKind: shi, albumName: '诗集', tabName: '诗词' },
  [ci]: { page: 'shi', albumKind: shi, albumName: '词集', tabName: '' },
  [ge]: { page: 'shi', albumKind: shi, albumName: '歌集', tabName: '' },
  [fu]: { page: 'shi', albumKind: wen, albumName: '赋集', tabName: '' },
  [shu]: { page: 'book', albumKind: shu, albumName: '书集', tabName: '读书' },
  [wen]: { page: 'shi', albumKind: wen, albumName: '文集', tabName: '文章' },
  [dian]: { page: 'dian', albumKind: dian, albumName: '典故集', tabName: '' },
  [author]: { page: 'author', albumKind: author, albumName: '人物集', tabName: '人物' },
  [ju]: { page: 'sentence', albumKind: ju, albumName: '句集', tabName: '名句' },
  [excerpt]: { page: 'publish' },
  [original]: { page: 'publish' },
  [essay]: { page: 'publish' },
  [course]: { page: 'course' },
}

/** The facts of a kind code, as a number or as text ("05" is no code); none for an unknown or absent one. */
export function kindFacts(code: string | number | null | undefined): WorkKindFacts | undefined {
  if (code === null || code === undefined) return undefined
  const key = String(code)
  return Object.hasOwn(WORK_KINDS, key) ? WORK_KINDS[key as unknown as WorkKindCode] : undefined
}

/** Whether a code (number or text) is the given kind's. */
export const isKind = (code: string | number | null | undefined, kind: WorkKindCode) =>
  code !== null && code !== undefined && String(code) === String(kind)

/** Whether a code names a work published in the community. */
export const isCommunityKind = (code: string | number | null | undefined) => kindFacts(code)?.page === 'publish'

/** The kinds of community work. */
export type CommunityKind = typeof WorkKind.excerpt | typeof WorkKind.original | typeof WorkKind.essay
