import type { Book } from '@/model/basic/book'
import type { Proverb } from '@/model/basic/proverb'

/** The text sections in their fixed order, with the position each has in the closing-rule list. */
export const TEXT_SECTIONS = [
  { title: '出处', key: 'provenance', position: 0 },
  { title: '用法', key: 'yf', position: 2 },
  { title: '例句', key: 'lz', position: 3 },
  { title: '辨形', key: 'bx', position: 4 },
  { title: '辨析', key: 'bxi', position: 5 },
  { title: '谜语', key: 'my', position: 8 },
  { title: '歇后语', key: 'xhy', position: 9 },
  { title: '英语翻译', key: 'yyfy', position: 10 },
  { title: '日语翻译', key: 'ryfy', position: 11 },
  { title: '俄语翻译', key: 'eyfy', position: 12 },
  { title: '其它翻译', key: 'qtfy', position: 13 },
] as const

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
