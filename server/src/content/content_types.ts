// The shapes of the content extract (server/data/content/generated), as the rest of the server sees them.
// Everything is read-only: the extract is loaded once and shared by every request.

/** Content-type codes, as the app's records carry them. */
export const ContentType = {
  shi: 1,
  ci: 2,
  ge: 3,
  fu: 4,
  shu: 5,
  wen: 6,
  dian: 7,
  author: 8,
  ju: 16,
  course: 60,
} as const

/** The kinds a `Work` can have: poems (1 to 4), books (5), prose (6) and allusion stories (7). */
export type WorkKind = 1 | 2 | 3 | 4 | 5 | 6 | 7

/** One work of any kind; `id` is the `bookId` of the app's book record. */
export interface Work {
  readonly id: number
  readonly kind: WorkKind
  readonly name: string
  /** Empty for anonymous works (the app then shows "佚名"). */
  readonly author: string
  readonly authorId: number | null
  readonly dynasty: string
  /** The text line by line (stanzas, paragraphs); empty for books, whose text is in their chapters. */
  readonly lines: readonly string[]
  /** `lines` joined with "\n". */
  readonly content: string
  readonly intro: string
  /** tang300, song300, shijing, chuci, guwen, sishu, mengxue or dian. */
  readonly collection: string
  /** Form number: shi 1-7 (五绝 … 乐府), ci 1-3 (小令/中调/长调), ge 1-3 (风/雅/颂), wen the volume, shu 1 四书 / 2 蒙学. */
  readonly kindTwo: number
  /** Form, tune, section or volume as text. */
  readonly kindThree: string
  /** Era of creation ("唐代", "先秦", …). */
  readonly kindTime: string
  readonly worksSource: string
  /** Another title ("送别 / 山中送别"), or empty. */
  readonly newName: string
  readonly literatureGenre: string
  readonly creationOrigin: string
  readonly labelIds: readonly number[]
  /** The labels shown as chips, comma-separated (themes and form, or the collection when it has none). */
  readonly lab: string
  /** Reading level letter: "a", "b" or "c". */
  readonly classification: string
  readonly wordsNum: number
  /** A fixed popularity figure (1000-9999) derived from the id. */
  readonly heat: number
  readonly hasAnnotation: boolean
  /** Poems have a (generated) recitation. */
  readonly hasAudio: boolean
  /** Books have chapters (the record's "linkchapter" 0). */
  readonly hasChapters: boolean
  /** For an allusion story: the work of the extract that holds its original passage. */
  readonly sourceBookId: number | null
  readonly sourceKind: number | null
  /** For an allusion story: the proverb of the same name. */
  readonly proverbId: number | null
  /** The course that explains this work, if any. */
  readonly interpretCourseId: number | null
}

export interface Author {
  readonly id: number
  readonly name: string
  readonly dynasty: string
  /** Biography; empty when the data set has none. */
  readonly intro: string
  /** Years as text; "前551" is 551 BCE; empty when unknown. */
  readonly birthYear: string
  readonly deathYear: string
  readonly worksCount: number
  readonly shiCount: number
  readonly ciCount: number
  readonly fuCount: number
  readonly wenCount: number
  readonly shuCount: number
  /** Famous lines (ju) taken from the author's works. */
  readonly sentenceCount: number
  readonly viewsCount: number
}

export interface Chapter {
  readonly id: number
  readonly bookId: number
  /** Position in the book, from 1. */
  readonly n: number
  readonly name: string
  readonly paragraphs: readonly string[]
  /** `paragraphs` joined with "\r\n", the paragraph separator of the app's reader. */
  readonly content: string
  readonly wordsNum: number
}

export interface Annotation {
  readonly id: number
  readonly bookId: number
  readonly chapterId: number | null
  readonly annotation: string
  readonly translation: string
  readonly appreciation: string
  readonly masterComment: string
}

/** A famous line (ju). */
export interface Sentence {
  readonly id: number
  readonly text: string
  readonly workId: number
  readonly kind: WorkKind
  readonly workName: string
  /** The chapter that holds the line, for a line from a book. */
  readonly chapterId: number | null
  /** The source as shown under the line: `李白《静夜思》`, `《论语·学而篇》`. */
  readonly from: string
  readonly author: string
  readonly authorId: number | null
  readonly dynasty: string
  readonly labelIds: readonly number[]
  readonly lab: string
}

export interface ProverbWordTag {
  readonly name: string
  /** Set when the word is itself a proverb of the extract. */
  readonly id?: number
}

