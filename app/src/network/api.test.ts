/**
 * What a caller gets for each kind of answer, from a small local HTTP server that answers as told.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import type { ChannelTransport } from '@/methodchannels/transport'

/**
 * What the local server sends back; without a `type` it goes out as JSON in UTF-8.
 */
interface Reply {
  status: number
  body: string
  type?: string
}

let server: Server
/**
 * Shared with the server's handler, which reads it when a request has ended, so a test sets it
 * before calling.
 */
let reply: Reply = { status: 200, body: '{}' }
let lastHeaders: IncomingHttpHeaders = {}
/**
 * Only typed here: the modules are imported in `beforeAll`, after the environment is stubbed, so
 * that they load with the local server's address.
 */
let Api: typeof import('./api').Api
let HttpClient: typeof import('./http_client_util').HttpClient
let SessionSource: typeof import('./session_source').SessionSource
let netFailureOf: typeof import('./net_failure').netFailureOf
let baseUrl = ''
/**
 * Stands in for the native host: every call answers 'test_channel', which the header test expects
 * back as `channel`.
 */
const channelAnswer: ChannelTransport = {
  invoke: async () => 'test_channel',
  listen: () => () => undefined,
}
let setTransport: (t: ChannelTransport | undefined) => void

beforeAll(async () => {
  server = createServer((req, res) => {
    lastHeaders = req.headers
    // The body is not used, but it must be drained: without a reader the request's 'end' event
    // would not fire and no answer would go out.
    req.resume()
    req.on('end', () => {
      if (req.url?.startsWith('/stall-headers')) return // never answers
      if (req.url?.startsWith('/stall-body')) {
        res.writeHead(200, { 'content-type': 'application/json' })
        // Headers and a first piece of JSON are sent, so the client is past connecting and waits
        // in the middle of the body.
        res.write('{"code":')
        return // the rest never comes
      }
      res.writeHead(reply.status, { 'content-type': reply.type ?? 'application/json; charset=utf-8' })
      res.end(reply.body)
    })
  })
  // Port 0 lets the system pick a free one, so the address can be read only once the server
  // listens.
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok))
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  vi.stubEnv('VITE_BASE_URL', baseUrl)
  vi.stubEnv('VITE_SIGN_KEY', '0123456789ABCDEF0123456789ABCDEF')
  ;({ Api } = await import('./api'))
  ;({ HttpClient } = await import('./http_client_util'))
  ;({ SessionSource } = await import('./session_source'))
  ;({ netFailureOf } = await import('./net_failure'))
  // Imported here like the modules above, so that the transport is set on the same singleton they
  // use.
  const { ChannelTransports } = await import('@/methodchannels/transport')
  setTransport = (t) => ChannelTransports._getInstance().setTransport(t)
})

afterAll(async () => {
  // `close` calls back only after open connections have ended, so kept-alive and stalled ones are
  // cut first.
  server.closeAllConnections()
  await new Promise((ok) => server.close(ok))
  vi.unstubAllEnvs()
})

beforeEach(() => {
  setTransport(channelAnswer)
  SessionSource._getInstance().setProvider(() => ({}))
  // The spy and `logged` share this one array, new for each test, so a test that wants a clean
  // start must empty it in place.
  const lines: string[] = []
  vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line))
  logged = lines
  // Vitest runs a function returned from `beforeEach` after the test, which gives the console
  // back.
  return () => vi.restoreAllMocks()
})
let logged: string[] = []

/**
 * A successful answer by default, with `total` as text, since a number there is refused; `fields`
 * overrides any part, and `data` is absent unless given.
 */
const envelope = (fields: Record<string, unknown>) =>
  JSON.stringify({ code: '0000', msg: 'ok', total: '0', status: true, ...fields })
/**
 * The one shape every failure takes, whatever the HTTP status or body said; only `cause` tells
 * them apart.
 */
const failure = (cause: Record<string, unknown>) => ({
  code: '-1',
  msg: '网络请求错误',
  total: '0',
  status: false,
  data: null,
  cause,
})

