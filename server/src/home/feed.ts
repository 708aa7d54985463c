import { getContent, type Work } from '../content/content'
import { bookRecord, courseBookRecord, MEDIA, sentenceRecord } from './records'

/** What one feed slot shows: a content kind and how many works. */
type Slot = { kind: 1 | 2 | 5 | 6 | 16 | 60; count: number; name: string; content: string; type: number }

/** The slots of one day's feed, in display order: twenty blocks, two pages of ten. */
const DAY: Slot[] = [
  // Page 1 opens with the day's golden sentence: the feed's header card shows it, and no card is drawn for it.
  { kind: 16, count: 1, name: '墨澜金句', content: '每天一句，读懂古人心', type: 4 },
  { kind: 1, count: 1, name: '每日一诗', content: '读一首好诗，过一段好时光', type: 1 },
  { kind: 60, count: 5, name: '精华解读', content: '名师带你读经典', type: 3 },
  { kind: 2, count: 1, name: '宋词选读', content: '一阕好词，半生心事', type: 1 },
  { kind: 16, count: 1, name: '每日名句', content: '一句读懂古人心', type: 4 },
  { kind: 6, count: 1, name: '美文赏析', content: '古文里的山川与人情', type: 2 },
  { kind: 1, count: 1, name: '唐诗精选', content: '盛唐气象，一诗一世界', type: 1 },
  { kind: 5, count: 1, name: '好书推荐', content: '今天读一本经典', type: 5 },
  { kind: 2, count: 1, name: '宋词选读', content: '一阕好词，半生心事', type: 1 },
  { kind: 16, count: 1, name: '每日名句', content: '一句读懂古人心', type: 4 },
  { kind: 1, count: 1, name: '唐诗精选', content: '盛唐气象，一诗一世界', type: 1 },
  { kind: 60, count: 1, name: '今日解读', content: '听一讲，懂一部书', type: 3 },
  { kind: 6, count: 1, name: '美文赏析', content: '古文里的山川与人情', type: 2 },
  { kind: 1, count: 1, name: '唐诗精选', content: '盛唐气象，一诗一世界', type: 1 },
  { kind: 5, count: 4, name: '国学书单', content: '从这几部书开始读国学', type: 5 },
  { kind: 2, count: 1, name: '宋词选读', content: '一阕好词，半生心事', type: 1 },
  { kind: 16, count: 1, name: '每日名句', content: '一句读懂古人心', type: 4 },
  { kind: 1, count: 1, name: '唐诗精选', content: '盛唐气象，一诗一世界', type: 1 },
  { kind: 6, count: 1, name: '美文赏析', content: '古文里的山川与人情', type: 2 },
  { kind: 2, count: 1, name: '宋词选读', content: '一阕好词，半生心事', type: 1 },
]

/** "2024-03-01" → its day number; an unreadable date counts as today. */
function dayNumber(date: string): number {
  const ms = Date.parse(date + 'T00:00:00Z')
  return Math.floor((Number.isNaN(ms) ? Date.now() : ms) / 86_400_000)
}

/** Takes `count` items from a list, starting at a place that moves on every day. */
function rotate<T>(list: readonly T[], day: number, used: number, count: number): T[] {
  if (list.length === 0) return []
  return Array.from({ length: Math.min(count, list.length) }, (_, i) => list[(day * 7 + used + i) % list.length])
}

/** The feeds built lately, by date: a feed depends on its date alone, and every page request asks for one. */
const builtFeeds = new Map<string, readonly Record<string, unknown>[]>()
const BUILT_FEEDS_KEPT = 16

/**
 * The feed of one day: the same blocks for the same date, other works on another day. Built once per date and
 * shared by every request (its records are only read): rebuilding it for each page made the stand-in the
 * bottleneck of every load test.
 */
export function feedOfDay(date: string): readonly Record<string, unknown>[] {
  let feed = builtFeeds.get(date)
  if (!feed) {
    feed = Object.freeze(buildFeed(date))
    if (builtFeeds.size >= BUILT_FEEDS_KEPT) builtFeeds.delete(builtFeeds.keys().next().value as string)
    builtFeeds.set(date, feed)
  }
  return feed
}

function buildFeed(date: string): Record<string, unknown>[] {
  const content = getContent()
  const day = dayNumber(date)
  const at = new Date(day * 86_400_000)
  const used = new Map<number, number>()
  return DAY.map((slot, i) => {
    const n = used.get(slot.kind) ?? 0
    used.set(slot.kind, n + slot.count)
    let list: Record<string, unknown>[]
    let ids: number[]
    if (slot.kind === 60) {
      const courses = rotate(content.courses(), day, n, slot.count)
      list = courses.map(courseBookRecord)
      ids = courses.map((c) => c.id)
    } else if (slot.kind === 16) {
      const sentences = rotate(content.sentences(), day, n, slot.count)
      list = sentences.map((s) => sentenceRecord(s, content.work(s.workId), at))
      ids = sentences.map((s) => s.id)
    } else {
      const works: Work[] = rotate(content.works(slot.kind), day, n, slot.count)
      // Poem and prose cards show a 16:9 picture above the text; books keep their upright cover.
      list = works.map((w) => (slot.kind === 5 ? bookRecord(w) : { ...bookRecord(w), coverUrl: MEDIA.picture(w.id) }))
      ids = works.map((w) => w.id)
    }
    return {
      frontpagetype: slot.type,
      frontpagecontent: slot.content,
      isdisplay: 1,
      kind: slot.kind,
      frontpagedate: date,
      frontpageid: day * 100 + i + 1,
      sort: i + 1,
      list,
      createdtime: date + ' 06:00:00',
      workids: ids.join(','),
      quotenum: 0,
      frontpagename: slot.name,
      updatetime: date + ' 06:00:00',
    }
  })
}
