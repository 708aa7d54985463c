/*
 * Reads the generated JSON extract into memory once, links its records to each other and answers
 * lookups, listings and searches without touching the disk again. The constructor builds in order
 * of need: chapters and proverbs before works, works and sentences before authors and labels, and
 * those before the navigation. It then checks the references and freezes the result, so a broken
 * extract never yields an instance. Lookups go through maps built at load, while searches scan the
 * lists. getContent shares one instance for the process; calling the constructor directly loads
 * another folder.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type {
  Allusion,
  Annotation,
  Author,
  Banner,
  Category,
  CategoryCell,
  Chapter,
  Course,
  EntryIcon,
  Label,
  Lesson,
  Manifest,
  Proverb,
  SearchOptions,
  SelectedChoice,
  Sentence,
  Work,
  WorkKind,
} from './content_types'

export * from './content_types'

/** Where the extraction script writes the extract. */
export const GENERATED_DIR = fileURLToPath(new URL('../../data/content/generated/', import.meta.url))

// The JSON files as the extraction script writes them (see server/scripts/extract.mjs).
interface RawWork {
  id: number
  kind: WorkKind
  name: string
  author: string
  /**
   * Null when the work has no author record. Such a work is in no author's list, but the search
   * still finds it by the author text.
   */
  authorId: number | null
  dynasty: string
  /**
   * Joined with "\n" into the work's content at load; the array itself stays on the record too.
   */
  lines: string[]
  intro: string
  collection: string
  kindTwo: number
  kindThree: string
  kindTime: string
  worksSource: string
  newName: string
  literatureGenre: string
  creationOrigin: string
  /**
   * Label ids; the loaded work carries them as labelIds, with the names to show in lab.
   */
  labels: number[]
  classification: string
  wordsNum: number
  heat: number
  hasAnnotation: boolean
  hasAudio: boolean
  sourceBookId: number | null
  sourceKind: number | null
  /**
   * Required for kind 7, whose shown labels come from this proverb; loading fails without it.
   */
  proverbId: number | null
  interpretCourseId: number | null
}
interface RawChapter {
  id: number
  bookId: number
  /**
   * Position within the book, from 1; the chapters of a book are sorted by it at load.
   */
  n: number
  name: string
  paragraphs: string[]
  wordsNum: number
}
interface RawAuthor {
  id: number
  name: string
  dynasty: string
  intro: string
  birthYear: string
  deathYear: string
}
interface RawSentence {
  id: number
  text: string
  workId: number
  kind: WorkKind
  workName: string
  /**
   * Set when the line comes from a chapter of a book; null when the work's own content holds it.
   */
  chapterId: number | null
  from: string
  author: string
  authorId: number | null
  dynasty: string
  labels: number[]
}
interface RawAnnotation {
  id: number
  /**
   * The id of the annotated work, of whatever kind. The annotation index is keyed by this, not by
   * the annotation's own id.
   */
  bookId: number
  annotation: string
  translation: string
  appreciation: string
}
interface RawLesson {
  id: number
  n: number
  name: string
  seconds: number
  /**
   * One entry per paragraph. The loaded lesson keeps this array as paragraphs, and its text
   * becomes the joined string.
   */
  text: string[]
}
/**
 * The raw lessons are swapped in with Omit, since their text is still an array and they lack the
 * courseId added at load.
 */
type RawCourse = Omit<Course, 'lessons'> & { lessons: RawLesson[] }
interface RawLabel {
  id: number
  name: string
  type: number
  /**
   * When 16 is among them, the label's sentences count towards its contentNum besides its works.
   */
  kinds: number[]
  intro: string
}
interface RawCategory {
  id: number
  name: string
  /**
   * Either authors chosen by dynasty or a fixed list of labels; dynasties win when both are given,
   * and limit applies to them alone.
   */
  cells: { labels?: number[]; dynasties?: string[]; limit?: number }
}
interface RawNavigation {
  /**
   * Keyed by tab number, which JSON turns into a string; the constructor turns it back with
   * Number.
   */
  categories: Record<string, RawCategory[]>
  banners: Banner[]
  entryIcons: { type: number; label: number }[]
  /**
   * The areas are label ids; the books of each area are worked out at load.
   */
  selectedBooks: { order: number; id: number; listName: string; type: number; info: string; areas: number[] }[]
}

