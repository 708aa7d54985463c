/// <reference lib="dom" />
/// <reference types="vite/client" />
/**
 * The app's request layer against the real stand-in over HTTP: what the server receives, byte for byte.
 * The app is pointed at the server through its build settings (stubbed before its modules load) and answers the
 * channel question through a fake host transport.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createHash } from 'node:crypto'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { buildServer, type RecordedRequest } from '../server'
import { loadSettings } from '../config'
import { verifySignature } from '../protocol/sign'
import { CODES } from '../protocol/envelope'

/**
 * The instant the clock stands at in each test. The expected "time" and "oauth" are both computed
 * from it, so the whole parameter text can be compared as one string.
 */
const TIME = 1_700_000_000_000
/**
 * Hashes on its own rather than through the server's signing code, so an expected signature does
 * not depend on the module that checks it.
 */
const md5 = (s: string) => createHash('md5').update(s, 'utf8').digest('hex')

let server: FastifyInstance
let baseUrl: string
let dataDir: string
// The clock is frozen here, so the signature window is off.
const settings = loadSettings({
  PORT: '0',
  RECORD_REQUESTS: '1',
  DATA_DIR: '/dev/null/none',
  APP_DIST: '/nonexistent',
  SIGN_WINDOW_MINUTES: 'off',
})
/**
 * One key serves three ends: the server checks with it, the app receives it as VITE_SIGN_KEY, and
 * expectedParamText hashes it.
 */
const KEY = settings.signKey

/**
 * Types only: "typeof import(…)" is erased when compiled, so naming the app's modules here does
 * not load them. A plain value import at the top would run them before the build settings are
 * stubbed.
 */
type AppModules = {
  Api: typeof import('../../../app/src/network/api').Api
  ApiService: typeof import('../../../app/src/network/api_service').ApiService
  LocalFile: typeof import('../../../app/src/util/local_file').LocalFile
  SessionSource: typeof import('../../../app/src/network/session_source').SessionSource
}
/**
 * Assigned in beforeAll, so it is still undefined while describe blocks are being collected. Code
 * that runs at collection, such as the it.each table below, must not touch it.
 */
let app: AppModules

