/*
 * Runs a table of entries through `operationTarget` twice, once with the banner rule and once with
 * the pop-up rule, and compares the answers with the row's last two columns. No page opens, since
 * the function only returns a description of the target.
 */
import { describe, expect, it } from 'vitest'
import { HomeOperation } from '@/model/basic/home_operation'
import { OPERATION_RULES, operationTarget } from './operation_target'

/**
 * The row's fields are spread last and so replace these defaults: `businessIds: '4a'` takes the
 * place of '42' and fails the integer check.
 */
const op = (json: Record<string, unknown>) =>
  HomeOperation.fromJson({ businessIds: '42', baseDesc: '山水', requestUrl: 'https://example.org/a', ...json })

/**
 * The expected values repeat the defaults of `op`, so both must change together. A work keeps its
 * id as the text '42', while `label` expects the parsed number 42.
 */
const work = (page: string) => ({ to: 'work', page, id: '42' })
const WEB = { to: 'webView', url: 'https://example.org/a' }
const label = (labType: number, kinds: string) => ({ to: 'labPage', labType, kinds, labId: 42, labName: '山水' })

// One row per entry: what a feed banner opens, and what the operation pop-up opens (undefined: it stays open).
describe('operationTarget', () => {
  // Columns: name, entry fields, logged in, banner target, pop-up target. Kind 51 under type 0
  // depends on the rule's kinds, whereas type 4 reaches the same page under both rules.
  it.each([
    ['a poem', { type: 0, kindOne: 3 }, false, work('shi'), work('shi')],
    ['a prose work', { type: 0, kindOne: 6 }, false, work('shi'), work('shi')],
    ['a book', { type: 0, kindOne: 5 }, false, work('book'), work('book')],
    ['a course', { type: 0, kindOne: 60 }, false, work('course'), work('course')],
    ['a community work of kind 51', { type: 0, kindOne: 51 }, false, work('publish'), undefined],
    ['an allusion story (kind 7)', { type: 0, kindOne: 7 }, false, undefined, undefined],
    ['a sentence (kind 16)', { type: 0, kindOne: 16 }, false, undefined, undefined],
    ['a work without a kind', { type: 0 }, false, undefined, undefined],
    ['a web page', { type: 1, kindOne: 5 }, false, WEB, WEB],
    ['a prose label', { type: 2, kindOne: 4 }, false, label(6, '4,6'), undefined],
    ['a poem label', { type: 2, kindOne: 2 }, false, label(1, '1,2,3'), undefined],
    ['a course label', { type: 2, kindOne: 60 }, false, label(0, ''), undefined],
    ['a label whose id is not an integer', { type: 2, kindOne: 1, businessIds: '4a' }, false, undefined, undefined],
    ['VIP while logged out', { type: 3 }, false, { to: 'login' }, { to: 'login' }],
    ['VIP while logged in', { type: 3 }, true, { to: 'buyVip' }, { to: 'buyVip' }],
    ['a community work', { type: 4 }, false, work('publish'), work('publish')],
    ['an unknown type', { type: 9, kindOne: 1 }, false, undefined, undefined],
    ['no type', { kindOne: 1 }, false, undefined, undefined],
  ])('%s', (_case, json, loggedIn, banner, popUp) => {
    expect(operationTarget(op(json), loggedIn, OPERATION_RULES.banner)).toEqual(banner)
    expect(operationTarget(op(json), loggedIn, OPERATION_RULES.popUp)).toEqual(popUp)
  })
})
