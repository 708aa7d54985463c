/*
 * Pins the edge cases of the text helpers with tables of input and expected output.
 */
import { describe, expect, it } from 'vitest'
import { StringUtil } from './string_util'

describe('StringUtil', () => {
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    ['null', true],
    [' ', false],
    ['NULL', false],
    ['a', false],
  ])('isEmpty(%j) is %s', (text, empty) => {
    // The match is exact: a space is not trimmed away and "NULL" in capitals counts as text.
    expect(StringUtil.isEmpty(text)).toBe(empty)
  })

  it.each([
    [0, '0'],
    [9999, '9999'],
    [10000, '10000'],
    [10001, '1.0万'],
    [12345, '1.2万'],
    [256789, '25.7万'],
    [-5, '-5'],
  ])('numChangeStrTenThousand(%d) is %s', (count, text) => {
    // 10000 itself stays plain; 10001 / 10000 = 1.0001 rounds to "1.0".
    expect(StringUtil.numChangeStrTenThousand(count)).toBe(text)
  })

  it.each([
    ['blank and white-space-only lines vanish', 'a\n\n  \nb', 'a\r\nb'],
    ['a line reading "null" is dropped', 'null', ''],
    ['trailing white space goes, indentation stays', 'a  \n  b\r\nc', 'a\r\n  b\r\nc'],
    ['leading and trailing breaks give no separators', '\n\na\nnull\nb\n', 'a\r\nb'],
    ['a text without breaks is kept', '床前明月光', '床前明月光'],
  ])('removeEmptyLine: %s', (_case, text, expected) => {
    // In the fourth case the split gives '', 'a', 'null', 'b', '', and only a and b survive the
    // filter.
    expect(StringUtil.removeEmptyLine(text)).toBe(expected)
  })
})