// The order is a chain: the port is known only after listen, the base URL needs the port, the
// stubs need the base URL, and the app's modules may be imported only after the stubs.
beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'molan-wire-'))
  // The fresh folder takes the place of the DATA_DIR given to loadSettings, which names no usable
  // folder.
  server = await buildServer({ ...settings, dataDir })
  // Port 0 lets the system pick a free port, so parallel test files do not collide.
  await server.listen({ port: 0, host: '127.0.0.1' })
  // Node types address() as an object, a string (for a pipe) or null; the check in the next
  // statement narrows it to the object that carries the port.
  const address = server.server.address()
  baseUrl = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`
  vi.stubEnv('VITE_BASE_URL', baseUrl)
  vi.stubEnv('VITE_SIGN_KEY', KEY)
  vi.stubEnv('VITE_VERSION_CODE', '100')
  vi.stubEnv('VITE_VERSION_NAME', '1.0.0')
  const { ChannelTransports } = await import('../../../app/src/methodchannels/transport')
  ChannelTransports._getInstance().setTransport({
    // Answers a single question, the channel name, which the first test then finds in the
    // "channel" header. Any other call gets null.
    invoke: async (channel, method) =>
      channel === 'channel_common_utils' && method === 'getChannel' ? 'wire_channel' : null,
    // Subscribing hands back an unsubscribe function that does nothing, as this transport never
    // emits events.
    listen: () => () => undefined,
  })
  app = {
    Api: (await import('../../../app/src/network/api')).Api,
    ApiService: (await import('../../../app/src/network/api_service')).ApiService,
    LocalFile: (await import('../../../app/src/util/local_file')).LocalFile,
    SessionSource: (await import('../../../app/src/network/session_source')).SessionSource,
  }
})

// The server closes before its data folder is removed, so that it is not left running on deleted
// files.
afterAll(async () => {
  await server.close()
  rmSync(dataDir, { recursive: true, force: true })
  vi.unstubAllEnvs()
})

beforeEach(async () => {
  // Fakes Date alone. Timers stay real, because the HTTP traffic between app and server runs in
  // this process and could hang on timers that nobody advances.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(TIME)
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  // Set again before each test, since one test swaps in a logged-out provider. The server never
  // issued this token, which is why the operations that want a login answer needLogin further
  // down.
  app.SessionSource._getInstance().setProvider(() => ({ userId: 42, token: 'session-token' }))
  // Empties the server's record of requests; lastReceived relies on this when it insists on
  // exactly one.
  await fetch(baseUrl + '/__test/requests', { method: 'DELETE' })
  // Vitest runs a function returned from beforeEach as the cleanup after that test, so the real
  // clock and console.log come back even when the test fails.
  return () => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  }
})

/**
 * Reads the recorded requests in order of arrival; tests that send several in turn destructure the
 * list in that order.
 */
async function received(): Promise<RecordedRequest[]> {
  return (await (await fetch(baseUrl + '/__test/requests')).json()) as RecordedRequest[]
}

/**
 * Fails unless exactly one request arrived since the last reset, so a repeated or extra request
 * from the app is caught too.
 */
async function lastReceived(): Promise<RecordedRequest> {
  const all = await received()
  expect(all).toHaveLength(1)
  return all[0]
}

/** The data object the app must send: the caller's part, then the common and signing keys. */
function expectedParamText(relPath: string, callerJson: string): string {
  // The version values are the ones stubbed in beforeAll, and they travel as strings, not numbers.
  const common = `"platform":"android","versionCode":"100","versionName":"1.0.0"`
  // TIME is a number but KEY is a string, so "+" joins text: for "1.0/ping" the hashed input is
  // "1700000000000", the key, then "/api/1.0/ping".
  const signing = `"oauth":"${md5(TIME + KEY + '/api/' + relPath)}","time":"${TIME}"`
  // The comma after the caller's part appears only when there is one; an empty callerJson gives
  // {"data":{"platform":… with no stray comma.
  return `{"data":{${callerJson}${callerJson ? ',' : ''}${common},${signing}}}`
}

describe('the request form on the wire', () => {
  it('sends a GET as one encoded "param" with keys in order, the id filled in place, and a valid signature', async () => {
    // The text 'null' as "userId" acts as a placeholder: it becomes the number 42 and keeps its
    // place between "name" and "pageNum".
    const net = await app.Api.get('1.0/ping', 'ApiResultNull', { name: '李白 a*b~', userId: 'null', pageNum: 1 })
    const r = await lastReceived()
    const paramText = expectedParamText('1.0/ping', `"name":"李白 a*b~","userId":42,"pageNum":1`)
    expect(r.method).toBe('GET')
    expect(r.paramText).toBe(paramText)
    // Spot check with known bytes: 李白 is E6 9D 8E E7 99 BD in UTF-8, the space turns into "+", "*"
    // into %2A, and "~" stays.
    expect(r.rawQuery).toContain('%E6%9D%8E%E7%99%BD+a%2Ab~')
    // Only letters, digits and - . _ ~ stay as they are; a space is "+".
    expect(r.rawQuery).toBe(
      'param=' +
        [...new TextEncoder().encode(paramText)]
          .map((b) =>
            /[A-Za-z0-9\-._~]/.test(String.fromCharCode(b))
              ? String.fromCharCode(b)
              : b === 32
                ? '+'
                : '%' + b.toString(16).toUpperCase().padStart(2, '0'),
          )
          .join(''),
    )
    // Compares the whole recorded header set, so a further recorded header would fail here. The
    // form content type is expected although a GET has no body.
    expect(r.headers).toEqual({
      channel: 'wire_channel',
      'content-type': 'application/x-www-form-urlencoded',
      encryptiontype: '1',
      token: 'session-token',
    })
    // The stand-in checked the signature.
    expect(net.code).toBe('0000')
  })

  it('sends a form POST body as the exact encoded text, a double slash kept in the URL and the signature', async () => {
    // Joins to "1.0//tipOff/userTipOff".
    const relPath = '1.0/' + '/tipOff/userTipOff'
    // No "userId" is given here, so the session's id is added after the caller's keys, and the
    // null "desc" is sent as null rather than dropped.
    await app.Api.post(relPath, 'ApiResultNull', { type: '1', tipOffType: '3', valueId: '77', desc: null })
    const r = await lastReceived()
    expect(r.url).toBe('/api/1.0//tipOff/userTipOff')
    expect(r.relPath).toBe(relPath)
    expect(r.paramText).toBe(
      expectedParamText(relPath, `"type":"1","tipOffType":"3","valueId":"77","desc":null,"userId":42`),
    )
    const data = (JSON.parse(r.paramText ?? '{}') as { data: Record<string, unknown> }).data
    expect(verifySignature(data, KEY, relPath)).toBe(true)
    // The path is part of the signed text, so the same data fails against the path with a single
    // slash. Tidying the URL on either side would break the signature.
    expect(verifySignature(data, KEY, '1.0/tipOff/userTipOff')).toBe(false)
    // encodeURIComponent leaves "*" alone where the app writes %2A. This text contains none, so
    // the short form yields the same bytes as the byte-by-byte encoding in the GET test.
    expect(r.rawBody).toBe('param=' + encodeURIComponent(r.paramText ?? '').replace(/%20/g, '+'))
  })

  it('sends a POST of an empty map without body, parameters or signature', async () => {
    // An empty map on a plain POST skips the common and signing keys as well. A GET without a map
    // and an upload with an empty one still send them, as the tests below show.
    const net = await app.Api.post('1.0/statistics/saveNumByCode', 'StatusResult', {})
    const r = await lastReceived()
    expect(r.method).toBe('POST')
    expect(r.rawBody ?? '').toBe('')
    expect(r.paramText).toBeNull()
    // The stand-in refuses it as a request without "param"; that is the server's answer, not a local failure.
    expect(net.code).toBe('4000')
  })

  it('leaves a missing "userId" missing when nobody is logged in, and sends no session header', async () => {
    // A provider without id and token stands for a logged-out user.
    app.SessionSource._getInstance().setProvider(() => ({}))
    await app.Api.get('1.0/ping', 'ApiResultNull', { userId: 'null' })
    await app.Api.get('1.0/ping', 'ApiResultNull')
    const [withNull, without] = await received()
    // With no id to fill in, the text "null" goes out unchanged, still in quotes; the second
    // request, which named no "userId", gets none.
    expect(withNull.paramText).toBe(expectedParamText('1.0/ping', `"userId":"null"`))
    expect(without.paramText).toBe(expectedParamText('1.0/ping', ''))
    expect(without.headers.token).toBeUndefined()
  })

  it('sends uploads as multipart: "param" first, then the file parts by name, typed by extension', async () => {
    const { Api, LocalFile } = app
    // The directory, with its space, must not reach the server: the part is expected under the
    // last path segment, "photo.jpg", with a size of 3 bytes.
    const jpg = LocalFile.of('/sdcard/DCIM/a b/photo.jpg', new Blob([new Uint8Array([0xff, 0xd8, 0xff])]))
    const png = LocalFile.of('cover.png', new Blob([new Uint8Array([0x89, 0x50])]))
    // Has no extension, so its part falls back to application/octet-stream.
    const bare = LocalFile.of('/tmp/README', new Blob(['text']))
    await Api.postWithFiles('1.0/feedback/upload', 'ApiResultNull', [jpg, png, bare], { content: '好' })
    await Api.postWithFiles('1.0/feedback/upload', 'ApiResultNull', [], { content: '好' })
    // The main file goes under the name "file"; the additional one takes its key, "bgFile", as its
    // part name and follows it.
    await Api.postWithFile('1.0/user/userCheckError', 'StatusResult', jpg, { worksId: '9' }, { bgFile: png })
    await Api.postWithFileNew(
      '1.0/userCreation/create',
      'ApiResultNull',
      new Map([
        ['cover', png],
        ['file', bare],
      ]),
      {},
    )
    // The four uploads were awaited one after another, so they are recorded in the order they were
    // sent.
    const [many, none, withBg, named] = await received()
    expect(many.parts).toEqual([
      { name: 'param' },
      { name: 'files', filename: 'photo.jpg', mimetype: 'image/jpeg', size: 3 },
      { name: 'files', filename: 'cover.png', mimetype: 'image/png', size: 2 },
      { name: 'files', filename: 'README', mimetype: 'application/octet-stream', size: 4 },
    ])
    expect(many.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/)
    expect(many.paramText).toBe(expectedParamText('1.0/feedback/upload', `"content":"好","userId":42`))
    // Without files the request is still multipart, holding "param" alone.
    expect(none.parts).toEqual([{ name: 'param' }])
    expect(withBg.parts.map((p) => [p.name, p.filename])).toEqual([
      ['param', undefined],
      ['file', 'photo.jpg'],
      ['bgFile', 'cover.png'],
    ])
    expect(named.parts.map((p) => [p.name, p.filename])).toEqual([
      ['param', undefined],
      ['cover', 'cover.png'],
      ['file', 'README'],
    ])
    // An upload is signed even with no keys of its own.
    expect(named.paramText).toBe(expectedParamText('1.0/userCreation/create', `"userId":42`))
  })
})

describe('home, course, configuration and statistics operations', () => {
  type Service = AppModules['ApiService']
  // Holds the operation names as they stand in the case titles before the first comma; the table
  // test looks them up that way. A renamed title must be changed here too.
  const NEEDS_LOGIN = new Set([
    'sendHomePageCoupon',
    'reportBookExplainListen',
    'getBookExplainListenHistory',
    'fetchBookExplainSelf',
    'addBookExplainCollectOne',
    'delBookExplainCollectOne',
    'deleteBookExplainCollect',
  ])
  // Each row holds the title, the call, the method, the path and the caller's keys as JSON text
  // without "userId". The calls take the service as an argument because the table is built before
  // beforeAll has set app. Comparing text also pins types: "kind":"60" and "kind":60 are different
  // expectations.
  it.each<[string, (s: Service) => Promise<{ code: string | null }>, 'GET' | 'POST', string, string]>([
    [
      'fetchHomeData, first page',
      (s) => s.fetchHomeData(1, null),
      'GET',
      '1.0/frontPage/getList',
      `"pageNum":1,"pageSize":10`,
    ],
    [
      'fetchHomeData, "null" date',
      (s) => s.fetchHomeData(1, 'null'),
      'GET',
      '1.0/frontPage/getList',
      `"pageNum":1,"pageSize":10`,
    ],
    [
      'fetchHomeData with a date',
      (s) => s.fetchHomeData(2, '2024-03-01'),
      'GET',
      '1.0/frontPage/getList',
      `"pageNum":2,"pageSize":10,"frontPageDate":"2024-03-01"`,
    ],
    [
      'fetchHomePageOperation, banners',
      (s) => s.fetchHomePageOperation({ dataType: 1 }),
      'GET',
      '1.0/appHome/getRecommendList',
      `"dataType":1`,
    ],
    [
      'fetchHomePageOperation, dataType 2',
      (s) => s.fetchHomePageOperation({ dataType: 2 }),
      'GET',
      '1.0/appHome/getRecommendList',
      '',
    ],
    ['fetchHomePageCoupon', (s) => s.fetchHomePageCoupon(), 'GET', '1.0/appHome/getCouponRecommendList', ''],
    [
      'sendHomePageCoupon',
      (s) => s.sendHomePageCoupon('5,6'),
      'POST',
      '1.0/coupon/sendCoupon',
      `"couponTemplateIds":"5,6"`,
    ],
    [
      'reportMainBanner',
      (s) => s.reportMainBanner('3'),
      'POST',
      '1.0/appRecommend/uploadClickQuantity',
      `"appRecommendIds":"3"`,
    ],
    [
      'fetchBookExplainRecommend',
      (s) => s.fetchBookExplainRecommend(10),
      'GET',
      '1.0/recommend/getListByKindsId',
      `"pageNum":1,"pageSize":10,"type":3,"kind":60`,
    ],
    [
      'fetchBookExplainDetail',
      (s) => s.fetchBookExplainDetail('6000001'),
      'GET',
      '1.0/interpret/getById',
      `"bookId":"6000001"`,
    ],
    ['fetchPlayUrl', (s) => s.fetchPlayUrl('600000101'), 'GET', '1.0/tollAutio/getById', `"tollAutioId":"600000101"`],
    [
      'reportExplainPlay',
      (s) => s.reportExplainPlay('600000101', 2),
      'POST',
      '1.0/tollAutio/reportPlayFrequency',
      `"tollAudioId":"600000101","type":2,"num":1`,
    ],
    [
      'reportBookExplainListen',
      (s) => s.reportBookExplainListen('6000001', '600000101'),
      'POST',
      '1.0/userRecentHistory/uploadListenRecord',
      `"bookId":"6000001","tollAudioId":"600000101"`,
    ],
    [
      'getBookExplainListenHistory',
      (s) => s.getBookExplainListenHistory(),
      'GET',
      '1.0/userRecentHistory/getRecentListByUserId',
      `"pageNum":1,"pageSize":20`,
    ],
    [
      'fetchBookExplainSelf',
      (s) => s.fetchBookExplainSelf(1, 20),
      'GET',
      '1.0/tollCollect/getListByUserId',
      `"kind":"60","pageNum":1,"pageSize":20`,
    ],
    [
      'addBookExplainCollectOne',
      (s) => s.addBookExplainCollectOne('600000101'),
      'POST',
      '1.0/tollCollect/addOrDel',
      `"tollAudioId":"600000101","operate":1`,
    ],
    [
      'delBookExplainCollectOne',
      (s) => s.delBookExplainCollectOne('600000101'),
      'POST',
      '1.0/tollCollect/addOrDel',
      `"tollAudioId":"600000101","operate":0`,
    ],
    [
      'deleteBookExplainCollect',
      (s) => s.deleteBookExplainCollect('1,2'),
      'POST',
      '1.0/tollCollect/batchDel',
      `"tollCollectIds":"1,2"`,
    ],
    ['getAppConfig', (s) => s.getAppConfig(), 'GET', '3.0/conf/appconfig', ''],
    [
      'fetchBookShowConfig',
      (s) => s.fetchBookShowConfig('100'),
      'GET',
      '1.0/advertising/getFeaturesStrategyByChannel',
      `"buildCode":"100"`,
    ],
    ['getProtocol', (s) => s.getProtocol(), 'GET', '1.0/config/protocol', ''],
    [
      'report',
      (s) => s.report('new_user_launch_android'),
      'POST',
      '1.0/statistics/saveNumByCode',
      `"advertisingCode":"new_user_launch_android","startUpNum":1`,
    ],
  ])('%s', async (_case, call, method, relPath, callerJson) => {
    const net = await call(app.ApiService)
    const r = await lastReceived()
    expect([r.method, r.relPath]).toEqual([method, relPath])
    // No row names a "userId", so the id comes last among the caller's keys: "dataType":1 becomes
    // "dataType":1,"userId":42, and a row with no keys expects the id alone.
    const withUser = callerJson.length > 0 ? callerJson + ',"userId":42' : '"userId":42'
    expect(r.paramText).toBe(expectedParamText(relPath, withUser))
    // Every one of them is served by the stand-in; the user's own lists and actions want a session it knows.
    expect(net.code).toBe(NEEDS_LOGIN.has(_case.split(',')[0]) ? CODES.needLogin : '0000')
  })
})
