/*
 * Checks two pure functions of the report forms: the mapping from a work kind to its correction
 * counter, and the picture check by type and size.
 */
import { describe, expect, it } from 'vitest'
import { LocalFile } from '@/util/local_file'
import { correctionCounterOf } from './report_forms'
import { pictureProblem, REPORT_PICTURE_MAX_BYTES } from './report_form_page'

describe('error reports', () => {
  it.each([
    ['16', 'sentenceCorrectionNum'],
    ['1', 'poetryCorrectionNum'],
    ['6', 'articleCorrectionNum'],
    ['5', 'bookCorrectionNum'],
    ['2', undefined],
    ['7', undefined],
  ])('kind %s counts %s', (kind, counter) => {
    // Kinds outside the table must give undefined, which countCorrection relies on to skip them.
    expect(correctionCounterOf(kind)).toBe(counter)
  })

  it('takes pictures only, and not too large ones', () => {
    const file = (type: string, size: number) => LocalFile.of('a', new Blob([new Uint8Array(size)], { type }))
    expect(pictureProblem(file('image/png', 10))).toBeUndefined()
    expect(pictureProblem(file('text/html', 10))).toBeDefined()
    // One byte over the limit, with an accepted type, so size alone causes the refusal.
    expect(pictureProblem(file('image/jpeg', REPORT_PICTURE_MAX_BYTES + 1))).toBeDefined()
  })
})
