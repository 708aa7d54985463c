/*
 * Checks the masking done by redact and the two ways netLog prints: at once and with the body in a
 * development build, or queued, masked and without the body in a release build. The tests switch
 * builds through the mocked settings object and let queued lines out with runIdle. The queue
 * belongs to the module and outlives a test, so each release test has to drain it before it ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { netLog, redact } from './net_log'

/**
 * vi.mock is moved above the imports, so the object its factory returns must be hoisted too.
 * netLog reads release on each call, which lets a test flip it here.
 */
const build = vi.hoisted(() => ({ release: false }))
vi.mock('@/config/settings', () => ({ settings: build }))

describe('redact', () => {
  // Keys are matched in the text, not in parsed JSON: the number 12345 becomes a quoted "***", and
  // a value that opens with an escaped quote keeps escaped quotes round its mask.
  it.each([
    ['a plain member', '{"token":"abc","name":"李白"}', '{"token":"***","name":"李白"}'],
    ['a number', '{"uid":12345,"id":7}', '{"uid":"***","id":7}'],
    [
      'members inside a JSON text inside JSON',
      '{param: {"data":{"openId":"o-1","oauth":"f00"}}}',
      '{param: {"data":{"openId":"***","oauth":"***"}}}',
    ],
    ['an escaped inner document', '"{\\"unionid\\":\\"u1\\",\\"a\\":1}"', '"{\\"unionid\\":\\"***\\",\\"a\\":1}"'],
    [
      'every user id key',
      '{"userId":42,"targetUserId":"7","fromUserId":8,"userName":"李白"}',
      '{"userId":"***","targetUserId":"***","fromUserId":"***","userName":"李白"}',
    ],
    ['nothing sensitive', '{"code":"0000","msg":"ok"}', '{"code":"0000","msg":"ok"}'],
  ])('%s', (_case, text, expected) => {
    expect(redact(text)).toBe(expected)
  })
})

describe('netLog', () => {
  // Release lines wait for the page's next idle moment; here that moment comes when the test says so.
  let idle: (() => void)[] = []
  beforeEach(() => {
    idle = []
    vi.stubGlobal('requestIdleCallback', (task: () => void) => idle.push(task))
  })
  afterEach(() => vi.unstubAllGlobals())
  const runIdle = () => idle.splice(0).forEach((task) => task())

  it.each([
    ['a development build prints the line and its body', false, ['net_response,result:{"token":"t"}'], 1],
    ['a release build prints the masked line and never writes the body out', true, ['net_response,result:'], 0],
  ])('%s', (_case, release, printed, bodyCalls) => {
    build.release = release
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const body = vi.fn(() => '{"token":"t"}')
    netLog('net_response,result:', body)
    runIdle()
    expect(log.mock.calls.map((c) => c[0])).toEqual(printed)
    expect(body).toHaveBeenCalledTimes(bodyCalls)
    log.mockRestore()
  })

  it('a release build still masks credentials in the line itself', () => {
    build.release = true
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    netLog('net_request,relPath:{"oauth":"f00"}')
    runIdle()
    expect(log).toHaveBeenCalledWith('net_request,relPath:{"oauth":"***"}')
    log.mockRestore()
  })

  it('a release build prints its lines together when the page is idle, in their order', () => {
    build.release = true
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    netLog('net_request,relPath:/a')
    netLog('net_response,response:')
    netLog('net_request,relPath:/b')
    expect(log).not.toHaveBeenCalled()
    // Only the push that makes the queue one line long asks for idle time, so three lines give one
    // task; once drained, the line for /c asks again.
    expect(idle).toHaveLength(1)
    runIdle()
    netLog('net_request,relPath:/c')
    runIdle()
    expect(log.mock.calls.map((c) => c[0])).toEqual([
      'net_request,relPath:/a',
      'net_response,response:',
      'net_request,relPath:/b',
      'net_request,relPath:/c',
    ])
    log.mockRestore()
  })
})
