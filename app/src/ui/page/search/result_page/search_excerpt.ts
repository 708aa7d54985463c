import { KeyWordUtil } from '@/ui/util/key_word_util'

const LINE_BREAK = '\r\n'
/** Close to the end: the last 35 characters; otherwise the 10 before the first hit. */
const TAIL = 35
const HEAD = 10

/** Moves a cut off the second half of a surrogate pair, so that no character is split. */
function onCodePoint(text: string, at: number): number {
  const c = text.charCodeAt(at)
  return at > 0 && at < text.length && c >= 0xdc00 && c <= 0xdfff ? at - 1 : at
}

/** A head with a line break keeps what follows its first break, up to its second one. */
function afterFirstBreak(head: string): string {
  return head.includes(LINE_BREAK) ? (head.split(LINE_BREAK)[1] ?? '') : head
}

/** The poem card's excerpt: cut so that the first hit of the keyword shows. */
export function poemExcerpt(content: string, keyword: string): string {
  const first = KeyWordUtil.splitTextReturnKeyList(content, keyword)[0]
  if (!first) return content
  const n = content.length
  const s = first.start
  if (n - s < TAIL) {
    const w = onCodePoint(content, n > TAIL - 1 ? n - TAIL : 0)
    const head = w < s ? content.slice(w, s) : ''
    return afterFirstBreak(head) + content.slice(s)
  }
  if (s > HEAD) return afterFirstBreak(content.slice(onCodePoint(content, s - HEAD), s)) + content.slice(s)
  return content
}

/** The prose card's excerpt: as the poem's, but near the end the whole tail with its breaks as "...", trimmed. */
export function proseExcerpt(content: string, keyword: string): string {
  const first = KeyWordUtil.splitTextReturnKeyList(content, keyword)[0]
  if (!first) return content.trim()
  const n = content.length
  const s = first.start
  if (n - s < TAIL) {
    const w = onCodePoint(content, n > TAIL - 1 ? n - TAIL : 0)
    return content.slice(w).replaceAll(LINE_BREAK, '...').trim()
  }
  if (s > HEAD) return (afterFirstBreak(content.slice(onCodePoint(content, s - HEAD), s)) + content.slice(s)).trim()
  return content.trim()
}
