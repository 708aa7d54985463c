import type { Book } from '@/model/basic/book'
import type { Proverb } from '@/model/basic/proverb'
import type { ProverbWordTag } from '@/model/proverb_word_tag'

type TextKey = 'provenance' | 'yf' | 'lz' | 'bx' | 'bxi' | 'my' | 'xhy' | 'yyfy' | 'ryfy' | 'eyfy' | 'qtfy'

/**
 * Every section in its fixed order, with the position each has in the closing-rule list. The two tag sections sit
 * among the text sections and are drawn from their tag lists alone, whichever text sections are present.
 */
const SECTIONS = [
  { title: '出处', key: 'provenance', position: 0 },
  { title: '用法', key: 'yf', position: 2 },
  { title: '例句', key: 'lz', position: 3 },
  { title: '辨形', key: 'bx', position: 4 },
  { title: '辨析', key: 'bxi', position: 5 },
  { title: '近义词', tags: 'jycList', position: 6 },
  { title: '反义词', tags: 'fycList', position: 7 },
  { title: '谜语', key: 'my', position: 8 },
  { title: '歇后语', key: 'xhy', position: 9 },
  { title: '英语翻译', key: 'yyfy', position: 10 },
  { title: '日语翻译', key: 'ryfy', position: 11 },
  { title: '俄语翻译', key: 'eyfy', position: 12 },
  { title: '其它翻译', key: 'qtfy', position: 13 },
] as const satisfies readonly ({ title: string; position: number } & (
  { key: TextKey } | { tags: 'jycList' | 'fycList' }
))[]

/** One shown section: a text (出处 with its 典故 card when `dian`) or a row of synonym or antonym tags. */
export type ProverbSection =
  | { title: string; text: string; dian: boolean; rule: boolean }
  | { title: string; tags: ProverbWordTag[]; rule: boolean }

/**
 * The sections a proverb shows, in order. A text section shows whenever its field is present, also when empty;
 * the 出处 section (and with it the 典故 card) needs its source text. A tag section shows when at least one tag
 * has a name, and only the named tags take room.
 */
export function proverbSections(proverb: Proverb, book: Book | undefined): ProverbSection[] {
  const shown: ProverbSection[] = []
  for (const section of SECTIONS) {
    if ('tags' in section) {
      const tags = (proverb[section.tags] ?? []).filter((t) => t.name)
      if (tags.length > 0)
        shown.push({ title: section.title, tags, rule: ruleVisible(proverb, book, section.position) })
      continue
    }
    const text = proverb[section.key]
    if (text === undefined || text === null) continue
    const dian = section.key === 'provenance' && book?.poetryContent !== undefined
    // With the 典故 card under 出处 its rule closes the card, so it looks past the card's own field.
    const rule = ruleVisible(proverb, book, dian ? 1 : section.position)
    shown.push({ title: section.title, text, dian, rule })
  }
  return shown
}

/**
 * Whether the rule closing the section at `position` shows: only when a field after it is present, so the last
 * shown section ends without a line. Positions 6 and 7 look at the jyc and fyc texts, as the server sends both.
 */
export function ruleVisible(proverb: Proverb, book: Book | undefined, position: number): boolean {
  const fields = [
    proverb.provenance,
    book?.poetryContent,
    proverb.yf,
    proverb.lz,
    proverb.bx,
    proverb.bxi,
    proverb.jyc,
    proverb.fyc,
    proverb.my,
    proverb.xhy,
    proverb.yyfy,
    proverb.ryfy,
    proverb.eyfy,
    proverb.qtfy,
  ]
  return fields.slice(position + 1).some((f) => f !== undefined && f !== null)
}