/** An idiom. Optional members are the ones not every idiom has; the rest are always set. */
export interface Proverb {
  readonly id: number
  readonly name: string
  readonly namepy: string
  /** Initials of the pinyin ("wxcd"). */
  readonly py: string
  /** Traditional form. */
  readonly ft: string
  readonly number: string
  readonly cyid: number
  readonly explanation: string
  readonly provenance: string
  /** Example sentence. */
  readonly lz: string
  /** Usage. */
  readonly yf: string
  /** Structure. */
  readonly jg: string
  /** Colour (褒义/中性/贬义). */
  readonly sc: string
  /** How common. */
  readonly cy: string
  /** Age. */
  readonly nd: string
  /** Pronunciation note. */
  readonly zy?: string
  /** Distinction of written forms. */
  readonly bx?: string
  /** Distinction of meanings. */
  readonly bxi?: string
  readonly jyc: string
  readonly jycList: readonly ProverbWordTag[]
  readonly fyc: string
  readonly fycList: readonly ProverbWordTag[]
  /** Riddle. */
  readonly my?: string
  /** Two-part allegorical saying. */
  readonly xhy?: string
  readonly yyfy: string
  readonly ryfy?: string
  readonly eyfy?: string
  readonly qtfy?: string
  readonly labs: readonly string[]
  /** The work the proverb belongs to (an allusion story, a book or a prose piece), if it is in the extract. */
  readonly bookId: number | null
}

export interface Allusion {
  readonly work: Work
  readonly proverb: Proverb
}

export interface Lesson {
  /** The course id * 100 + n; the app's "tollAudioId". */
  readonly id: number
  readonly courseId: number
  readonly n: number
  readonly name: string
  /** Length of the generated lesson audio. */
  readonly seconds: number
  readonly paragraphs: readonly string[]
  /** The manuscript ("copyWriting"), paragraphs joined with "\n". */
  readonly text: string
}

export interface Course {
  readonly id: number
  readonly name: string
  readonly intro: string
  readonly propagandaInfo: string
  readonly baseDesc: string
  readonly lecturer: string
  /** Yuan. */
  readonly originalPrice: number
  /** Yuan; 0 means no discount. */
  readonly discountPrice: number
  /** Length of the free sample. */
  readonly trialSeconds: number
  /** The work the course explains. */
  readonly sourceBookId: number
  readonly sourceKind: number
  readonly author: string
  readonly authorId: number | null
  readonly dynasty: string
  readonly lessons: readonly Lesson[]
}

export interface Label {
  readonly id: number
  readonly name: string
  /** 1 poem label, 5 book label, 6 prose label, 16 sentence label. */
  readonly type: number
  /** The content types the label applies to. */
  readonly kinds: readonly number[]
  readonly intro: string
  /** Works with the label, plus sentences for a label that applies to sentences. */
  readonly contentNum: number
}

export interface CategoryCell {
  /** A label id, or an author id on the author tab. */
  readonly id: number
  /** The tab's type value: 1, 5, 6, 8 or 16. */
  readonly type: number
  readonly parentId: number
  readonly name: string
  readonly contentNum: number
  /** The author id on the author tab, else 0. */
  readonly extraId: number
}

export interface Category {
  readonly id: number
  readonly name: string
  readonly type: number
  readonly pageSize: number
  readonly cells: readonly CategoryCell[]
}

export interface Banner {
  /** 13 the poem tab, 14 the prose tab. */
  readonly tab: number
  readonly typeName: string
  readonly type: number
  /** 2: a tap opens the work `workId`. */
  readonly executeType: number
  readonly categoryName: string
  readonly info: string
  /** ARGB colour as decimal text. */
  readonly colorValue: string
  readonly workId: number
}

export interface EntryIcon {
  /** 9 the poem tab, 10 the prose tab. */
  readonly type: number
  readonly labelId: number
  readonly name: string
}

export interface SelectedArea {
  readonly labelId: number
  readonly name: string
  readonly intro: string
  readonly bookIds: readonly number[]
}

export interface SelectedChoice {
  /** 1 the book lists, 2 the grid, 3 the vertical list. */
  readonly order: number
  readonly id: number
  readonly listName: string
  readonly type: number
  readonly info: string
  readonly areas: readonly SelectedArea[]
}

export interface ReadingFontInfo {
  readonly file: string
  readonly name: string
  readonly family: string
  readonly bytes: number
}

export interface Manifest {
  readonly dataset: string
  readonly writtenHash: string
  readonly counts: Readonly<Record<string, number>>
  readonly fonts: readonly ReadingFontInfo[] | null
}

export interface SearchOptions {
  /** Only works of these kinds. */
  readonly kinds?: readonly number[]
  /** At most this many results (default: all). */
  readonly limit?: number
}