describe('answers and what the caller gets', () => {
  // Each row is a name, the server's answer and the fields expected of the result. Together they
  // fix the order of the checks: the HTTP status beats a success body, the envelope's field types
  // come next, and data is decoded only under "0000". So the '1102' row, whose numeric interval
  // would not decode, still gives its own code with null data.
  it.each<[string, Reply, Record<string, unknown>]>([
    [
      'a decoded record',
      { status: 200, body: envelope({ data: { showAdInterval: '30000' } }) },
      { code: '0000', data: { showAdInterval: '30000' } },
    ],
    [
      'HTTP 500 with a JSON success body',
      { status: 500, body: envelope({ data: {} }) },
      failure({ kind: 'http', status: 500 }),
    ],
    [
      'HTTP 404 with a refusal body',
      { status: 404, body: envelope({ code: '4004' }) },
      failure({ kind: 'http', status: 404 }),
    ],
    ['a numeric "total"', { status: 200, body: envelope({ total: 3 }) }, failure({ kind: 'envelope' })],
    ['a text "status"', { status: 200, body: envelope({ status: 'true' }) }, failure({ kind: 'envelope' })],
    ['a numeric "code"', { status: 200, body: envelope({ code: 0 }) }, failure({ kind: 'envelope' })],
    [
      '"0000" with null data',
      { status: 200, body: envelope({ data: null }) },
      { code: '0000', msg: 'ok', data: null, status: true },
    ],
    [
      'another code with full data (not decoded)',
      { status: 200, body: envelope({ code: '1102', msg: '已领取', status: false, data: { showAdInterval: 5 } }) },
      { code: '1102', msg: '已领取', data: null, status: false },
    ],
    [
      'a record that does not decode',
      { status: 200, body: envelope({ data: { showAdInterval: 30000 } }) },
      failure({ kind: 'decode' }),
    ],
    ['data that is not an object', { status: 200, body: envelope({ data: [1] }) }, failure({ kind: 'decode' })],
    ['a body that is not JSON', { status: 200, body: '<html>502 Bad Gateway</html>' }, failure({ kind: 'envelope' })],
    ['a JSON body that is not an object', { status: 200, body: '[]' }, failure({ kind: 'envelope' })],
    [
      'an envelope with every field absent',
      { status: 200, body: '{}' },
      { code: null, msg: null, total: null, status: null, data: null },
    ],
    [
      'a JSON body sent as text/plain',
      { status: 200, body: envelope({ data: {} }), type: 'text/plain' },
      { code: '0000', data: {} },
    ],
  ])('%s', async (_case, answer, expected) => {
    reply = answer
    // GET and POST have separate code paths, so each answer goes through both.
    for (const net of [
      await Api.get('3.0/conf/appconfig', 'AppConfig'),
      await Api.post('3.0/conf/appconfig', 'AppConfig', { a: 1 }),
    ]) {
      const { code, msg, total, status, data, cause } = net
      // Compares only the fields a row names, so a row that leaves out `total` does not check it.
      expect({ code, msg, total, status, data, cause }).toMatchObject(expected)
    }
  })

  it('gives the failure envelope when the host cannot name the channel, or the server is not there', async () => {
    reply = { status: 200, body: envelope({}) }
    // The server would answer with success here, so the failure can come only from the rejected
    // host call.
    setTransport({ invoke: async () => Promise.reject(new Error('no host')), listen: () => () => undefined })
    expect(await Api.get('1.0/ping', 'ApiResultNull')).toMatchObject({ code: '-1', cause: { kind: 'host' } })
    setTransport(channelAnswer)
    // Nothing is expected to listen on port 1. The modules are reset because those already loaded
    // keep working with the old address.
    vi.stubEnv('VITE_BASE_URL', 'http://127.0.0.1:1')
    vi.resetModules()
    const { Api: Unreachable } = await import('./api')
    const fresh = await import('@/methodchannels/transport')
    // The reset also gave a new transport singleton, so the fresh copy needs its own answer for
    // the channel.
    fresh.ChannelTransports._getInstance().setTransport(channelAnswer)
    expect(await Unreachable.post('1.0/ping', 'ApiResultNull', { a: 1 })).toMatchObject({
      code: '-1',
      cause: { kind: 'network' },
    })
    // Puts the address back for anything imported later; `Api` itself still belongs to the first
    // set of modules.
    vi.stubEnv('VITE_BASE_URL', baseUrl)
  })

  it('sends the channel, form type, encryption type and, when logged in, the session token', async () => {
    reply = { status: 200, body: envelope({}) }
    SessionSource._getInstance().setProvider(() => ({ userId: 7, token: 'abc' }))
    await Api.get('1.0/ping', 'ApiResultNull')
    // Node lower-cases the names of incoming headers, hence `encryptiontype`.
    expect(lastHeaders).toMatchObject({
      channel: 'test_channel',
      'content-type': 'application/x-www-form-urlencoded',
      encryptiontype: '1',
      token: 'abc',
    })
    // The same client must drop the token after log-out, so the header follows the current session
    // and not the earlier request.
    SessionSource._getInstance().setProvider(() => ({}))
    await Api.get('1.0/ping', 'ApiResultNull')
    expect(lastHeaders.token).toBeUndefined()
  })
})

