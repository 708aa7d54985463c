/*
 * Feeds lists of device languages to the resolver and compares the locale it returns. The
 * third-choice `en-US` losing to `zh-HK` shows that device order outranks an exact match further
 * down.
 */
import { describe, expect, it } from 'vitest'
import { resolveLocale } from './locales'

describe('resolveLocale', () => {
  it.each<[string, string[], string]>([
    ['a Chinese device', ['zh-CN'], 'zh-CN'],
    ['another Chinese region', ['zh-TW', 'en-GB'], 'zh-CN'],
    ['an English device', ['en-GB'], 'en-US'],
    ['the first language that matches wins', ['fr-FR', 'zh-HK', 'en-US'], 'zh-CN'],
    ['a language the app does not have', ['fr-FR'], 'en-US'],
    ['no preference at all', [], 'en-US'],
    ['an underscore tag', ['zh_CN'], 'zh-CN'],
  ])('%s', (_case, preferred, locale) => {
    expect(resolveLocale(preferred)).toBe(locale)
  })
})
