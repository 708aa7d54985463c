import { StatusResult } from './status_result'
import { AppConfig } from './basic/app_config'
import { AdStrategy } from './netresult/ad_strategy_result'
import { ApiResultBGM } from './netresult/bgm_list_result'
import { ApiResultHome } from './netresult/home_result'
import { ApiResultHomeOperation } from './netresult/home_operation_result'
import { ApiResultHomeNum } from './netresult/home_num_result'
import { ApiResultBookList } from './netresult/book_list_result'
import { ApiResultBookExplainCollectList } from './netresult/book_explain_collect_list'
import { ApiResultBookDetail } from './netresult/book_detail'
import { loadOnce } from '@/util/load_once'
/** Anything that reads a payload into a typed value: a record descriptor, or a reader written by hand. */
export interface Decodable<T> {
  fromJson(json: unknown, path?: string): T
}

/** The result types of the requests made from start-up to the first screen: decoded without any further code. */
const FIRST_RESULT_TYPES = {
  StatusResult,
  AppConfig,
  AdStrategy,
  ApiResultBGM,
  ApiResultHome,
  ApiResultHomeOperation,
  ApiResultHomeNum,
  ApiResultBookList,
  ApiResultBookExplainCollectList,
  ApiResultBookDetail,
} satisfies Record<string, Decodable<unknown>>

type LaterResultTypes = (typeof import('./result_types_later'))['LATER_RESULT_TYPES']

/**
 * The typed decoding of an answer's "data": the requested result type → its record. One row per type; a type
 * that is not here (`ApiResultNull`, for one) receives no data. Record files add their result types to the later
 * table (or, when the first screen asks for them, to the first one).
 */
export type ResultTypeTable = typeof FIRST_RESULT_TYPES & LaterResultTypes

const loaded: Partial<Record<string, Decodable<unknown>>> = { ...FIRST_RESULT_TYPES }
let laterLoaded = false

/** Loads the later result types once; a failed chunk fetch is tried again by the next caller. */
const loadLater = loadOnce(() =>
  import('./result_types_later').then((m) => {
    Object.assign(loaded, m.LATER_RESULT_TYPES)
    laterLoaded = true
  }),
)

/** Makes `type` decodable by `fromJsonAsT`: at once for the first screen's types, after one chunk for the rest. */
export async function resultTypeReady(type: RequestedType): Promise<void> {
  if (type !== 'ApiResultNull' && !(type in loaded)) await loadLater()
}

/** Every result type, loaded (tests and checks over the whole table). */
export async function allResultTypes(): Promise<ResultTypeTable> {
  await loadLater()
  return loaded as ResultTypeTable
}

export type ResultTypeName = keyof ResultTypeTable
/** The result type of a request whose answer carries no record. */
export type ApiResultNull = 'ApiResultNull'
export type RequestedType = ResultTypeName | ApiResultNull

export type ResultOf<K extends RequestedType> = K extends ResultTypeName
  ? ResultTypeTable[K] extends Decodable<infer T>
    ? T
    : never
  : null

/**
 * Decodes a payload as the requested type; null for a type without a reader. Throws DecodeError on a wrong type.
 * A later type must have been made ready (`resultTypeReady`): decoding one before is a programming error.
 */
export function fromJsonAsT<K extends RequestedType>(type: K, payload: unknown): ResultOf<K> | null {
  const desc = loaded[type]
  if (!desc) {
    if (!laterLoaded && type !== 'ApiResultNull') throw new Error(`result type ${type} is not loaded`)
    return null
  }
  return desc.fromJson(payload, type) as ResultOf<K>
}