describe('console lines', () => {
  it('prints each exchange with its prefixes', async () => {
    reply = { status: 200, body: envelope({}) }
    await Api.get('1.0/ping', 'ApiResultNull')
    // Empty parameters make a bare POST, which is why its line, `logged[4]`, ends in "null".
    await Api.post('1.0/ping', 'ApiResultNull', {})
    reply = { status: 500, body: 'oops' }
    await Api.get('1.0/ping', 'ApiResultNull')
    await Api.post('1.0/ping', 'ApiResultNull', { a: 1 })
    // Cuts each line to its prefix, as what follows holds times and signatures that change; a line
    // of no known form stays whole and shows up in the comparison.
    const prefixes = logged.map((l) => /^(net_\w+,\w*:?|net_request, relPath:|tovel[^:]*:)/.exec(l)?.[0] ?? l)
    expect(prefixes).toEqual([
      'net_request,relPath:',
      'net_request,param:',
      'net_response,result:',
      'net_request,relPath:',
      'net_request,realData:',
      'net_response,response:',
      'net_request,relPath:',
      'net_request,param:',
      'tovel 网络请求失败:',
      'net_request,relPath:',
      'net_request,realData:',
      'net_response,error:',
    ])
    expect(logged[0]).toBe('net_request,relPath:' + baseUrl + '/api/1.0/ping')
    // Without a logged-in user or parameters of its own, the request's data begins with the common
    // "platform".
    expect(logged[1]).toMatch(/^net_request,param:\{param: \{"data":\{"platform":"android",.*\}\}\}$/)
    expect(logged[4]).toBe('net_request,realData:null')
    // A failed GET names the relative path, not the full URL of the first line.
    expect(logged[8]).toMatch(/^tovel 网络请求失败:1\.0\/ping,error:/)
  })
})

describe('upload lines', () => {
  const file = (path: string) => ({ path, blob: new Blob(['x'], { type: 'image/png' }) })
  /** A line without what follows its prefix. */
  const prefix = (l: string) => l.replace(/^(net_\w+(, |,)\w*( paramDataStr)?:?|tovel,[^:]*:).*$/, '$1')
  // A row holds the upload, the lines printed on either outcome, and those a failure adds.
  // `postWithFile` adds none, and its `bgFile` prints no line of its own.
  it.each<[string, () => Promise<unknown>, string[], string[]]>([
    [
      'postWithFile',
      () => Api.postWithFile('1.0/up', 'ApiResultNull', file('a/b.png'), {}, { bgFile: file('bg.png') }),
      ['tovel,filePath:', 'tovel,fileName:', 'net_request,realData paramDataStr:', 'net_response,response:'],
      [],
    ],
    [
      'postWithFiles',
      () => Api.postWithFiles('1.0/up', 'ApiResultNull', [file('a.png')], {}),
      ['net_response,response:'],
      ['tovel,net error:'],
    ],
    [
      'postWithFileNew',
      () => Api.postWithFileNew('1.0/up', 'ApiResultNull', { cover: file('c.png') }, {}),
      [
        'tovel,filePath:',
        'tovel,fileName:',
        'tovel,key:',
        'net_request,realData paramDataStr:',
        'net_response,result:',
      ],
      ['tovel,net error:'],
    ],
  ])('%s prints its own lines, on success and on failure', async (_name, upload, lines, failureLines) => {
    reply = { status: 200, body: envelope({}) }
    expect(await upload()).toMatchObject({ code: '0000' })
    expect(logged.map(prefix)).toEqual(['net_request, relPath:', ...lines])
    // Emptied in place, because the console spy keeps pushing into this very array.
    logged.length = 0
    // The status stays 200 so that the answer line is still printed and the failure comes
    // afterwards, from parsing the body; a 500 fails before that line.
    reply = { status: 200, body: 'oops' }
    expect(await upload()).toMatchObject({ code: '-1' })
    expect(logged.map(prefix)).toEqual(['net_request, relPath:', ...lines, ...failureLines])
  })
})

describe('time-outs', () => {
  it.each([
    ['headers that never come', '/stall-headers', /connect time-out/],
    ['a body that stops half-way', '/stall-body', /receive time-out/],
  ])('aborts on %s', async (_case, path, error) => {
    // A client apart from the one `Api` uses, with small limits, so that the stalled requests fail
    // quickly.
    const client = new HttpClient({}, 50, 100)
    // Turns the rejection into a value; if the request succeeded instead, the answer would fail
    // the match on the error text.
    const failure = await client.send('GET', baseUrl + path).catch((e: unknown) => e)
    expect(String(failure)).toMatch(error)
    // The two errors differ in text, but callers see the same kind for both.
    expect(netFailureOf(failure).kind).toBe('timeout')
  })
})
