/*
 * Exercises the report form's logic without a page: the counter lookup, the picture check and the
 * submission flow. The submission tests drive a real ReportFormBloc with a fake send whose answer
 * the test releases itself, and one list records toasts and progress closings in the order they
 * happen.
 */
import { describe, expect, it, vi } from 'vitest'
import { NetData } from '@/network/net_data'
import { LocalFile } from '@/util/local_file'
import {
  correctionCounterOf,
  EMPTY_TEXT_TOAST,
  informForm,
  pictureProblem,
  REPORT_PICTURE_MAX_BYTES,
  ReportFormBloc,
  ReportFormSubmit,
  SUBMIT_FAIL_TOAST,
  SUBMIT_OK_TOAST,
} from './report_form_bloc'

describe('error reports', () => {
  it.each([
    ['16', 'sentenceCorrectionNum'],
    ['1', 'poetryCorrectionNum'],
    ['6', 'articleCorrectionNum'],
    ['5', 'bookCorrectionNum'],
    ['2', undefined],
    ['7', undefined],
  ])('kind %s counts %s', (kind, counter) => {
    expect(correctionCounterOf(kind)).toBe(counter)
  })

  it('takes pictures only, and not too large ones', () => {
    const file = (type: string, size: number) => LocalFile.of('a', new Blob([new Uint8Array(size)], { type }))
    expect(pictureProblem(file('image/png', 10))).toBeUndefined()
    expect(pictureProblem(file('text/html', 10))).toBeDefined()
    expect(pictureProblem(file('image/jpeg', REPORT_PICTURE_MAX_BYTES + 1))).toBeDefined()
  })
})

describe('sending a report', () => {
  // Builds a bloc whose send stays pending until answer is called. The accepted override decides
  // the outcome, so the content of the answer plays no part.
  function form(accepted: boolean) {
    let answer: (v: NetData<unknown>) => void = () => undefined
    const send = vi.fn(() => new Promise<NetData<unknown>>((r) => (answer = r)))
    const onSubmitTap = vi.fn()
    const shown: string[] = []
    const ui = {
      toast: (t: string) => shown.push(t),
      showProgress: () => ({ close: () => shown.push('closed') }),
      leave: vi.fn(),
    }
    const bloc = new ReportFormBloc({ ...informForm('3', '9'), send, onSubmitTap, accepted: () => accepted }, ui)
    // The wrapper looks up the resolver when called; returning the variable directly would hand
    // out the initial function that does nothing.
    return { bloc, send, onSubmitTap, shown, ui, answer: (v: NetData<unknown>) => answer(v) }
  }

  it('an empty text is refused before anything is sent; every tap counts', async () => {
    const f = form(true)
    f.bloc.add(new ReportFormSubmit('1', '', undefined))
    await f.bloc.settled()
    expect(f.send).not.toHaveBeenCalled()
    expect(f.onSubmitTap).toHaveBeenCalledTimes(1)
    expect(f.shown).toEqual([EMPTY_TEXT_TOAST])
  })

  it.each([
    [true, [SUBMIT_OK_TOAST], 1],
    [false, [SUBMIT_FAIL_TOAST], 0],
  ])('taken %s: a tap while it is on its way sends nothing more', async (accepted, toasts, left) => {
    const f = form(accepted)
    // Both taps arrive before any answer, so the second meets the submitting flag.
    f.bloc.add(new ReportFormSubmit('1', '错字', undefined)).add(new ReportFormSubmit('1', '错字', undefined))
    await f.bloc.settled()
    expect(f.send).toHaveBeenCalledTimes(1)
    f.answer(NetData.fromSuccess(null))
    // Lets the code after the awaited send run before the checks.
    await new Promise((r) => setTimeout(r, 0))
    // The progress closes before the toast, in both outcomes.
    expect(f.shown).toEqual(['closed', ...toasts])
    expect(f.ui.leave).toHaveBeenCalledTimes(left)
    expect(f.onSubmitTap).toHaveBeenCalledTimes(2)
  })
})