/** Labels below this id are themes and forms: the ones shown as chips on a work. */
const CHIP_LABEL_LIMIT = 1300
/** The category tab's default page size. */
const CATEGORY_PAGE_SIZE = 16

/**
 * Freezes a value and whatever it reaches. An object that is already frozen is taken as done and
 * not entered, so nothing should be frozen on its own before its members are.
 */
function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    // Frozen before its members are visited, so a record reached again through another list or
    // index is skipped, and a cycle would end. Object.values of a Map is empty, which is why a
    // Map's values are fetched separately below.
    Object.freeze(value)
    // a frozen Map can still be changed, but the records it holds cannot
    const members = value instanceof Map ? [...value.values()] : Object.values(value)
    for (const v of members) deepFreeze(v)
  }
  return value
}

/** FNV-1a: fixed "views" figures for authors. */
function hash32(text: string): number {
  let h = 0x811c9dc5
  for (const ch of text) {
    // Mixes in whole code points rather than bytes, so a Chinese name gives another figure than a
    // byte-wise FNV-1a would.
    h ^= ch.codePointAt(0) ?? 0
    // Math.imul keeps the low 32 bits exactly, where a plain product could exceed what a number
    // holds precisely. The shift makes the result unsigned, so the remainder taken from it later
    // cannot be negative.
    h = Math.imul(h, 0x01000193) >>> 0
  }
  return h
}

