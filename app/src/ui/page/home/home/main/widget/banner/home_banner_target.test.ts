/*
 * Runs homeBannerTarget and juBannerDate through tables of cases, one test per row. A banner row
 * overrides fields of a shared operation, sets the login flag and names the expected target, with
 * undefined for a tap that leads nowhere. Both functions depend on their arguments alone, so rows
 * need no setup or order.
 */
import { describe, expect, it } from 'vitest'
import { HomeOperation } from '@/model/basic/home_operation'
import { homeBannerTarget } from './home_banner_target'
import { juBannerDate } from './ju_banner_date'

/**
 * The spread comes last so that a row's fields win: businessIds '4a' replaces '42', and rows
 * without it expect '42'.
 */
const op = (json: Record<string, unknown>) =>
  HomeOperation.fromJson({ businessIds: '42', baseDesc: '山水', requestUrl: 'https://example.org/a', ...json })

describe('homeBannerTarget', () => {
  // Kind 60 has its own target under type 0 but no label group under type 2, hence labType 0 with
  // empty kinds.
  it.each([
    ['a poem', { type: 0, kindOne: 3 }, false, { to: 'shiDetail', id: '42' }],
    ['a book', { type: 0, kindOne: 5 }, false, { to: 'bookDetail', id: '42' }],
    ['a course', { type: 0, kindOne: 60 }, false, { to: 'bookExplainDetail', id: '42' }],
    ['a community work of kind 51', { type: 0, kindOne: 51 }, false, { to: 'publishDetail', id: '42' }],
    ['a sentence (kind 16)', { type: 0, kindOne: 16 }, false, undefined],
    ['a web page', { type: 1, kindOne: 5 }, false, { to: 'webView', url: 'https://example.org/a' }],
    [
      'a prose label',
      { type: 2, kindOne: 4 },
      false,
      { to: 'labPage', labType: 6, kinds: '4,6', labId: 42, labName: '山水' },
    ],
    [
      'a poem label',
      { type: 2, kindOne: 2 },
      false,
      { to: 'labPage', labType: 1, kinds: '1,2,3', labId: 42, labName: '山水' },
    ],
    [
      'a course label',
      { type: 2, kindOne: 60 },
      false,
      { to: 'labPage', labType: 0, kinds: '', labId: 42, labName: '山水' },
    ],
    ['a label whose id is not an integer', { type: 2, kindOne: 1, businessIds: '4a' }, false, undefined],
    ['VIP while logged out', { type: 3 }, false, { to: 'login' }],
    ['VIP while logged in', { type: 3 }, true, { to: 'buyVip' }],
    ['a community work', { type: 4 }, false, { to: 'publishDetail', id: '42' }],
    ['an unknown type', { type: 9, kindOne: 1 }, false, undefined],
  ])('%s', (_case, json, loggedIn, target) => {
    expect(homeBannerTarget(op(json), loggedIn)).toEqual(target)
  })
})

describe('juBannerDate', () => {
  // Date months count from zero, so (2024, 2, 5) is 5 March.
  it.each([
    [new Date(2024, 2, 5), '05', '3月'],
    [new Date(2024, 10, 12), '12', '11月'],
  ])('%s reads %s over %s', (date, day, month) => {
    expect(juBannerDate(date)).toEqual({ day, month })
  })
})
