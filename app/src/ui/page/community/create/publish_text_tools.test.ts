/*
 * Pins the text helpers of the create page with tables of exact input and output strings, so a
 * change of line-break style or of the length limit fails here.
 */
import { expect, it } from 'vitest'
import { contentRefusal, draftKeys, indentFirstLines, removeBlankLines } from './publish_text_tools'

// Expected endings differ on purpose: a collapsed gap comes out as CR LF, while a lone LF passes
// through untouched.
it.each([
  ['两段，空行隔开', '春眠不觉晓\n\n处处闻啼鸟', '春眠不觉晓\r\n处处闻啼鸟'],
  ['CR LF 的空行', '春眠\r\n\r\n处处', '春眠\r\n处处'],
  ['空行前的空格一并去掉', '春眠   \n\n处处', '春眠\r\n处处'],
  ['单个换行不动', '春眠\n处处', '春眠\n处处'],
])('去掉空行: %s', (_case, text, out) => expect(removeBlankLines(text)).toBe(out))

it.each([
  ['两行', '春眠\n处处', '\u3000\u3000春眠\r\n\u3000\u3000处处'],
  ['已缩进的不再缩进', '\u3000\u3000春眠\n\t处处', '\u3000\u3000春眠\r\n\u3000\u3000处处'],
  ['开头的空行留着', '\n春眠', '\u3000\u3000\r\n\u3000\u3000春眠'],
])('首行缩进: %s', (_case, text, out) => expect(indentFirstLines(text)).toBe(out))

// Two new works of different kinds and two edits must give four distinct content keys.
it('keeps a new work’s draft apart from an edit’s, and each kind’s apart', () => {
  const keys = [draftKeys(51, undefined), draftKeys(52, undefined), draftKeys(51, '7'), draftKeys(52, '8')]
  expect(new Set(keys.map((k) => k.content)).size).toBe(4)
})

it.each([
  ['a full input', '月'.repeat(5000), undefined],
  ['10,000 characters', '月'.repeat(10_000), undefined],
  ['10,001 characters', '月'.repeat(10_001), '内容不能大于10000字噢～'],
])('sends or refuses a content of %s', (_case, content, refusal) => expect(contentRefusal(content)).toBe(refusal))
