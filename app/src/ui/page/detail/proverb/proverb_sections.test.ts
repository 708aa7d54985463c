/*
 * Checks which sections a proverb shows, in what order, and which of them end with a rule. Most
 * cases go through the titles helper, which squeezes each section into one string, so order and
 * rule are compared together. The last group calls ruleVisible directly with list positions, where
 * position 1 belongs to the book's story text.
 */
import { describe, expect, it } from 'vitest'
import type { Proverb } from '@/model/basic/proverb'
import { proverbSections, ruleVisible } from './proverb_sections'

/**
 * These fixtures fill the tag lists but not the jyc and fyc texts; tags draw sections, while the
 * rules look at the texts.
 */
const tags = { jycList: [{ name: '背水一战', id: 2 }], fycList: [{ name: '优柔寡断', id: 3 }] }
const titles = (proverb: Proverb, story?: string) =>
  proverbSections(proverb, story === undefined ? undefined : { poetryContent: story }).map(
    (s) => `${s.title}${s.rule ? '' : '·'}`, // · marks a transparent closing rule
  )

describe('proverb sections', () => {
  it.each<[string, Proverb, string[]]>([
    [
      'tags without 辨析',
      { yf: '用法', bx: '辨形', xhy: '歇后语', ...tags },
      ['用法', '辨形', '近义词', '反义词', '歇后语·'],
    ],
    [
      'tags with 辨析',
      { lz: '例句', bxi: '辨析', jyc: '背水一战', fyc: '优柔寡断', ...tags },
      ['例句', '辨析', '近义词', '反义词·'],
    ],
    ['tags and no text section at all', { ...tags }, ['近义词·', '反义词·']],
    ['a 辨析 followed only by tags without their texts', { bxi: '辨析', ...tags }, ['辨析·', '近义词·', '反义词·']],
    ['tags whose names are all empty', { bxi: '辨析', jycList: [{ name: '', id: 2 }, { id: 4 }] }, ['辨析·']],
    ['an empty usage text', { yf: '', my: '谜语' }, ['用法', '谜语·']],
  ])('%s', (_case, proverb, expected) => {
    expect(titles(proverb)).toEqual(expected)
  })

  // With one empty and one real name, the section still shows but keeps just the second tag.
  it('only the named tags of a list take room', () => {
    const [section] = proverbSections(
      {
        jycList: [
          { name: '', id: 1 },
          { name: '背水一战', id: 2 },
        ],
      },
      undefined,
    )
    expect(section).toMatchObject({ title: '近义词', tags: [{ name: '背水一战', id: 2 }] })
  })

  it('出处 carries the 典故 card only with a source text, and its rule then closes the card', () => {
    expect(proverbSections({ provenance: '《史记》' }, { poetryContent: '项羽' })).toEqual([
      { title: '出处', text: '《史记》', dian: true, rule: false },
    ])
    // A story without a source text adds no section, and it sits before 用法 in the field list, so
    // it gives 用法 no rule either.
    expect(titles({ yf: '用法' }, '项羽')).toEqual(['用法·'])
    expect(titles({ provenance: '《史记》', yf: '用法' }, '项羽')).toEqual(['出处', '用法·'])
  })
})

describe('proverb closing rules', () => {
  it('only a section followed by another present field shows its rule', () => {
    const proverb: Proverb = { provenance: '《史记》', yf: '', bxi: '辨析' }
    // The fields after position 0 include yf, and '' is neither undefined nor null.
    expect(ruleVisible(proverb, undefined, 0)).toBe(true) // 用法 follows, even empty
    expect(ruleVisible(proverb, undefined, 5)).toBe(false) // 辨析 is the last
  })

  it('the story text of the book counts as the field after 出处', () => {
    expect(ruleVisible({ provenance: '《史记》' }, { poetryContent: '春秋末年' }, 0)).toBe(true)
    expect(ruleVisible({ provenance: '《史记》' }, { poetryContent: '春秋末年' }, 1)).toBe(false)
  })
})
