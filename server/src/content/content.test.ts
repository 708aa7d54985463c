/*
 * Checks the extract that the server really serves, not fixtures: ids, texts, links between
 * records, navigation, text clean-up and search. Almost all tests share one loaded Content and
 * only read from it, so their order does not matter. The clean-up tests call the extraction
 * script's own functions with small inputs, then scan the generated works for leftovers. The
 * loading test is the one that writes, and it does so in a temporary copy.
 */
import { mkdtempSync, readFileSync, writeFileSync, cpSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { fullWidthMarks, takeVariantNotes, variantNoteText, writtenHash } from '../../scripts/extract.mjs'
import { Content, ContentType, GENERATED_DIR, getContent } from './content'

/**
 * Loaded while the module is evaluated, so an extract that the constructor refuses fails the whole
 * run here, before the first test.
 */
const content = getContent()

describe('the extract', () => {
  it('is current: the hand-written files have not changed since the script last ran', () => {
    // re-run `node server/scripts/extract.mjs` after editing server/data/content/written
    expect(content.manifest.writtenHash).toBe(writtenHash())
  })

  it.each([
    // ids come from positions in the pinned data set; a change here renumbers what users have favourited
    [100011, '静夜思', ContentType.shi],
    [100002, '登鹳雀楼', ContentType.shi],
    [500001, '论语', ContentType.shu],
    [600001, '郑伯克段于鄢', ContentType.wen],
    [300001, '关雎', ContentType.ge],
    [400001, '离骚', ContentType.fu],
    [700001, '卧薪尝胆', ContentType.dian],
  ])('keeps id %i for %s', (id, name, kind) => {
    // toMatchObject compares name and kind alone; texts, counts and labels of these works may
    // change without touching this test.
    expect(content.work(id)).toMatchObject({ name, kind })
  })

  it('uses every id once across works, authors, sentences, proverbs, courses, lessons, chapters and labels', () => {
    // Lessons and chapters hang under their courses and books, so they are flattened in beside the
    // top-level records. One id used twice makes the set one smaller than the list.
    const ids = [
      ...content.works().map((w) => w.id),
      ...content.authors().map((a) => a.id),
      ...content.sentences().map((s) => s.id),
      ...content.proverbs().map((p) => p.id),
      ...content.courses().flatMap((c) => [c.id, ...c.lessons.map((l) => l.id)]),
      ...content.works(5).flatMap((b) => content.chapters(b.id).map((c) => c.id)),
      ...content.labels().map((l) => l.id),
    ]
    expect(new Set(ids).size).toBe(ids.length)
  })

  it('has real text for every work and a chapter text for every book', () => {
    for (const w of content.works()) {
      // A book's text sits in its chapters, which are checked below, so its own content may be
      // short.
      if (w.kind === ContentType.shu) continue
      expect(w.content.length, `${w.id} ${w.name}`).toBeGreaterThan(8)
    }
    const books = content.works(5)
    expect(books.map((b) => b.name)).toEqual(expect.arrayContaining(['论语', '孟子', '大学', '中庸']))
    for (const b of books) {
      const chapters = content.chapters(b.id)
      expect(chapters.length, b.name).toBeGreaterThan(0)
      expect(b.hasChapters).toBe(true)
      // chapters() sorts by n, so index and n must run together: the entry at index 0 has n 1, the
      // next n 2. A gap or a repeated n fails here.
      chapters.forEach((c, i) => {
        expect(c.n).toBe(i + 1)
        expect(c.bookId).toBe(b.id)
        expect(c.content.length, `${b.name} ${c.name}`).toBeGreaterThan(20)
        // the reader splits paragraphs at "\r\n" only
        expect(c.content.split('\r\n')).toEqual(c.paragraphs)
      })
    }
    expect(content.chapters(content.work(500001)!.id)).toHaveLength(20)
  })

  it('links each famous line to a work that holds it', () => {
    // A famous line may be punctuated differently from the work it comes from, so marks and blanks
    // are dropped on both sides before comparing.
    const bare = (t: string) => t.replace(/[，。、；：？！“”‘’「」『』《》·…—\s]/gu, '')
    for (const s of content.sentences()) {
      // A line from a book names its chapter, because the book's own content does not hold the
      // chapter text; other lines are looked up in the work itself.
      const holder = s.chapterId === null ? content.work(s.workId)!.content : content.chapter(s.chapterId)!.content
      expect(bare(holder), s.text).toContain(bare(s.text))
    }
  })

  it('pairs every allusion story with its proverb and every course with the book it explains', () => {
    const allusions = content.allusions()
    expect(allusions.length).toBeGreaterThanOrEqual(12)
    for (const a of allusions) expect(a.proverb.name).toBe(a.work.name)
    for (const c of content.courses()) {
      // The link must run both ways: the course names its book, and that book names the same
      // course. A lesson id is the course id times 100 plus 1, so a course 12 would have lesson
      // 1201.
      expect(content.work(c.sourceBookId)?.interpretCourseId).toBe(c.id)
      // the course page plays one audio record: a course is one lecture
      expect(c.lessons.map((l) => [l.id, l.name])).toEqual([[c.id * 100 + 1, c.name]])
      expect(c.name).not.toMatch(/[二三四五六七八九十]讲|选讲/)
      // toBe asks for the same object: the lesson index points at the records inside the courses,
      // not at copies.
      for (const l of c.lessons) expect(content.lesson(l.id)).toBe(l)
    }
  })

  it('fills the navigation from labels that have content', () => {
    for (const tab of [1, 5, 6, 8, 16]) {
      const cells = content.categories(tab).flatMap((c) => c.cells)
      expect(cells.length, `tab ${tab}`).toBeGreaterThan(0)
      for (const cell of cells) expect(cell.contentNum, `${tab} ${cell.name}`).toBeGreaterThan(0)
    }
    // Author cells carry the author's id in extraId and label cells carry 0, so equality shows
    // that this tab is filled with authors.
    expect(content.categories(8)[0].cells[0].extraId).toBe(content.categories(8)[0].cells[0].id)
    for (const tab of [13, 14]) expect(content.banners(tab).length).toBeGreaterThanOrEqual(3)
    for (const type of [9, 10]) expect(content.entryIcons(type).length).toBeGreaterThanOrEqual(4)
    for (const order of [1, 2, 3]) {
      for (const area of content.selectedBooks(order)!.areas) expect(area.bookIds.length).toBeGreaterThan(0)
    }
  })

  // Each row is the raw text and the expected result. In the sixth, the note number 1 leaves the
  // sentence, and the numbered note after it becomes a bracketed remark.
  it.each([
    ['孔子谓季氏:“八佾舞于庭，是可忍也，孰不可忍也?”', '孔子谓季氏：“八佾舞于庭，是可忍也，孰不可忍也？”'],
    ['焉能事鬼？”,曰：“敢问死。”', '焉能事鬼？”，曰：“敢问死。”'],
    ['乐矣! 轼七八岁时', '乐矣！轼七八岁时'],
    ['灭之,执虞公.及其大夫', '灭之，执虞公。及其大夫'],
    ['欷歔;，而', '欷歔，而'],
    ['见且犹1不得亟，而况得而臣之乎？」1. 犹 : 或作「由」。', '见且犹不得亟，而况得而臣之乎？」（犹：或作「由」。）'],
    // marks with no Chinese beside them are left as they are
    ['(701-762), Li Bai', '(701-762), Li Bai'],
  ])('sets ASCII marks in Chinese text full-width: %s', (raw, set) => {
    expect(fullWidthMarks(raw)).toBe(set)
  })

  it('holds no ASCII mark beside a Han character in any work or chapter', () => {
    // Looks for an ASCII mark just after a Han character or closing mark, or just before a Han
    // character or opening mark. Without the g flag, test() keeps no position, so one expression
    // can serve the whole loop.
    const ascii = /[\p{Script=Han}，。」”’][,:;?!]|[,:;?!][\p{Script=Han}“‘「]/u
    for (const w of content.works()) expect(ascii.test(w.content), `${w.id} ${w.name}`).toBe(false)
    for (const b of content.works(5))
      for (const c of content.chapters(b.id)) expect(ascii.test(c.content), `${b.name} ${c.name}`).toBe(false)
  })

  // Each row gives the lines going in, the lines that must remain, and the note text made from the
  // readings taken out. Whole lists of lines are passed because a note can start on one line and
  // end several lines later.
  it.each([
    // a note the data set broke over two paragraphs: its tail was a line of verse
    [['明朝挂帆席，枫叶落纷纷。(挂帆', '一作：去)'], ['明朝挂帆席，枫叶落纷纷。'], '①挂帆：一作“去”。'],
    [['孤帆远影碧空尽，唯见长江天际流。 (唯 通：惟)'], ['孤帆远影碧空尽，唯见长江天际流。'], '①唯：通“惟”。'],
    [['御苑砧声向晚多。(', '色 一作：曙)', '莫见长安'], ['御苑砧声向晚多。', '莫见长安'], '①色：一作“曙”。'],
    [['安求其能千里也？(', '食', '马者 通：', '饲', ')', '策之'], ['安求其能千里也？', '策之'], '①食马者：通“饲”。'],
    // two readings in one note; one that reads the same once simplified is dropped, its note too
    [['玉盘珍羞直万钱。(羞 通：馐；直 通 值)'], ['玉盘珍羞直万钱。'], '①羞：通“馐”。②直：通“值”。'],
    [['隔篱呼取尽余杯。(余 通：余)'], ['隔篱呼取尽余杯。'], ''],
    [['爷娘妻子走相送。(', '娘 一作：“爷”)'], ['爷娘妻子走相送。'], '①娘：一作“爷”。'],
    // a gloss that is no variant stays; a space after a mark goes, and so do empty brackets
    [['以绵上（地名）为之田。 曰：'], ['以绵上（地名）为之田。曰：'], ''],
    [['要离燔妻子()，岂足为'], ['要离燔妻子，岂足为'], ''],
  ])('takes the variant notes out of %j', (lines, kept, note) => {
    const taken = takeVariantNotes(lines)
    expect(taken.lines).toEqual(kept)
    // With no written notes before them, the readings are numbered from ①.
    expect(variantNoteText('', taken.readings)).toBe(note)
  })

  it('numbers variant notes on from the written notes', () => {
    // Two notes are already there, so the added one must become ③.
    expect(variantNoteText('①故人：老朋友。②烟花：春景。', [{ word: '唯', how: '通', variant: '惟' }])).toBe(
      '①故人：老朋友。②烟花：春景。③唯：通“惟”。',
    )
  })

  it('keeps variant notes in the annotations, out of every work', () => {
    // Matches a bracket holding 一作, or 通 followed by a colon or blank, then a bare 一作：, and last a
    // blank left behind a full stop.
    const note = /[（(][^（()）]*(一作|通[：\s])|一作：|。 /u
    for (const w of content.works()) expect(note.test(w.content), `${w.id} ${w.name}`).toBe(false)
    expect(content.work(100099)!.content.split('\n').at(-1)).toBe('明朝挂帆席，枫叶落纷纷。')
    expect(content.annotation(100099)?.annotation).toBe('①挂帆：一作“去”。')
    expect(content.work(100099)!.hasAnnotation).toBe(true)
    // Three written notes come first and the variant follows as ④, so both sources meet in one
    // annotation.
    expect(content.annotation(100039)?.annotation).toMatch(/③碧空尽：[^④]+④唯：通“惟”。$/u)
  })

  it('gives read-only records', () => {
    const w = content.work(100011)!
    // Modules run in strict mode, where writing to a frozen object throws instead of being
    // ignored. The casts merely get past the readonly types.
    expect(() => ((w as { name: string }).name = 'x')).toThrow(TypeError)
    expect(() => (content.chapters(500001) as unknown[]).push(1)).toThrow(TypeError)
  })
})

describe('search', () => {
  it('finds works by author, title and text, title matches first', () => {
    const byAuthor = content.searchWorks('李白')
    expect(byAuthor.length).toBeGreaterThan(20)
    expect(byAuthor.map((w) => w.name)).toContain('静夜思')
    expect(content.searchWorks('静夜思')[0].name).toBe('静夜思')
    // toEqual on the whole list also proves that no other work matches. The indexed text has no
    // line breaks or marks, so a query may run over two verses.
    expect(content.searchWorks('举头望明月').map((w) => w.id)).toEqual([100011])
    // punctuation in the query is ignored
    expect(content.searchWorks('举头望明月，低头思故乡').map((w) => w.id)).toEqual([100011])
  })

  it('filters by kind, limits, and finds nothing for an empty query', () => {
    expect(content.searchWorks('月', { kinds: [2] }).every((w) => w.kind === 2)).toBe(true)
    expect(content.searchWorks('月', { limit: 5 })).toHaveLength(5)
    // Blanks and a lone comma leave no word after stripping; without that check an empty word
    // would match every work.
    expect(content.searchWorks('  ，')).toEqual([])
    expect(content.searchAuthors('苏轼').map((a) => a.name)).toEqual(['苏轼'])
    expect(content.searchProverbs('卧薪')[0].name).toBe('卧薪尝胆')
  })
})

describe('loading', () => {
  it('refuses an extract with a dangling reference', () => {
    // The damage is done to a copy, and the constructor is called directly, so neither the real
    // extract nor the shared instance is touched.
    const dir = mkdtempSync(join(tmpdir(), 'content-'))
    cpSync(GENERATED_DIR, dir, { recursive: true })
    const sentences = JSON.parse(readFileSync(join(dir, 'sentences.json'), 'utf8')) as { workId: number }[]
    sentences[0].workId = 123
    writeFileSync(join(dir, 'sentences.json'), JSON.stringify(sentences))
    expect(() => new Content(dir)).toThrow(/sentence 1600001: no work 123/)
  })
})

describe('search over the extract', () => {
  it('a query of two words finds works that hold both, titles first', () => {
    const both = content.searchWorks('明月 故乡')
    expect(both.length).toBeGreaterThan(0)
    for (const w of both) {
      // Stricter than the search itself, which also looks at the author and ignores marks inside
      // the text.
      expect(w.name + w.content).toContain('明月')
      expect(w.name + w.content).toContain('故乡')
    }
    expect(content.searchWorks('   ')).toEqual([])
  })
})
