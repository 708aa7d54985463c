/*
 * Pins the text of NetData.toString: null data prints as null, an object as JSON, and the cause
 * given to fromError does not appear.
 */
import { expect, it } from 'vitest'
import { NetData } from './net_data'

it.each([
  [
    'a failure, whatever its cause',
    NetData.fromError({ kind: 'timeout', detail: 'x' }),
    'NetData{msg: 网络请求错误, total: 0, code: -1, data: null, status: false}',
  ],
  [
    'an answer',
    NetData.fromJson('StatusResult', { code: '0000', msg: 'ok', total: '0', status: true, data: { status: true } }),
    'NetData{msg: ok, total: 0, code: 0000, data: {"status":true}, status: true}',
  ],
])('prints the five fields of %s', (_c, net, text) => expect(String(net)).toBe(text))
