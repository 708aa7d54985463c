/*
 * Checks which page a tap opens for a work's kind code, crossing a table of codes with the
 * callers' rules and asking `workPage` for each pair. The pages are written out by hand instead of
 * derived from the rules, so a changed rule shows up as a failing cell. Text and number codes both
 * appear, as do codes that reach a rule's `otherwise`.
 */
import { describe, expect, it } from 'vitest'
import { WORK_KIND_RULES, workPage, type WorkKindRule } from './work_pages'

const R = WORK_KIND_RULES

// One row per kind code; one column per caller: what a tap opens there (undefined: nothing).
// prettier-ignore
const TABLE: readonly (readonly [string | number | undefined, ...(string | undefined)[]])[] = [
  // code       host/comment  history    work card  book/poem  banner     pop-up
  ['1',         'shi',        'shi',     'shi',     'shi',     'shi',     'shi'],
  [4,           'shi',        'shi',     'shi',     'shi',     'shi',     'shi'],
  ['6',         'shi',        'shi',     'shi',     'shi',     'shi',     'shi'],
  ['5',         'book',       'book',    'book',    'book',    'book',    'book'],
  [5,           'book',       'book',    'book',    'book',    'book',    'book'],
  ['7',         'dian',       'dian',    'dian',    'shi',     undefined, undefined],
  [8,           undefined,    'author',  'shi',     'shi',     undefined, undefined],
  ['16',        'sentence',   'sentence', 'shi',    'shi',     undefined, undefined],
  [50,          'publish',    'publish', 'shi',     'shi',     'publish', undefined],
  ['52',        'publish',    'publish', 'shi',     'shi',     'publish', undefined],
  [60,          'course',     'course',  'shi',     'shi',     'course',  'course'],
  ['05',        undefined,    undefined, 'shi',     'shi',     undefined, undefined],
  [9,           undefined,    undefined, 'shi',     'shi',     undefined, undefined],
  [undefined,   undefined,    undefined, 'shi',     'shi',     undefined, undefined],
]

/**
 * The order must match the page columns of `TABLE`, since a rule finds its expected page by index
 * alone. A caller added here without a column would expect undefined, that is, nothing opened.
 */
const CALLERS: readonly (readonly [string, WorkKindRule])[] = [
  ['host route, comment work card', R.everyWork],
  ['history row', R.history],
  ['work card (skipDetail)', R.workCard],
  ['poem and prose card, search row, source work', R.bookOrPoem],
  ['feed banner', R.banner],
  ['operation pop-up', R.popUp],
]

describe('the page of each kind, by caller', () => {
  // Fourteen rows by six callers give 84 cases; '7' with `R.bookOrPoem`, for example, is index 3
  // and expects 'shi'.
  it.each(
    TABLE.flatMap(([code, ...pages]) => CALLERS.map(([caller, rule], i) => [code, caller, pages[i], rule] as const)),
  )('kind %j at a %s opens %s', (code, _caller, page, rule) => {
    expect(workPage(code, rule)).toBe(page)
  })
})
