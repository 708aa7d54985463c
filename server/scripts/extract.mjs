#!/usr/bin/env node
// Builds the stand-in server's content extract from the chinese-poetry data set and our hand-written files.
//
//   node server/scripts/extract.mjs [--skip-fonts]
//
// The data set (≈85 MB unpacked), opencc-js, fonteditor-core and the four @fontsource fonts are installed into a
// temporary folder, never into a workspace, and the folder is removed afterwards. Set EXTRACT_CACHE to a folder to
// install there and keep it between runs. Inputs: the data set and server/data/content/written/*.json. Outputs:
// server/data/content/generated/*.json and server/data/fonts/*. The output is deterministic: the same inputs give
// the same bytes, and ids depend only on the position of a work in its source collection.
import { execFileSync } from 'node:child_process'
import { createHash } from 'node:crypto'
import { existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { tmpdir } from 'node:os'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

const SERVER_DIR = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const WRITTEN_DIR = join(SERVER_DIR, 'data/content/written')
const GENERATED_DIR = join(SERVER_DIR, 'data/content/generated')
const FONTS_DIR = join(SERVER_DIR, 'data/fonts')

// Pinned: work ids come from positions in the data set, so another version could renumber works.
const DATASET = 'chinese-poetry@2.0.1'
const TOOLS = ['opencc-js@1.4.2', 'fonteditor-core@2.6.3']
const FONTS = [
  {
    file: 'siyuanheiti.otf',
    name: '思源黑体',
    pkg: '@fontsource/noto-sans-sc@5.3.1',
    id: 'noto-sans-sc',
    family: 'Noto Sans SC',
    copyright: 'Copyright 2014-2021 Adobe (http://www.adobe.com/), Google Inc.',
  },
  {
    file: 'yuanquanyuanti.ttf',
    name: '源泉圆体',
    pkg: '@fontsource/zcool-kuaile@5.3.0',
    id: 'zcool-kuaile',
    family: 'ZCOOL KuaiLe',
    copyright: 'Copyright 2018 The ZCOOL KuaiLe Project Authors (https://github.com/googlefonts/zcool-kuaile)',
  },
  {
    file: 'kaiti.ttf',
    name: '楷体',
    pkg: '@fontsource/ma-shan-zheng@5.3.1',
    id: 'ma-shan-zheng',
    family: 'Ma Shan Zheng',
    copyright: 'Copyright 2018 The MaShanZheng Project Authors (https://github.com/googlefonts/mashanzheng)',
  },
  {
    file: 'youzaiti.ttf',
    name: '悠哉字体',
    pkg: '@fontsource/zcool-xiaowei@5.3.0',
    id: 'zcool-xiaowei',
    family: 'ZCOOL XiaoWei',
    copyright: 'Copyright 2018 The ZCOOL XiaoWei Project Authors (https://www.github.com/googlefonts/xiaowei)',
  },
]
// Each font file stays under this size; past it the rarest characters outside the books are left out.
const FONT_BUDGET = 2_450_000

const args = new Set(process.argv.slice(2))

// ---------------------------------------------------------------------------------------------------------------
// Tools in a temporary folder

function prepareTools(withFonts) {
  const cache = process.env.EXTRACT_CACHE
  const dir = cache ? resolve(cache) : mkdtempSync(join(tmpdir(), 'molan-extract-'))
  mkdirSync(dir, { recursive: true })
  if (!existsSync(join(dir, 'package.json'))) writeFileSync(join(dir, 'package.json'), '{ "private": true }\n')
  const wanted = [DATASET, ...TOOLS, ...(withFonts ? FONTS.map((f) => f.pkg) : [])]
  const missing = wanted.filter((spec) => {
    const name = spec.slice(0, spec.lastIndexOf('@'))
    const version = spec.slice(spec.lastIndexOf('@') + 1)
    const pj = join(dir, 'node_modules', name, 'package.json')
    return !existsSync(pj) || JSON.parse(readFileSync(pj, 'utf8')).version !== version
  })
  if (missing.length) {
    console.log(`extract: installing ${missing.join(' ')} into ${dir}`)
    execFileSync('npm', ['install', '--prefix', dir, '--no-audit', '--no-fund', '--loglevel=error', ...missing], {
      stdio: 'inherit',
    })
  }
  return { dir, require: createRequire(join(dir, 'package.json')), temporary: !cache }
}

// ---------------------------------------------------------------------------------------------------------------
// Small helpers

const readJson = (path) => JSON.parse(readFileSync(path, 'utf8'))
const written = (name) => readJson(join(WRITTEN_DIR, name))

/** FNV-1a, for the deterministic popularity figures. */
function hash32(text) {
  let h = 0x811c9dc5
  for (const ch of String(text)) {
    h ^= ch.codePointAt(0)
    h = Math.imul(h, 0x01000193) >>> 0
  }
  return h
}

const PUNCT = /[\s，。、；：？！“”‘’「」『』《》〈〉（）()【】[\]·・…—\-,.;:?!'"]/gu
const bare = (text) => text.replace(PUNCT, '')
const countChars = (lines) => lines.reduce((n, l) => n + bare(l).length, 0)

const DYNASTY = {
  唐代: '唐',
  宋代: '宋',
  明代: '明',
  元代: '元',
  清代: '清',
  先秦: '先秦',
  两汉: '两汉',
  魏晋: '魏晋',
  南北朝: '南北朝',
}
const normDynasty = (d) => DYNASTY[d] ?? d
const ERA_TEXT = { 唐: '唐代', 宋: '宋代', 元: '元代', 明: '明代', 清: '清代' }
const eraText = (d) => ERA_TEXT[d] ?? d

// ASCII marks inside Chinese text: the data set has a few ("子谓季氏:“八佾舞于庭", "《雍》彻,子曰"). A mark counts as
// Chinese text's when a Han character or a Chinese mark is beside it; the spaces around it go with it.
const ZH_BEFORE = '[\\p{Script=Han}，。、；：？！”’」』）》〉]'
const ZH_AFTER = '[\\p{Script=Han}“‘「『（《〈]'
const ASCII_MARK = new RegExp(`(?<=${ZH_BEFORE})\\s*([,:;?!])\\s*|\\s*([,:;?!])\\s*(?=${ZH_AFTER})`, 'gu')
const FULL_WIDTH = { ',': '，', ':': '：', ';': '；', '?': '？', '!': '！' }
// A full stop only between Han characters or at the end: "执虞公.及其" (a "1." of a note stays a number).
const ASCII_STOP = /(?<=\p{Script=Han})\.(?=\p{Script=Han}|$)/gu
// A note kept inline, with its number after the word and again in front of the note at the paragraph's end:
// "见且犹1不得亟，…之乎？」1. 犹 : 或作「由」。" becomes "见且犹不得亟，…之乎？」（犹：或作「由」。）".
const INLINE_NOTE = /^(.*?\p{Script=Han})(\d)(\p{Script=Han}.*[。？！」』”])\s*\2\.\s*(\S.*)$/u

/** Chinese text with Chinese marks: what the reader and the pages set, without guessing at ASCII. */
export function fullWidthMarks(s) {
  return (
    s
      .replace(INLINE_NOTE, '$1$3（$4）')
      // one clause, two marks ("欷歔;，而"): the Chinese one stays
      .replace(/[,:;?!]\s*(?=[，；：。？！])/gu, '')
      .replace(ASCII_MARK, (_m, a, b) => FULL_WIDTH[a ?? b])
      .replace(ASCII_STOP, '。')
  )
}

/**
 * The text reader: traditional to simplified, Chinese marks. The data set keeps variant readings inline, e.g.
 * "(明年 一作：年年)": `text` drops them; `verse` keeps them for `takeVariantNotes`, which moves a work's notes
 * into its annotation (a note may run over two of the data set's paragraphs, which a reader of one cannot see).
 */
function makeText(t2cn) {
  const convert = (raw) =>
    t2cn(String(raw ?? ''))
      .replace(/・/g, '·')
      .replace(/\u3000/g, '')
  return {
    text: (raw) =>
      fullWidthMarks(
        convert(raw)
          .replace(/[（(][^（()）]*一作[^（()）]*[)）]/g, '')
          .trim(),
      ),
    verse: (raw) => fullWidthMarks(convert(raw).trim()),
  }
}

// A bracketed note of a variant reading ("一作") or of an interchangeable character ("通"), over paragraphs too.
const VARIANT_NOTE = /\s*[（(]([^（()）]*?(?:一作|通)[^（()）]*?)[)）]/gu
// One reading in a note: "挂帆 一作：去", "羞 通：馐", "直 通 值"; a note may hold two ("夜月 一作：月夜 环 一作：环").
const READING = /([^\s；;，,：:]+?)\s*(一作|通)\s*[：:]?\s*([^\s；;，,]+?)(?=\s|[；;，,]|$)/gu
// Marks that end a clause; a space after one is a gap in the data set, not part of the text.
const SPACE_AFTER_MARK = /([，。；：？！、」』”])[ \t]+/gu

/**
 * A work's lines without their inline notes, and the readings the notes gave, in the order of the text. A reading
 * whose two sides read the same once simplified ("余 通：余", from 餘 and 馀) says nothing and is dropped; a note
 * is never left in the text either way. Spaces after a mark go too.
 */
export function takeVariantNotes(lines) {
  const readings = []
  const joined = lines.join('\n').replace(VARIANT_NOTE, (_m, body) => {
    // the data set breaks some notes over paragraphs, at no word boundary ("(食\n马者 通：\n饲\n)")
    for (const [, word, how, other] of body.replace(/\n/g, '').matchAll(READING)) {
      const variant = other.replace(/^[“"「]|[”"」]$/gu, '')
      if (variant !== word) readings.push({ word, how, variant })
    }
    return ''
  })
  return {
    lines: joined
      // a note the data set lost leaves its brackets behind ("岂不榖()是为？")
      .replace(/[（(]\s*[)）]/gu, '')
      .split('\n')
      .map((l) => l.replace(SPACE_AFTER_MARK, '$1').trim())
      .filter(Boolean),
    readings,
  }
}

const CIRCLED = '①②③④⑤⑥⑦⑧⑨⑩⑪⑫⑬⑭⑮⑯⑰⑱⑲⑳'

/** Notes of variant readings, numbered on from the notes the annotation already has ("④唯：通“惟”。"). */
export function variantNoteText(annotation, readings) {
  let n = [...annotation].filter((c) => CIRCLED.includes(c)).length
  const notes = readings.map(({ word, how, variant }) => {
    const mark = CIRCLED[n++] ?? ''
    return `${mark}${word}：${how === '通' ? '通' : '一作'}“${variant}”。`
  })
  return annotation + notes.join('')
}

// ---------------------------------------------------------------------------------------------------------------
// Works from the data set

function loadDataset(dataDir, text, verse) {
  const data = (p) => readJson(join(dataDir, p))
  const works = []
  const add = (w) => works.push({ tags: [], newName: '', creationOrigin: '', readings: [], ...w })
  // a work's lines, its notes of variant readings taken out
  const verseOf = (paragraphs) => takeVariantNotes(paragraphs.map(verse))

  // Tang 300, in the order of the mengxue edition (by form); the quantangshi copy supplies theme tags.
  const tagged = new Map()
  for (const p of data('quantangshi/唐诗三百首.json')) {
    const first = bare(text(p.paragraphs[0] ?? '')).slice(0, 10)
    tagged.set(text(p.author) + '|' + first, p.tags.map(text))
  }
  let n = 0
  for (const group of data('mengxue/tangshisanbaishou.json').content) {
    const form = text(group.type) === '乐府' ? '乐府' : text(group.type)
    for (const p of group.content) {
      n++
      const { lines, readings } = verseOf(p.paragraphs)
      const author = text(p.author)
      const sub = text(p.subchapter ?? '')
      add({
        id: 100000 + n,
        kind: 1,
        collection: 'tang300',
        name: text(p.chapter),
        author,
        dynasty: '唐',
        lines,
        readings,
        form,
        tags: tagged.get(author + '|' + bare(lines[0] ?? '').slice(0, 10)) ?? [],
        newName: sub && sub !== text(p.chapter) ? sub : '',
        source: '《唐诗三百首》',
      })
    }
  }

  // Song ci 300: no titles in the data set, so a ci is called by its tune and first phrase, as anthologies do.
  data('songci/宋词三百首.json').forEach((p, i) => {
    const { lines, readings } = verseOf(p.paragraphs)
    const tune = text(p.rhythmic)
    const firstPhrase = (lines[0] ?? '').split(/[，。、；：？！]/u)[0]
    const chars = countChars(lines)
    add({
      id: 200001 + i,
      kind: 2,
      collection: 'song300',
      name: `${tune.split('·')[0]}·${firstPhrase}`,
      author: text(p.author),
      dynasty: '宋',
      lines,
      readings,
      form: chars <= 58 ? '小令' : chars <= 90 ? '中调' : '长调',
      tune,
      source: '《宋词三百首》',
    })
  })

  // Shijing: a selection by position in the data set (1-based), so the ids stay when the selection grows.
  const shijingPick = new Set([
    1, 2, 3, 6, 9, 21, 26, 28, 31, 36, 41, 42, 52, 55, 58, 62, 64, 65, 66, 76, 90, 91, 93, 94, 96, 112, 113, 114, 118,
    129, 133, 143, 154, 161, 167, 184, 235, 255, 266,
  ])
  data('shijing/shijing.json').forEach((p, i) => {
    if (!shijingPick.has(i + 1)) return
    const chapter = text(p.chapter)
    const section = text(p.section)
    add({
      id: 300001 + i,
      kind: 3,
      collection: 'shijing',
      name: text(p.title),
      author: '',
      dynasty: '先秦',
      ...verseOf(p.content),
      part: chapter === '国风' ? '风' : chapter.endsWith('雅') ? '雅' : '颂',
      section: `${chapter}·${section}`,
      source: `《诗经·${chapter}·${section}》`,
    })
  })

  // Chuci: the pieces of Qu Yuan and Song Yu that every anthology keeps.
  const chuciPick = new Set([1, 2, 4, 5, 10, 11, 15, 16, 18, 21, 24, 25, 26])
  data('chuci/chuci.json').forEach((p, i) => {
    if (!chuciPick.has(i + 1)) return
    const title = text(p.title)
    const section = text(p.section)
    add({
      id: 400001 + i,
      kind: 4,
      collection: 'chuci',
      name: title,
      author: text(p.author),
      dynasty: '先秦',
      ...verseOf(p.content),
      section,
      newName: section !== title ? `${section}·${title}` : '',
      source: section !== title ? `《楚辞·${section}》` : '《楚辞》',
    })
  })

  // Guwen guanzhi: all 222 pieces, numbered through the twelve volumes.
  let g = 0
  data('mengxue/guwenguanzhi.json').content.forEach((volume, v) => {
    for (const p of volume.content) {
      g++
      const [dyn, who] = text(p.author).split('：')
      // a few entries read "西晋·李密" or "刘向 撰"
      const author = (who ?? '')
        .replace(/\s*撰$/u, '')
        .split('·')
        .pop()
        .trim()
      add({
        id: 600000 + g,
        kind: 6,
        collection: 'guwen',
        name: text(p.chapter),
        author,
        dynasty: normDynasty(dyn.trim()),
        ...verseOf(p.paragraphs),
        volume: v + 1,
        volumeName: text(volume.title),
        source: text(p.source ?? '') || '《古文观止》',
      })
    }
  })
  return works
}

/** The books and their chapters. Each chapter's paragraphs are kept apart; the reader splits them again. */
function loadBooks(dataDir, text) {
  const data = (p) => readJson(join(dataDir, p))
  const opening = (p) =>
    text(p)
      .replace(/^(子曰|仲尼曰|孔子曰|《诗》[云曰])：[「“]?/u, '')
      .split(/[，。；：？！「」『』“”]/u)
      .find((s) => s.length > 0)
      .slice(0, 10)
  const paras = (list) => list.map(text).filter(Boolean)
  const cut = {
    lunyu: () => data('lunyu/lunyu.json').map((c) => ({ name: text(c.chapter), paragraphs: paras(c.paragraphs) })),
    mengzi: () =>
      data('sishuwujing/mengzi.json').map((c) => ({ name: text(c.chapter), paragraphs: paras(c.paragraphs) })),
    daxue: () => {
      // The data set follows the old text (古本); these are its six sections.
      const p = paras(data('sishuwujing/daxue.json').paragraphs)
      const parts = [
        ['大学之道', 0, 2],
        ['释诚意', 2, 8],
        ['释正心修身', 8, 9],
        ['释修身齐家', 9, 10],
        ['释齐家治国', 10, 11],
        ['释治国平天下', 11, 16],
      ]
      return parts.map(([name, from, to]) => ({ name, paragraphs: p.slice(from, to) }))
    },
    zhongyong: () => {
      // Short sayings are joined with what follows, so that no chapter is a single line; a section is named by its
      // opening words.
      const p = paras(data('sishuwujing/zhongyong.json').paragraphs)
      const out = []
      let cur = null
      for (const para of p) {
        if (!cur) cur = { name: opening(para), paragraphs: [] }
        cur.paragraphs.push(para)
        if (countChars(cur.paragraphs) >= 150) {
          out.push(cur)
          cur = null
        }
      }
      if (cur) out.push(cur)
      return out
    },
    sanzijing: () => [{ name: '三字经', paragraphs: paras(data('mengxue/sanzijing-new.json').paragraphs) }],
    qianziwen: () => {
      const p = paras(data('mengxue/qianziwen.json').paragraphs)
      const lines = []
      for (let i = 0; i < p.length; i += 4) {
        const q = p.slice(i, i + 4)
        lines.push(q.map((s, k) => s + (k % 2 === 0 ? '，' : '。')).join(''))
      }
      return [{ name: '千字文', paragraphs: lines }]
    },
    dizigui: () =>
      data('mengxue/dizigui.json').content.map((c) => ({
        name: text(c.chapter),
        paragraphs: paras(c.paragraphs).map((s) => s.split(/\s+/).join('，') + '。'),
      })),
    shenglvqimeng: () =>
      data('mengxue/shenglvqimeng.json').content.flatMap((v) =>
        v.content.map((c) => ({
          name: `${text(v.title)}·${text(c.chapter).replace(/\s+/g, '')}`,
          paragraphs: paras(c.paragraphs),
        })),
      ),
    youxueqionglin: () =>
      data('mengxue/youxueqionglin.json').content.flatMap((v) =>
        v.content.map((c) => ({ name: `${text(v.title)}·${text(c.chapter)}`, paragraphs: paras(c.paragraphs) })),
      ),
  }
  const books = []
  const chapters = []
  for (const b of written('books.json').books) {
    const parts = cut[b.key]()
    parts.forEach((c, i) => {
      if (!c.paragraphs.length) throw new Error(`extract: ${b.name} chapter ${i + 1} is empty`)
      chapters.push({
        id: b.id * 1000 + i + 1,
        bookId: b.id,
        n: i + 1,
        name: c.name,
        paragraphs: c.paragraphs,
        wordsNum: countChars(c.paragraphs),
      })
    })
    books.push({
      id: b.id,
      kind: 5,
      collection: b.collection,
      name: b.name,
      author: b.author,
      dynasty: b.dynasty,
      lines: [],
      intro: b.intro,
      classification: b.classification,
      source: b.collection === 'sishu' ? '《四书》' : '蒙学读物',
      tags: [],
      newName: '',
      creationOrigin: '',
      wordsNum: countChars(parts.flatMap((c) => c.paragraphs)),
    })
  }
  return { books, chapters }
}

// ---------------------------------------------------------------------------------------------------------------
// Authors

function loadAuthorSources(dataDir, text) {
  const data = (p) => readJson(join(dataDir, p))
  // Two dynasties, separate tables: a Tang poet and a Song lyricist may share a name (王建 is both).
  const tang = new Map()
  const song = new Map()
  const put = (map, name, entry) => {
    const key = text(name)
    // some entries are empty or hold a stray title instead of a biography
    if (!map.has(key) && entry.intro && entry.intro.length >= 20) map.set(key, entry)
  }
  for (const a of data('songci/author.song.json')) {
    const desc = text(a.description).replace(/^[^：:]{1,8}[：:]/u, '')
    const years = /[(（](\d{3,4})\s*[-－—～~]\s*(\d{3,4})[)）]/u.exec(desc)
    put(song, a.name, { intro: desc.replace(/^[(（][^)）]*[)）]\s*/u, ''), birth: years?.[1], death: years?.[2] })
  }
  for (const a of data('quantangshi/authors.song.json')) put(song, a.name, { intro: text(a.desc) })
  for (const a of data('quantangshi/authors.tang.json')) put(tang, a.name, { intro: text(a.desc) })
  return (name, dynasty) => (dynasty === '唐' ? tang.get(name) : dynasty === '宋' ? song.get(name) : undefined)
}

/** Cuts a biography at a sentence end near 300 characters: the data set's entries run to a page for some poets. */
function shortBio(raw) {
  // the data set has stray spaces inside some biographies ("因 反对王安石新法")
  const intro = (raw ?? '').replace(/(?<=[\u4e00-\u9fff，。、；）])\s+(?=[\u4e00-\u9fff（“])/gu, '')
  if (intro.length <= 320) return intro
  const cutAt = intro.lastIndexOf('。', 300)
  return cutAt > 80 ? intro.slice(0, cutAt + 1) : intro.slice(0, 300) + '……'
}

// ---------------------------------------------------------------------------------------------------------------
// Labels

// Keywords are looked for only in short texts: in a long piece such as 离骚 almost every keyword turns up somewhere.
const KEYWORD_TEXT_LIMIT = 200

function assignLabels(labels, works) {
  const themeIds = new Set(labels.filter((l) => l.id >= 1100 && l.id < 1200).map((l) => l.id))
  for (const w of works) {
    const text = countChars(w.lines) <= KEYWORD_TEXT_LIMIT ? w.lines.join('') : ''
    w.labels = []
    for (const l of labels) {
      if (!l.kinds.includes(w.kind)) continue
      const hit =
        (l.tags ?? []).some((t) => w.tags.includes(t)) ||
        (l.title ?? []).some((k) => w.name.includes(k)) ||
        (l.text ?? []).some((k) => text.includes(k)) ||
        (l.collection && l.collection === w.collection) ||
        (l.form && l.form === w.form) ||
        (l.dynasty ?? []).includes(w.dynasty) ||
        (l.works ?? []).some((r) => r.title === w.name && r.kind === w.kind)
      if (hit) w.labels.push(l.id)
    }
  }
  return themeIds
}

// ---------------------------------------------------------------------------------------------------------------
// Reference resolution (hand-written files name works by title)

function makeFinder(works) {
  return (ref, where) => {
    const found = works.filter(
      (w) =>
        w.name === ref.title &&
        (ref.author === undefined || w.author === ref.author) &&
        (ref.kind === undefined || w.kind === ref.kind),
    )
    if (found.length !== 1) {
      throw new Error(`extract: ${where}: ${JSON.stringify(ref)} matches ${found.length} works`)
    }
    return found[0]
  }
}

// ---------------------------------------------------------------------------------------------------------------
// Fonts

async function buildFonts(tools, charsInOrder, bookChars) {
  const licences = []
  const fe = tools.require('fonteditor-core')
  await fe.woff2.init()
  mkdirSync(FONTS_DIR, { recursive: true })
  const report = []
  for (const font of FONTS) {
    const pkgDir = join(tools.dir, 'node_modules', font.pkg.slice(0, font.pkg.lastIndexOf('@')))
    const ranges = readJson(join(pkgDir, 'unicode.json'))
    // code point -> the slice file that has it (numbered CJK slices and the latin subset)
    const sliceOf = new Map()
    for (const [key, spec] of Object.entries(ranges)) {
      if (!/^\[\d+\]$/.test(key) && key !== 'latin') continue
      const file = join(pkgDir, 'files', `${font.id}-${key.replace(/[[\]]/g, '')}-400-normal.woff2`)
      for (const part of spec.split(',')) {
        const m = /U\+([0-9a-f]+)(?:-([0-9a-f]+))?/i.exec(part.trim())
        if (!m) continue
        const lo = parseInt(m[1], 16)
        const hi = m[2] ? parseInt(m[2], 16) : lo
        for (let cp = lo; cp <= hi; cp++) if (!sliceOf.has(cp)) sliceOf.set(cp, file)
      }
    }
    const sliceCmaps = new Map()
    const has = (cp) => {
      const file = sliceOf.get(cp)
      if (!file) return false
      if (!sliceCmaps.has(file)) {
        const f = fe.createFont(readFileSync(file), { type: 'woff2' })
        sliceCmaps.set(file, new Set(Object.keys(f.get().cmap).map(Number)))
      }
      return sliceCmaps.get(file).has(cp)
    }
    const available = charsInOrder.filter(has)
    const build = (cps) => {
      const bySlice = new Map()
      for (const cp of cps) {
        const file = sliceOf.get(cp)
        if (!bySlice.has(file)) bySlice.set(file, [])
        bySlice.get(file).push(cp)
      }
      let merged = null
      for (const file of [...bySlice.keys()].sort()) {
        const part = fe.createFont(readFileSync(file), {
          type: 'woff2',
          subset: bySlice.get(file),
          compound2simple: true,
        })
        if (merged) merged.merge(part, { scale: 1 })
        else merged = part
      }
      const ttf = merged.get()
      ttf.name.fontFamily = font.family
      ttf.name.fontSubFamily = 'Regular'
      ttf.name.fullName = font.family
      ttf.name.copyright = font.copyright
      return Buffer.from(merged.write({ type: 'ttf', hinting: false }))
    }
    // Sizes per glyph vary, so aim at the budget in a few steps from both sides, then make sure we are below it.
    let keep = available.length
    let bytes = build(available)
    for (let round = 0; round < 6; round++) {
      const tooBig = bytes.length > FONT_BUDGET
      const roomLeft = keep < available.length && bytes.length < FONT_BUDGET * 0.95
      if (!tooBig && !roomLeft) break
      keep = Math.min(available.length, Math.floor((keep * FONT_BUDGET * 0.975) / bytes.length))
      bytes = build(available.slice(0, keep))
    }
    while (bytes.length > FONT_BUDGET) {
      keep = Math.floor(keep * 0.97)
      bytes = build(available.slice(0, keep))
    }
    const readerChars = available.filter((cp) => bookChars.has(cp))
    const kept = new Set(available.slice(0, keep))
    const readerKept = readerChars.filter((cp) => kept.has(cp)).length
    if (readerKept < readerChars.length) {
      console.warn(`extract: ${font.file} holds ${readerKept} of the ${readerChars.length} book characters it has`)
    }
    writeFileSync(join(FONTS_DIR, font.file), bytes)
    licences.push(
      `## ${font.file} — ${font.name}\n\nFrom the npm package \`${font.pkg}\` (family “${font.family}”), cut down to the characters of the extract.\n\n\`\`\`\n${readFileSync(join(pkgDir, 'LICENSE'), 'utf8').trim()}\n\`\`\`\n`,
    )
    report.push({
      file: font.file,
      name: font.name,
      family: font.family,
      bytes: bytes.length,
      characters: keep,
      charactersInFont: available.length,
      bookCharacters: readerKept,
      bookCharactersInFont: readerChars.length,
    })
    console.log(
      `extract: ${font.file} ${font.family}: ${keep} of the ${available.length} characters it has, ${bytes.length} bytes`,
    )
  }
  writeFileSync(
    join(FONTS_DIR, 'LICENSES.md'),
    '# Reading fonts\n\nThe four downloadable reading fonts are subsets of fonts released under the SIL Open Font ' +
      'License 1.1 and distributed through Fontsource. Each file is a modified version (a subset of the glyphs, ' +
      'merged into one file); the licence of each font follows.\n\n' +
      licences.join('\n'),
  )
  return report
}

// ---------------------------------------------------------------------------------------------------------------

async function main() {
  const withFonts = !args.has('--skip-fonts')
  const tools = prepareTools(withFonts)
  try {
    const OpenCC = tools.require('opencc-js')
    const { text, verse } = makeText(OpenCC.Converter({ from: 't', to: 'cn' }))
    const toTraditional = OpenCC.Converter({ from: 'cn', to: 't' })
    const dataDir = join(tools.dir, 'node_modules/chinese-poetry/dist')

    const works = loadDataset(dataDir, text, verse)
    const { books, chapters } = loadBooks(dataDir, text)
    works.push(...books)
    const find = makeFinder(works)

    // Allusion stories become works of kind 7.
    const allusions = written('allusions.json').allusions
    for (const a of allusions) {
      const source = a.sourceWork ? find(a.sourceWork, `allusion ${a.name}`) : undefined
      works.push({
        id: a.id,
        kind: 7,
        collection: 'dian',
        name: a.name,
        author: a.author,
        dynasty: a.dynasty,
        lines: a.story,
        intro: a.meaning,
        source: a.source,
        era: a.era,
        proverbId: a.proverb,
        tags: [],
        newName: '',
        creationOrigin: '',
        sourceBookId: source?.id,
        sourceKind: source?.kind,
      })
    }

    // Annotations
    const annotations = []
    for (const a of written('annotations.json').annotations) {
      const w = find({ title: a.title, author: a.author }, 'annotation')
      if (a.creationOrigin) w.creationOrigin = a.creationOrigin
      annotations.push({
        id: w.id,
        bookId: w.id,
        annotation: a.annotation,
        translation: a.translation,
        appreciation: a.appreciation,
      })
    }
    // The notes of variant readings taken out of the works' text join their annotations, or make one.
    const annotationOf = new Map(annotations.map((a) => [a.bookId, a]))
    for (const w of works) {
      if (!w.readings?.length) continue
      const a = annotationOf.get(w.id)
      if (a) a.annotation = variantNoteText(a.annotation, w.readings)
      else
        annotations.push({
          id: w.id,
          bookId: w.id,
          annotation: variantNoteText('', w.readings),
          translation: '',
          appreciation: '',
        })
    }
    const annotated = new Set(annotations.map((a) => a.bookId))

    // Authors: in order of first appearance, so adding works later does not renumber the earlier authors.
    const sources = loadAuthorSources(dataDir, text)
    const extra = new Map(written('authors.json').authors.map((a) => [a.name, a]))
    const authors = []
    const authorByName = new Map()
    const authorOf = (name, dynasty) => {
      if (!name || name === '佚名' || name === '无名氏') return undefined
      let a = authorByName.get(name)
      if (!a) {
        const src = sources(name, dynasty) ?? {}
        const ex = extra.get(name) ?? {}
        a = {
          id: 800001 + authors.length,
          name,
          dynasty: ex.dynasty ?? dynasty,
          intro: shortBio(ex.intro ?? src.intro ?? ''),
          birthYear: ex.birth ?? src.birth ?? '',
          deathYear: ex.death ?? src.death ?? '',
        }
        authors.push(a)
        authorByName.set(name, a)
      }
      return a
    }
    for (const w of works) w.authorId = authorOf(w.author, w.dynasty)?.id

    // Labels
    const labels = written('labels.json').labels
    const themeIds = assignLabels(labels, works)

    // Works: the fields the records carry.
    const GENRE = { 1: '诗', 2: '词', 3: '诗歌', 4: '辞赋', 5: '典籍', 6: '散文', 7: '典故' }
    const SHI_FORMS = ['五言绝句', '七言绝句', '五言律诗', '七言律诗', '五言古诗', '七言古诗', '乐府']
    const outWorks = works.map((w) => {
      const [kindTwo, kindThree] = {
        1: () => [SHI_FORMS.indexOf(w.form) + 1, w.form],
        2: () => [['小令', '中调', '长调'].indexOf(w.form) + 1, w.tune],
        3: () => [['风', '雅', '颂'].indexOf(w.part) + 1, w.section],
        4: () => [1, w.section],
        5: () => (w.collection === 'sishu' ? [1, '四书'] : [2, '蒙学']),
        6: () => [w.volume, w.volumeName],
        7: () => [1, '历史故事'],
      }[w.kind]()
      const who = w.author ? `${eraText(w.dynasty)}${w.author}` : ''
      const intro =
        w.intro ??
        {
          1: `《${w.name}》是${who}创作的一首${w.form}，收入《唐诗三百首》。`,
          2: `《${w.name}》是${who}所作的一首词，词牌为“${w.tune}”，属${w.form}，收入《宋词三百首》。`,
          3: `《${w.name}》是《诗经·${w.section}》中的一篇，产生于西周至春秋时期。`,
          4: `《${w.name}》是${who}的作品，收入《楚辞》。`,
          6: `《${w.name}》选自${w.source}，作者${who}，收入《古文观止》${w.volumeName}。`,
        }[w.kind]
      return {
        id: w.id,
        kind: w.kind,
        name: w.name,
        author: w.author,
        authorId: w.authorId ?? null,
        dynasty: w.dynasty,
        lines: w.lines,
        intro,
        collection: w.collection,
        kindTwo,
        kindThree,
        kindTime: w.kind === 7 ? w.era : eraText(w.dynasty),
        worksSource: w.source,
        newName: w.newName,
        literatureGenre: GENRE[w.kind],
        creationOrigin: w.creationOrigin,
        labels: w.labels,
        classification: w.classification ?? 'a',
        wordsNum: w.wordsNum ?? countChars(w.lines),
        heat: 1000 + (hash32(w.id) % 9000),
        hasAnnotation: annotated.has(w.id),
        hasAudio: w.kind >= 1 && w.kind <= 4,
        sourceBookId: w.sourceBookId ?? null,
        sourceKind: w.sourceKind ?? null,
        proverbId: w.proverbId ?? null,
      }
    })
    const workById = new Map(outWorks.map((w) => [w.id, w]))
    const findOut = makeFinder(outWorks)

    // Famous lines: find each in a poem first, then in the books' chapters, then in prose (prose quotes the books,
    // not the other way round).
    const poemText = outWorks.filter((w) => w.kind <= 4).map((w) => ({ work: w, text: bare(w.lines.join('')) }))
    const proseText = outWorks.filter((w) => w.kind === 6).map((w) => ({ work: w, text: bare(w.lines.join('')) }))
    const chapterText = chapters.map((c) => ({ chapter: c, text: bare(c.paragraphs.join('')) }))
    const notFound = []
    const sentences = written('famous_lines.json').lines.map((line, i) => {
      const key = bare(line)
      const poem = poemText.find((s) => s.text.includes(key))
      const chap = poem ? undefined : chapterText.find((c) => c.text.includes(key))
      const hit = poem ?? (chap ? undefined : proseText.find((s) => s.text.includes(key)))
      if (!hit && !chap) return notFound.push(line) && null
      const work = hit ? hit.work : workById.get(chap.chapter.bookId)
      const from = chap
        ? `《${work.name}·${chap.chapter.name}》`
        : work.kind === 3
          ? `《诗经·${work.name}》`
          : `${work.author}《${work.name}》`
      const own = labels
        .filter((l) => l.kinds.includes(16) && (l.text ?? []).some((k) => line.includes(k)))
        .map((l) => l.id)
      const inherited = work.labels.filter((id) => themeIds.has(id))
      return {
        id: 1600001 + i,
        text: line,
        workId: work.id,
        kind: work.kind,
        workName: work.name,
        chapterId: chap ? chap.chapter.id : null,
        from,
        author: work.author,
        authorId: work.authorId,
        dynasty: work.dynasty,
        labels: [...new Set([...inherited, ...own])].sort((a, b) => a - b),
      }
    })

    if (notFound.length) throw new Error(`extract: famous lines not found:\n  ${notFound.join('\n  ')}`)

    // Proverbs: traditional form, tags and the work they belong to.
    const proverbList = written('proverbs.json').proverbs
    const proverbByName = new Map(proverbList.map((p) => [p.name, p.id]))
    const tags = (textList) =>
      (textList ?? '')
        .split(',')
        .map((s) => s.trim())
        .filter(Boolean)
        .map((name) => (proverbByName.has(name) ? { name, id: proverbByName.get(name) } : { name }))
    const proverbs = proverbList.map((p, i) => {
      const { work, ...rest } = p
      let bookId = null
      if (work?.allusion) {
        if (!workById.has(work.allusion)) throw new Error(`extract: proverb ${p.name}: no allusion ${work.allusion}`)
        bookId = work.allusion
      } else if (work) bookId = findOut(work, `proverb ${p.name}`).id
      return {
        ...rest,
        py: p.namepy
          .split(/\s+/)
          .map((s) => s.normalize('NFD')[0])
          .join(''),
        ft: toTraditional(p.name),
        number: String(i + 1).padStart(4, '0'),
        cyid: p.id,
        bookId,
        jycList: tags(p.jyc),
        fycList: tags(p.fyc),
      }
    })
    for (const a of allusions) {
      if (!proverbs.some((p) => p.id === a.proverb))
        throw new Error(`extract: allusion ${a.name}: no proverb ${a.proverb}`)
    }

    // Courses: the works they explain and their lessons.
    const courses = written('courses.json').courses.map((c) => {
      const source = findOut(c.source, `course ${c.name}`)
      source.interpretCourseId = c.id
      const { lessons, source: _ref, ...rest } = c
      return {
        ...rest,
        sourceBookId: source.id,
        sourceKind: source.kind,
        author: source.author,
        authorId: source.authorId,
        dynasty: source.dynasty,
        lessons: lessons.map((l) => ({ id: c.id * 100 + l.n, n: l.n, name: l.name, seconds: l.seconds, text: l.text })),
      }
    })
    for (const w of outWorks) w.interpretCourseId = w.interpretCourseId ?? null

    // Navigation: check every reference now, so that the server never meets a dangling one.
    const labelIds = new Set(labels.map((l) => l.id))
    const checkLabel = (id, where) => {
      if (!labelIds.has(id)) throw new Error(`extract: ${where}: no label ${id}`)
      return id
    }
    const categories = written('categories.json').tabs
    for (const [tab, list] of Object.entries(categories)) {
      for (const c of list) for (const id of c.cells.labels ?? []) checkLabel(id, `category tab ${tab}`)
    }
    const banners = written('banners.json').banners.map((b) => {
      const { work, ...rest } = b
      return { ...rest, workId: findOut(work, `banner ${b.categoryName}`).id }
    })
    const icons = written('entry_icons.json').icons.map((i) => ({ ...i, label: checkLabel(i.label, 'entry icon') }))
    const choices = written('selected_books.json').choices
    for (const c of choices) for (const id of c.areas) checkLabel(id, `selected books ${c.listName}`)

    const navigation = { categories, banners, entryIcons: icons, selectedBooks: choices }
    const labelsOut = labels.map((l) => ({ id: l.id, name: l.name, type: l.type, kinds: l.kinds, intro: l.intro }))

    // Write
    mkdirSync(GENERATED_DIR, { recursive: true })
    const out = {
      'works.json': outWorks,
      'chapters.json': chapters,
      'authors.json': authors,
      'sentences.json': sentences,
      'annotations.json': annotations,
      'proverbs.json': proverbs,
      'courses.json': courses,
      'labels.json': labelsOut,
      'navigation.json': navigation,
    }
    for (const [name, value] of Object.entries(out)) {
      writeFileSync(join(GENERATED_DIR, name), JSON.stringify(value) + '\n')
    }

    // Characters the fonts must cover: the books (what the reader shows) first, then everything else by frequency.
    const freq = new Map()
    const bookChars = new Set()
    for (const c of chapters) for (const ch of c.paragraphs.join('') + c.name) bookChars.add(ch.codePointAt(0))
    for (const b of books) for (const ch of b.name) bookChars.add(ch.codePointAt(0))
    for (const name of Object.keys(out)) {
      for (const ch of readFileSync(join(GENERATED_DIR, name), 'utf8')) {
        const cp = ch.codePointAt(0)
        if (cp >= 0x20) freq.set(cp, (freq.get(cp) ?? 0) + 1)
      }
    }
    for (let cp = 0x20; cp < 0x7f; cp++) freq.set(cp, (freq.get(cp) ?? 0) + 1)
    const charsInOrder = [...freq.keys()].sort((a, b) => {
      const ba = bookChars.has(a) || a < 0x80 ? 0 : 1
      const bb = bookChars.has(b) || b < 0x80 ? 0 : 1
      return ba - bb || freq.get(b) - freq.get(a) || a - b
    })

    let fonts = null
    if (withFonts) fonts = await buildFonts(tools, charsInOrder, bookChars)
    else if (existsSync(join(GENERATED_DIR, 'manifest.json')))
      fonts = readJson(join(GENERATED_DIR, 'manifest.json')).fonts

    const count = (k) => outWorks.filter((w) => w.kind === k).length
    const manifest = {
      dataset: DATASET,
      writtenHash: writtenHash(),
      counts: {
        shi: count(1),
        ci: count(2),
        ge: count(3),
        fu: count(4),
        shu: count(5),
        wen: count(6),
        dian: count(7),
        chapters: chapters.length,
        authors: authors.length,
        sentences: sentences.length,
        annotations: annotations.length,
        proverbs: proverbs.length,
        courses: courses.length,
        lessons: courses.reduce((n, c) => n + c.lessons.length, 0),
        labels: labels.length,
        characters: freq.size,
      },
      fonts,
    }
    writeFileSync(join(GENERATED_DIR, 'manifest.json'), JSON.stringify(manifest, null, 2) + '\n')
    console.log('extract: done', JSON.stringify(manifest.counts))
  } finally {
    if (tools.temporary) rmSync(tools.dir, { recursive: true, force: true })
  }
}

/** A digest of the hand-written inputs; a unit test compares it, so a forgotten re-run shows up. */
export function writtenHash() {
  const h = createHash('sha256')
  for (const name of readdirSync(WRITTEN_DIR)
    .filter((n) => n.endsWith('.json'))
    .sort()) {
    h.update(name + '\n')
    h.update(readFileSync(join(WRITTEN_DIR, name), 'utf8').replace(/\r\n/g, '\n'))
  }
  return h.digest('hex')
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((err) => {
    console.error(err.message ?? err)
    process.exit(1)
  })
}
