import { DecodeError } from '@/model/base/record'

/**
 * Why a request came back as the local error envelope (code "-1"), for logs and tests: the pages still read the
 * code and the text alone.
 */
export type NetFailure =
  | { kind: 'network'; detail: string }
  | { kind: 'timeout'; detail: string }
  | { kind: 'http'; status: number; detail: string }
  /** The body is not JSON, or not an envelope ("code", "msg", "total" not text, "status" not a boolean). */
  | { kind: 'envelope'; detail: string }
  /** The envelope is sound and its "data" does not decode as the type the request named. */
  | { kind: 'decode'; detail: string }
  /** The host side failed before the request left (it names the channel header). */
  | { kind: 'host'; detail: string }

export type NetFailureKind = NetFailure['kind']

/** An answer whose status is outside 200 to 299. */
export class HttpStatusError extends Error {
  constructor(readonly status: number) {
    super('HTTP status ' + status)
  }
}

/** No answer (or no whole body) within the client's time-out. */
export class TimeoutError extends Error {}

/** The host failed to answer what the request's headers need. */
export class HostChannelError extends Error {}

const detailOf = (e: unknown): string => (e instanceof Error ? e.message : String(e))

/** The cause of a request's failure, by what was thrown. */
export function netFailureOf(e: unknown): NetFailure {
  const detail = detailOf(e)
  if (e instanceof HttpStatusError) return { kind: 'http', status: e.status, detail }
  if (e instanceof TimeoutError) return { kind: 'timeout', detail }
  if (e instanceof HostChannelError) return { kind: 'host', detail }
  if (e instanceof SyntaxError) return { kind: 'envelope', detail }
  if (e instanceof DecodeError) return { kind: e.path.startsWith('NetData') ? 'envelope' : 'decode', detail }
  // fetch rejects with a TypeError when there is no network or the server cannot be reached.
  return { kind: 'network', detail }
}
