import { DecodeError, isJsonObject } from '@/model/base/record'
import { fromJsonAsT, type RequestedType, type ResultOf } from '@/model/result_types'
import type { NetFailure } from './net_failure'

/**
 * The envelope of one server answer. `data` is set only for code "0000" with a non-null "data", decoded as the
 * type the request named. Locally built envelopes: `fromError` (code "-1", with the failure's `cause`) and
 * `fromSuccess` (code "0000").
 */
export class NetData<T> {
  private constructor(
    readonly msg: string | null,
    readonly total: string | null,
    readonly code: string | null,
    readonly data: T | null,
    readonly status: boolean | null,
    /** Why the request failed; set only on the local error envelope. */
    readonly cause: NetFailure | null = null,
  ) {}

  /**
   * Reads a decoded answer. Throws DecodeError when the answer is not an object, when "code", "msg" or "total" is
   * not text or "status" not a boolean, or when "data" does not decode: the request layer turns that into
   * `fromError`. The answer of a failed request is never decoded.
   */
  static fromJson<K extends RequestedType>(type: K, json: unknown): NetData<ResultOf<K>> {
    if (!isJsonObject(json)) throw new DecodeError('NetData', 'object', json)
    const code = optional(json, 'code', 'string')
    const payload = json['data']
    const data = code === '0000' && payload !== undefined && payload !== null ? fromJsonAsT(type, payload) : null
    return new NetData<ResultOf<K>>(
      optional(json, 'msg', 'string'),
      optional(json, 'total', 'string'),
      code,
      data,
      optional(json, 'status', 'boolean'),
    )
  }

  static fromError<T>(cause: NetFailure = { kind: 'network', detail: '' }): NetData<T> {
    return new NetData<T>('网络请求错误', '0', '-1', null, false, cause)
  }

  static fromSuccess<T>(data: T): NetData<T> {
    return new NetData<T>('网络请求成功', '0', '0000', data, true)
  }

  /** The code alone decides; `status` is not consulted. */
  get isSuccess(): boolean {
    return this.code === '0000'
  }

  /** The five fields of the envelope. The cause of a failure stays in `cause`: the request layer logs it as it fails. */
  toString(): string {
    const data =
      this.data === null ? 'null' : typeof this.data === 'object' ? JSON.stringify(this.data) : String(this.data)
    return `NetData{msg: ${this.msg}, total: ${this.total}, code: ${this.code}, data: ${data}, status: ${this.status}}`
  }
}

function optional(json: Record<string, unknown>, key: string, type: 'string'): string | null
function optional(json: Record<string, unknown>, key: string, type: 'boolean'): boolean | null
function optional(json: Record<string, unknown>, key: string, type: 'string' | 'boolean'): string | boolean | null {
  const v = json[key]
  if (v === undefined || v === null) return null
  if (typeof v !== type) throw new DecodeError('NetData.' + key, type, v)
  return v as string | boolean
}