/** Punctuation and spaces are ignored by the search. */
const bare = (text: string) => text.replace(/[\s，。、；：？！“”‘’「」『』《》（）·…—,.;:?!'"()]/gu, '')

/**
 * Indexes a list by id. A repeated id is refused, as the map would otherwise silently keep the
 * last record while the list still held both.
 */
function byId<T extends { id: number }>(list: readonly T[], what: string): Map<number, T> {
  const map = new Map<number, T>()
  for (const item of list) {
    if (map.has(item.id)) throw new Error(`content: duplicate ${what} id ${item.id}`)
    map.set(item.id, item)
  }
  return map
}

/**
 * Sorts items into buckets under one key each, keeping list order inside a bucket. Items without a
 * key are left out.
 */
function group<K, T>(list: readonly T[], key: (item: T) => K | null | undefined): Map<K, T[]> {
  const map = new Map<K, T[]>()
  for (const item of list) {
    const k = key(item)
    // Compares with null and undefined rather than testing for truth, so 0 or an empty string
    // would still count as a key.
    if (k === null || k === undefined) continue
    const bucket = map.get(k)
    if (bucket) bucket.push(item)
    else map.set(k, [item])
  }
  return map
}

/**
 * The content extract, loaded once. Every list it returns is shared and frozen: copy before changing.
 * Lookups by id return `undefined` for an unknown id.
 */
export class Content {
  private static instance?: Content

  /** The extract in server/data/content/generated, loaded on first use. */
  static _getInstance(): Content {
    // Assigned only after the constructor returns: if loading throws, nothing is kept and the next
    // call tries again.
    return (Content.instance ??= new Content(GENERATED_DIR))
  }

  readonly manifest: Manifest
  private readonly workList: readonly Work[]
  private readonly workMap: Map<number, Work>
  private readonly authorList: readonly Author[]
  private readonly authorMap: Map<number, Author>
  private readonly chapterMap: Map<number, Chapter>
  /**
   * Each bucket is sorted by n and handed out as it is by chapters().
   */
  private readonly chaptersByBook: Map<number, Chapter[]>
  private readonly sentenceList: readonly Sentence[]
  private readonly sentenceMap: Map<number, Sentence>
  /**
   * Keyed by work id, see RawAnnotation.bookId.
   */
  private readonly annotationMap: Map<number, Annotation>
  private readonly proverbList: readonly Proverb[]
  private readonly proverbMap: Map<number, Proverb>
  private readonly courseList: readonly Course[]
  private readonly courseMap: Map<number, Course>
  private readonly lessonMap: Map<number, Lesson>
  private readonly labelList: readonly Label[]
  private readonly labelMap: Map<number, Label>
  private readonly categoryTabs: Map<number, readonly Category[]>
  private readonly bannerList: readonly Banner[]
  private readonly iconList: readonly EntryIcon[]
  private readonly choiceList: readonly SelectedChoice[]
  private readonly worksByAuthorId: Map<number, Work[]>
  private readonly worksByLabelId: Map<number, Work[]>
  private readonly sentencesByLabelId: Map<number, Sentence[]>
  private readonly sentencesByWorkId: Map<number, Sentence[]>
  private readonly sentencesByAuthorId: Map<number, Sentence[]>
  /**
   * Work id to content without marks, blanks or line breaks, made once so that a search need not
   * strip every text again.
   */
  private readonly searchText: Map<number, string>

  /** Loads an extract from a folder; throws when a file is missing or a reference dangles. */
  constructor(dir: string) {
    // The type is a cast and nothing checks the shape of the JSON; checkReferences later looks at
    // ids and links.
    const read = <T>(name: string): T => JSON.parse(readFileSync(join(dir, name), 'utf8')) as T
    this.manifest = read<Manifest>('manifest.json')
    const rawLabels = read<RawLabel[]>('labels.json')
    // Works and sentences need label names now, but the label records can be built only after
    // both, because they carry counts of them.
    const labelNames = new Map(rawLabels.map((l) => [l.id, l.name]))
    // Joins the names of the labels below the chip limit, or of the fallback when there are none.
    // Ids 1201 and 1305 give the name of 1201; 1305 alone gives its own name if passed as
    // fallback, else an empty string.
    const chipText = (ids: readonly number[], fallback: readonly number[] = []) => {
      const chips = ids.filter((id) => id < CHIP_LABEL_LIMIT)
      return (chips.length ? chips : fallback).map((id) => labelNames.get(id) ?? '').join(',')
    }

    const rawChapters = read<RawChapter[]>('chapters.json')
    const chapters: Chapter[] = rawChapters.map((c) => ({ ...c, content: c.paragraphs.join('\r\n') }))
    this.chapterMap = byId(chapters, 'chapter')
    this.chaptersByBook = group(chapters, (c) => c.bookId)
    // Sorts the buckets in place, which has to happen before the freeze at the end.
    for (const list of this.chaptersByBook.values()) list.sort((a, b) => a.n - b.n)

    // Loaded before the works, because an allusion takes its shown labels from its proverb.
    this.proverbList = read<Proverb[]>('proverbs.json')
    this.proverbMap = byId(this.proverbList, 'proverb')

    // Pulls labels out of the spread so the loaded work has labelIds instead. The -1 stands for no
    // proverb and yields no labels; an allusion in that state is refused by checkReferences.
    this.workList = read<RawWork[]>('works.json').map(({ labels, ...w }) => ({
      ...w,
      content: w.lines.join('\n'),
      labelIds: labels,
      // an allusion story has no labels of its own; it shows those of its proverb ("历史故事", "军事")
      lab: w.kind === 7 ? (this.proverbMap.get(w.proverbId ?? -1)?.labs ?? []).join(',') : chipText(labels, labels),
      hasChapters: this.chaptersByBook.has(w.id),
    }))
    this.workMap = byId(this.workList, 'work')

    const rawSentences = read<RawSentence[]>('sentences.json')
    // No fallback here, unlike works: a sentence whose labels all lie at or above the chip limit
    // shows none.
    this.sentenceList = rawSentences.map(({ labels, ...s }) => ({ ...s, labelIds: labels, lab: chipText(labels) }))
    this.sentenceMap = byId(this.sentenceList, 'sentence')
    this.sentencesByWorkId = group(this.sentenceList, (s) => s.workId)
    this.sentencesByAuthorId = group(this.sentenceList, (s) => s.authorId)
    // Filled by hand because group() files an item under a single key, while a sentence belongs
    // under each of its labels. Extract order is kept within a label.
    this.sentencesByLabelId = new Map()
    for (const s of this.sentenceList) {
      for (const id of s.labelIds) this.sentencesByLabelId.set(id, [...(this.sentencesByLabelId.get(id) ?? []), s])
    }

    this.worksByAuthorId = group(this.workList, (w) => w.authorId)
    this.worksByLabelId = new Map()
    for (const w of this.workList) {
      for (const id of w.labelIds) {
        const bucket = this.worksByLabelId.get(id)
        if (bucket) bucket.push(w)
        else this.worksByLabelId.set(id, [w])
      }
    }

    this.authorList = read<RawAuthor[]>('authors.json').map((a) => {
      const works = this.worksByAuthorId.get(a.id) ?? []
      // Counts the author's works of the given kinds. Kind 7 has no counter of its own, so
      // worksCount can exceed the sum of the others. The views figure depends on the name alone
      // and lies between 1000 and 90999, the same after each restart.
      const count = (...kinds: number[]) => works.filter((w) => kinds.includes(w.kind)).length
      return {
        ...a,
        worksCount: works.length,
        shiCount: count(1, 3),
        ciCount: count(2),
        fuCount: count(4),
        wenCount: count(6),
        shuCount: count(5),
        sentenceCount: this.sentencesByAuthorId.get(a.id)?.length ?? 0,
        viewsCount: 1000 + (hash32(a.name) % 90000),
      }
    })
    this.authorMap = byId(this.authorList, 'author')

    this.annotationMap = new Map()
    for (const a of read<RawAnnotation[]>('annotations.json')) {
      // Written with set rather than byId, so if two annotations name one work, the later one
      // stands.
      this.annotationMap.set(a.bookId, { ...a, chapterId: null, masterComment: '' })
    }

    this.courseList = read<RawCourse[]>('courses.json').map((c) => ({
      ...c,
      lessons: c.lessons.map((l) => ({ ...l, courseId: c.id, paragraphs: l.text, text: l.text.join('\n') })),
    }))
    this.courseMap = byId(this.courseList, 'course')
    // Indexes the very lesson objects held by the courses and refuses a lesson id used by two of
    // them.
    this.lessonMap = byId(
      this.courseList.flatMap((c) => c.lessons),
      'lesson',
    )

    // A label with 12 works and 5 sentences counts 17 when its kinds include 16, and 12 otherwise.
    this.labelList = rawLabels.map((l) => ({
      ...l,
      contentNum:
        (this.worksByLabelId.get(l.id)?.length ?? 0) +
        (l.kinds.includes(16) ? (this.sentencesByLabelId.get(l.id)?.length ?? 0) : 0),
    }))
    this.labelMap = byId(this.labelList, 'label')

    // Comes after authors and labels, because category() reads both lists and mustLabel() needs
    // the label index.
    const nav = read<RawNavigation>('navigation.json')
    this.categoryTabs = new Map(
      Object.entries(nav.categories).map(([tab, list]) => [
        Number(tab),
        list.map((c) => this.category(Number(tab), c)),
      ]),
    )
    this.bannerList = nav.banners
    this.iconList = nav.entryIcons.map((i) => ({ type: i.type, labelId: i.label, name: this.mustLabel(i.label).name }))
    this.choiceList = nav.selectedBooks.map((c) => ({
      order: c.order,
      id: c.id,
      listName: c.listName,
      type: c.type,
      info: c.info,
      areas: c.areas.map((id) => {
        const label = this.mustLabel(id)
        // A label may also mark poems or prose; just the works of kind 5 are taken as the area's
        // books.
        return {
          labelId: id,
          name: label.name,
          intro: label.intro,
          bookIds: (this.worksByLabelId.get(id) ?? []).filter((w) => w.kind === 5).map((w) => w.id),
        }
      }),
    }))

    this.searchText = new Map(this.workList.map((w) => [w.id, bare(w.content)]))
    // Runs before the instance can be used: a failure leaves the constructor by an exception, so
    // no caller gets a partly linked extract.
    this.checkReferences()
    // Last step, as nothing can be assigned afterwards. It reaches the private members because
    // they are ordinary properties at run time; "#" fields would be passed over.
    deepFreeze(this)
  }

  /**
   * For label ids named by the extract's own navigation, where an unknown one is an error in the
   * data; label() returns undefined instead.
   */
  private mustLabel(id: number): Label {
    const label = this.labelMap.get(id)
    if (!label) throw new Error(`content: no label ${id}`)
    return label
  }

  private category(tab: number, c: RawCategory): Category {
    let cells: CategoryCell[]
    if (c.cells.dynasties) {
      const dynasties = c.cells.dynasties
      // filter gives a new array, so the sort leaves authorList in extract order. Authors with
      // most works come first and equal counts go by lower id, which keeps the cut at the limit
      // stable.
      cells = this.authorList
        .filter((a) => dynasties.includes(a.dynasty) && a.worksCount > 0)
        .sort((a, b) => b.worksCount - a.worksCount || a.id - b.id)
        .slice(0, c.cells.limit ?? CATEGORY_PAGE_SIZE)
        .map((a) => ({ id: a.id, type: tab, parentId: c.id, name: a.name, contentNum: a.worksCount, extraId: a.id }))
    } else {
      cells = (c.cells.labels ?? []).map((id) => {
        const label = this.mustLabel(id)
        // Tab 16 lists sentences, so its cells count sentences alone; the other tabs show the
        // label's full contentNum.
        const contentNum = tab === 16 ? (this.sentencesByLabelId.get(id)?.length ?? 0) : label.contentNum
        return { id, type: tab, parentId: c.id, name: label.name, contentNum, extraId: 0 }
      })
    }
    return { id: c.id, name: c.name, type: tab, pageSize: CATEGORY_PAGE_SIZE, cells }
  }

  /**
   * Throws at the first broken link, naming the record. Later code relies on it, for one
   * allusionOf, which assumes that the proverb exists.
   */
  private checkReferences(): void {
    const fail = (what: string) => {
      throw new Error(`content: ${what}`)
    }
    for (const w of this.workList) {
      if (w.authorId !== null && !this.authorMap.has(w.authorId)) fail(`work ${w.id} has no author ${w.authorId}`)
      if (w.sourceBookId !== null && !this.workMap.has(w.sourceBookId))
        fail(`work ${w.id}: no source ${w.sourceBookId}`)
      if (w.proverbId !== null && !this.proverbMap.has(w.proverbId)) fail(`work ${w.id}: no proverb ${w.proverbId}`)
      if (w.kind === 5 && !w.hasChapters) fail(`book ${w.id} has no chapters`)
      // A proverb id that leads nowhere was caught just above; this adds that an allusion may not
      // leave it null.
      if (w.kind === 7 && (w.proverbId === null || !this.proverbMap.has(w.proverbId)))
        fail(`allusion ${w.id}: no proverb`)
    }
    for (const c of this.chapterMap.values()) if (!this.workMap.has(c.bookId)) fail(`chapter ${c.id}: no book`)
    for (const s of this.sentenceList) if (!this.workMap.has(s.workId)) fail(`sentence ${s.id}: no work ${s.workId}`)
    for (const p of this.proverbList) {
      if (p.bookId !== null && !this.workMap.has(p.bookId)) fail(`proverb ${p.id}: no work ${p.bookId}`)
    }
    for (const c of this.courseList) if (!this.workMap.has(c.sourceBookId)) fail(`course ${c.id}: no source`)
    for (const b of this.bannerList) if (!this.workMap.has(b.workId)) fail(`banner ${b.categoryName}: no work`)
    // One id space across works, authors, proverbs, sentences, courses, lessons and chapters: an id sent by the app
    // never means two things.
    const seen = new Set<number>()
    // Annotations are not in the list, since they are looked up by work id and never by their own.
    const lists: readonly (readonly { id: number }[])[] = [
      this.workList,
      this.authorList,
      this.proverbList,
      this.sentenceList,
      this.courseList,
      [...this.lessonMap.values()],
      [...this.chapterMap.values()],
      this.labelList,
    ]
    for (const list of lists) {
      for (const { id } of list) {
        // byId has already refused repeats within one list, so what is found here is an id shared
        // by two lists.
        if (seen.has(id)) fail(`id ${id} is used twice`)
        seen.add(id)
      }
    }
  }

  // -- works -------------------------------------------------------------------------------------------------

  /** All works, or those of one kind, in extract order. */
  works(kind?: WorkKind): readonly Work[] {
    // Without a kind this is the shared frozen list; with one it is a new array of the same frozen
    // records.
    return kind === undefined ? this.workList : this.workList.filter((w) => w.kind === kind)
  }

  work(id: number): Work | undefined {
    return this.workMap.get(id)
  }

  /** The works of an author, optionally of some kinds only. */
  worksByAuthor(authorId: number, kinds?: readonly number[]): readonly Work[] {
    // An author who is unknown or has no works gives an empty list, not undefined.
    const list = this.worksByAuthorId.get(authorId) ?? []
    return kinds ? list.filter((w) => kinds.includes(w.kind)) : list
  }

  /** The works with a label, optionally of some kinds only. */
  worksByLabel(labelId: number, kinds?: readonly number[]): readonly Work[] {
    const list = this.worksByLabelId.get(labelId) ?? []
    return kinds ? list.filter((w) => kinds.includes(w.kind)) : list
  }

  /** Books (kind 5) with their chapters in order. */
  chapters(bookId: number): readonly Chapter[] {
    return this.chaptersByBook.get(bookId) ?? []
  }

  chapter(id: number): Chapter | undefined {
    return this.chapterMap.get(id)
  }

  /** The notes, translation and appreciation of a work, when it has them. */
  annotation(workId: number): Annotation | undefined {
    return this.annotationMap.get(workId)
  }

  // -- authors -----------------------------------------------------------------------------------------------

  authors(): readonly Author[] {
    return this.authorList
  }

  author(id: number): Author | undefined {
    return this.authorMap.get(id)
  }

  // -- sentences, allusions, proverbs ------------------------------------------------------------------------

  sentences(): readonly Sentence[] {
    return this.sentenceList
  }

  sentence(id: number): Sentence | undefined {
    return this.sentenceMap.get(id)
  }

  sentencesByWork(workId: number): readonly Sentence[] {
    return this.sentencesByWorkId.get(workId) ?? []
  }

  sentencesByAuthor(authorId: number): readonly Sentence[] {
    return this.sentencesByAuthorId.get(authorId) ?? []
  }

  sentencesByLabel(labelId: number): readonly Sentence[] {
    return this.sentencesByLabelId.get(labelId) ?? []
  }

  /** The allusion stories, each with its proverb. */
  allusions(): readonly Allusion[] {
    // Builds new pairs on each call, so compare allusions by the id of their work, not by
    // identity.
    return this.works(7).map((w) => this.allusionOf(w))
  }

  allusion(id: number): Allusion | undefined {
    const work = this.workMap.get(id)
    // The id of a work of another kind gives undefined, although work() would find it.
    return work && work.kind === 7 ? this.allusionOf(work) : undefined
  }

  private allusionOf(work: Work): Allusion {
    // The cast holds because checkReferences refused any allusion without an existing proverb.
    return { work, proverb: this.proverbMap.get(work.proverbId ?? -1) as Proverb }
  }

  proverbs(): readonly Proverb[] {
    return this.proverbList
  }

  proverb(id: number): Proverb | undefined {
    return this.proverbMap.get(id)
  }

  // -- courses -----------------------------------------------------------------------------------------------

  courses(): readonly Course[] {
    return this.courseList
  }

  course(id: number): Course | undefined {
    return this.courseMap.get(id)
  }

  /** A lesson by its id (the app's "tollAudioId"). */
  lesson(id: number): Lesson | undefined {
    return this.lessonMap.get(id)
  }

  // -- labels and navigation ---------------------------------------------------------------------------------

  labels(): readonly Label[] {
    return this.labelList
  }

  label(id: number): Label | undefined {
    return this.labelMap.get(id)
  }

  labelByName(name: string): Label | undefined {
    // Needs the exact name; if two labels share it, the first in extract order is returned.
    return this.labelList.find((l) => l.name === name)
  }

  /** The category tree of a tab of the category page (its type value: 16, 1, 5, 6 or 8). */
  categories(tab: number): readonly Category[] {
    return this.categoryTabs.get(tab) ?? []
  }

  /** The banners of the poem tab (13) or the prose tab (14). */
  banners(tab: number): readonly Banner[] {
    return this.bannerList.filter((b) => b.tab === tab)
  }

  /** The entry icons of the poem tab (9) or the prose tab (10). */
  entryIcons(type: number): readonly EntryIcon[] {
    return this.iconList.filter((i) => i.type === type)
  }

  /** The choice of the selected-books page for an order (1, 2 or 3). */
  selectedBooks(order: number): SelectedChoice | undefined {
    return this.choiceList.find((c) => c.order === order)
  }

  // -- search ------------------------------------------------------------------------------------------------

  /**
   * Works that hold every word of the query (words part at blanks; punctuation ignored) in their title, author
   * or text. Title matches come first, then author matches, then text matches; within each, extract order.
   */
  searchWorks(query: string, options: SearchOptions = {}): readonly Work[] {
    const words = wordsOf(query)
    // Needed because every() is true for an empty list, which would make a blank query match all
    // works.
    if (words.length === 0) return []
    const all = (text: string) => words.every((w) => text.includes(w))
    const ranked: Work[][] = [[], [], []]
    for (const w of this.workList) {
      if (options.kinds && !options.kinds.includes(w.kind)) continue
      // The words must all be in one title, the usual or the new one. The last test joins title,
      // author and text, so 李白 明月 finds a work by that author with the other word in its text.
      if (all(bare(w.name)) || all(bare(w.newName))) ranked[0].push(w)
      else if (all(w.author)) ranked[1].push(w)
      else if (all(bare(w.name) + w.author + (this.searchText.get(w.id) ?? ''))) ranked[2].push(w)
    }
    const found = ranked.flat()
    // Cut after ranking, so a limit drops text matches before title matches. A limit of 0 gives an
    // empty list, not an unlimited one.
    return options.limit === undefined ? found : found.slice(0, options.limit)
  }

  /** Authors whose name holds every word of the query. */
  searchAuthors(query: string): readonly Author[] {
    const words = wordsOf(query)
    return words.length ? this.authorList.filter((a) => words.every((w) => a.name.includes(w))) : []
  }

  /** Labels whose name holds every word of the query. */
  searchLabels(query: string): readonly Label[] {
    const words = wordsOf(query)
    return words.length ? this.labelList.filter((l) => words.every((w) => l.name.includes(w))) : []
  }

  /** Proverbs whose name, or else explanation, holds every word of the query; name matches first. */
  searchProverbs(query: string): readonly Proverb[] {
    const words = wordsOf(query)
    if (words.length === 0) return []
    const all = (text: string) => words.every((w) => text.includes(w))
    const byName = this.proverbList.filter((p) => all(p.name))
    // Name and explanation are joined, so one word may be found in each. Those already listed by
    // name are skipped, so no proverb appears twice.
    return [...byName, ...this.proverbList.filter((p) => !byName.includes(p) && all(p.name + p.explanation))]
  }

  /** Famous lines that contain the query. */
  searchSentences(query: string): readonly Sentence[] {
    // Blanks do not part words here: 明月 故乡 becomes 明月故乡 and must appear in one run, in the line or
    // in the author's name.
    const q = bare(query)
    return q ? this.sentenceList.filter((s) => bare(s.text).includes(q) || s.author.includes(q)) : []
  }
}

/** The words of a search: parted at blanks, each without punctuation; empty ones dropped. */
function wordsOf(query: string): string[] {
  // Parted before stripping, since bare() removes blanks too and would fuse the words. 明月 故乡 gives
  // two words, but 明月，故乡 without a blank gives the single word 明月故乡.
  return query
    .split(/\s+/)
    .map(bare)
    .filter((w) => w.length > 0)
}

/** The shared extract (loaded on first call). */
export const getContent = (): Content => Content._getInstance()
