import { readFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

export const REPO_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..')

/** Reads the shared settings file (config/.env): KEY=VALUE lines, # comments. */
function readEnvFile(path: string): Record<string, string> {
  const out: Record<string, string> = {}
  let text: string
  try {
    text = readFileSync(path, 'utf8')
  } catch {
    return out
  }
  for (const line of text.split(/\r?\n/)) {
    const m = /^\s*([A-Z0-9_]+)\s*=\s*(.*)\s*$/.exec(line)
    if (m) out[m[1]] = m[2]
  }
  return out
}

export interface ServerSettings {
  port: number
  host: string
  dataDir: string
  appDist: string
  signKey: string
  /** Keep the last requests for tests to read at /__test/requests. */
  recordRequests: boolean
  /** The app's registration with the WeChat and QQ kits, which the stand-in's kit endpoints check. */
  wechatAppId: string
  wechatAppSecret: string
  qqAppId: string
  /**
   * The merchant side of payment, which only a server holds: the WeChat Pay partner id and API key that sign a
   * pay request and its notification, and the key that signs Alipay order texts. The app never sees them.
   */
  wechatPayPartnerId: string
  wechatPayApiKey: string
  alipayAppId: string
  alipaySignKey: string
  /** The start-up pop-ups the stand-in runs: a red packet and an operation pop-up ("off" runs none). */
  homeCampaigns: boolean
  /** The newest app build the configuration names; above the app's own build the update dialog shows. */
  lastVersion: string
  /**
   * How far a request's signed "time" may be from the server's clock, in milliseconds: an older or a future
   * signature is refused, so a captured request cannot be replayed later. 0 turns the check off (tests that freeze
   * the clock). SIGN_WINDOW_MINUTES, 5 unless set; "off" is 0.
   */
  signWindowMs: number
  /** The most a request's body may carry, files included (MAX_REQUEST_MB, 20 unless set). */
  maxRequestBytes: number
  /** How long a session lasts after its last use (SESSION_DAYS, 30 unless set). */
  sessionMs: number
  /**
   * How long a connection may send nothing in the middle of a request (IDLE_TIMEOUT_SECONDS, 30 unless set) and
   * how long one request may take to arrive whole, body included (REQUEST_TIMEOUT_SECONDS, 120 unless set: a
   * 20 MB upload on a slow mobile link). A body that never finishes is cut off instead of holding its connection.
   */
  idleTimeoutMs: number
  requestTimeoutMs: number
  /** The origins the app's build talks to besides the page's own (its server, the kits' web bases), if set. */
  appOrigins: string[]
}

function positive(text: string | undefined, fallback: number): number {
  const n = Number(text)
  return text !== undefined && Number.isFinite(n) && n > 0 ? n : fallback
}

function minutes(text: string | undefined, fallback: number): number {
  if (text === 'off') return 0
  return positive(text, fallback) * 60 * 1000
}

export function loadSettings(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  const file = readEnvFile(join(REPO_ROOT, 'config/.env'))
  const pick = (name: string, fallback: string) =>
    env[name] ?? env['VITE_' + name] ?? file['VITE_' + name] ?? file[name] ?? fallback
  const signKey = pick('SIGN_KEY', '')
  if (!/^[0-9A-F]{32}$/.test(signKey)) throw new Error('SIGN_KEY must be 32 upper-case hexadecimal characters')
  return {
    port: Number(env.PORT ?? 8080),
    host: '127.0.0.1',
    dataDir: resolve(env.DATA_DIR ?? join(REPO_ROOT, 'data')),
    appDist: resolve(env.APP_DIST ?? join(REPO_ROOT, 'app/dist')),
    signKey,
    recordRequests: env.RECORD_REQUESTS === '1',
    wechatAppId: pick('WECHAT_APP_ID', ''),
    wechatAppSecret: pick('WECHAT_APP_SECRET', ''),
    qqAppId: pick('QQ_APP_ID', ''),
    wechatPayPartnerId: pick('WECHAT_PAY_PARTNER_ID', ''),
    wechatPayApiKey: pick('WECHAT_PAY_API_KEY', ''),
    alipayAppId: pick('ALIPAY_APP_ID', ''),
    alipaySignKey: pick('ALIPAY_SIGN_KEY', ''),
    homeCampaigns: (env.HOME_CAMPAIGNS ?? file.HOME_CAMPAIGNS ?? 'on') !== 'off',
    lastVersion: env.LAST_VERSION ?? file.LAST_VERSION ?? pick('VERSION_CODE', '100'),
    signWindowMs: minutes(env.SIGN_WINDOW_MINUTES ?? file.SIGN_WINDOW_MINUTES, 5),
    maxRequestBytes: positive(env.MAX_REQUEST_MB ?? file.MAX_REQUEST_MB, 20) * 1024 * 1024,
    sessionMs: positive(env.SESSION_DAYS ?? file.SESSION_DAYS, 30) * 24 * 60 * 60 * 1000,
    idleTimeoutMs: positive(env.IDLE_TIMEOUT_SECONDS ?? file.IDLE_TIMEOUT_SECONDS, 30) * 1000,
    requestTimeoutMs: positive(env.REQUEST_TIMEOUT_SECONDS ?? file.REQUEST_TIMEOUT_SECONDS, 120) * 1000,
    appOrigins: appOriginsOf([pick('BASE_URL', ''), pick('WECHAT_API_BASE', ''), pick('QQ_API_BASE', '')]),
  }
}

/** The origin of an address the app's build names, if it names one other than the page's own. */
function origin(address: string | undefined): string[] {
  if (!address) return []
  try {
    return [new URL(address).origin]
  } catch {
    return []
  }
}

/** The configured addresses of the app's build (its server, the kits' web bases), as origins. */
export const appOriginsOf = (addresses: (string | undefined)[]) => [...new Set(addresses.flatMap(origin))]
