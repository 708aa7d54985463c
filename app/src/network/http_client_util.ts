import { CommonUtils } from '@/methodchannels/common_utils'
import { HostChannelError, HttpStatusError, TimeoutError } from './net_failure'
import { SessionSource } from './session_source'

/** The text of an answer with a 2xx status. */
export interface HttpAnswer {
  status: number
  text: string
}

/** The connect and receive time-outs of every request, in milliseconds. */
export const CONNECT_TIMEOUT_MS = 20_000
export const RECEIVE_TIMEOUT_MS = 30_000

/**
 * One request's client: its headers and time-outs. A client is built per request and holds nothing between
 * requests (no connection reuse beyond the platform's own, no cookies, no cache, no retry).
 *
 * fetch has no connect phase of its own to time, so the two time-outs are approximated: the wait for the answer's
 * headers may take the connect and the receive time-out together (a connection that is made in time and answers
 * in time never takes longer), and once the headers are there, the body must arrive within the receive time-out.
 * There is no send time-out.
 */
export class HttpClient {
  constructor(
    readonly headers: Readonly<Record<string, string>>,
    readonly connectTimeoutMs = CONNECT_TIMEOUT_MS,
    readonly receiveTimeoutMs = RECEIVE_TIMEOUT_MS,
  ) {}

  /**
   * Sends one request and resolves with the body as UTF-8 text, whatever the answer's content type. Rejects on
   * no network, a time-out, or a status outside 200 to 299 (redirects are followed). A multipart body carries its
   * own content type with the boundary, so the form content type is left out for it.
   */
  async send(method: 'GET' | 'POST', url: string, body?: string | FormData): Promise<HttpAnswer> {
    const headers: Record<string, string> = { ...this.headers }
    if (body instanceof FormData) delete headers['content-type']
    const controller = new AbortController()
    let timer = setTimeout(
      () => controller.abort(new TimeoutError('connect time-out')),
      this.connectTimeoutMs + this.receiveTimeoutMs,
    )
    try {
      const res = await fetch(url, { method, headers, body, signal: controller.signal, redirect: 'follow' })
      clearTimeout(timer)
      timer = setTimeout(() => controller.abort(new TimeoutError('receive time-out')), this.receiveTimeoutMs)
      if (res.status < 200 || res.status > 299) {
        void res.body?.cancel().catch(() => undefined)
        throw new HttpStatusError(res.status)
      }
      const text = new TextDecoder('utf-8').decode(await res.arrayBuffer())
      SessionSource._getInstance().answerReceived(url, res.headers)
      return { status: res.status, text }
    } finally {
      clearTimeout(timer)
    }
  }
}

export class HttpClientUtil {
  private constructor() {}

  /**
   * A new client with the headers of this moment: "channel" (the host's answer; left out when the host names
   * none), "content-type", "encryptionType" and, for a logged-in session, "token". Rejects when the host fails.
   */
  static async getClient(): Promise<HttpClient> {
    const channel = await CommonUtils._getInstance()
      .getChannel()
      .catch((e: unknown) => {
        throw new HostChannelError('channel: ' + (e instanceof Error ? e.message : String(e)))
      })
    const headers: Record<string, string> = {}
    if (typeof channel === 'string') headers['channel'] = channel
    headers['content-type'] = 'application/x-www-form-urlencoded'
    headers['encryptionType'] = '1'
    const token = SessionSource._getInstance().current().token
    if (token) headers['token'] = token
    return new HttpClient(headers)
  }
}
