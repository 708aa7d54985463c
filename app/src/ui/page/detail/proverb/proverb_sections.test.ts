import { describe, expect, it } from 'vitest'
import type { Proverb } from '@/model/basic/proverb'
import { ruleVisible } from './proverb_sections'

describe('proverb closing rules', () => {
  it('only a section followed by another present field shows its rule', () => {
    const proverb: Proverb = { provenance: '《史记》', yf: '', bxi: '辨析' }
    expect(ruleVisible(proverb, undefined, 0)).toBe(true) // 用法 follows, even empty
    expect(ruleVisible(proverb, undefined, 5)).toBe(false) // 辨析 is the last
  })

  it('a synonym list without the jyc text does not keep the rule before it visible', () => {
    const proverb: Proverb = { bxi: '辨析', jycList: [{ name: '奋发图强', id: 2 }] }
    expect(ruleVisible(proverb, undefined, 5)).toBe(false)
  })

  it('the story text of the book counts as the field after 出处', () => {
    expect(ruleVisible({ provenance: '《史记》' }, { poetryContent: '春秋末年' }, 0)).toBe(true)
    expect(ruleVisible({ provenance: '《史记》' }, { poetryContent: '春秋末年' }, 1)).toBe(false)
  })
})
