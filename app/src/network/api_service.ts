import type { AccountApi } from './operations/account_api'
import { AlbumApi } from './operations/album_api'
import type { CommunityApi } from './operations/community_api'
import { ConfigApi } from './operations/config_api'
import { CourseApi } from './operations/course_api'
import { HomeApi } from './operations/home_api'
import { WorkApi } from './operations/work_api'
import { NetData } from './net_data'
import { loadOnce } from '@/util/load_once'

type Merged<T extends readonly object[]> = T extends readonly [infer H, ...infer R extends readonly object[]]
  ? H & Merged<R>
  : unknown

/** Joins the families into `out`; an operation name defined twice is a programming error caught at load. */
function mergeFamilies<T extends readonly object[]>(out: Record<string, unknown>, ...families: T): Merged<T> {
  for (const family of families) {
    for (const [name, op] of Object.entries(family)) {
      if (name in out) throw new Error('ApiService: operation defined twice: ' + name)
      out[name] = op
    }
  }
  return out as Merged<T>
}

type Operation = (...args: unknown[]) => Promise<unknown>

/**
 * Fetches the families that no screen of the start uses (the account with membership, orders and earnings; the
 * community) and joins them to `ApiService`. Their first operation waits for them; the feed asks for them once its
 * first rows have painted, with the navigation, so that no tap waits (and no request goes out of turn).
 */
export const loadLaterOperations = loadOnce(() =>
  import('./operations/later_families').then((m) => void mergeFamilies(operations, m.AccountApi, m.CommunityApi)),
)

const operations: Record<string, unknown> = {}
mergeFamilies(operations, HomeApi, CourseApi, ConfigApi, WorkApi, AlbumApi)

/**
 * One operation per server endpoint, each resolving to the NetData of one Api request. The operations live in
 * one file per family under network/operations/; a new family is added to the lists above. An operation of a family
 * fetched later is, until then, one that fetches it and then runs.
 */
export const ApiService = new Proxy(operations, {
  get(target, name, receiver) {
    if (typeof name !== 'string' || name in target) return Reflect.get(target, name, receiver) as unknown
    // Code that cannot be fetched answers as a request that got no answer.
    return (...args: unknown[]) =>
      loadLaterOperations().then(
        () => (target[name] as Operation)(...args),
        (e: unknown) => NetData.fromError({ kind: 'network', detail: String(e) }),
      )
  },
}) as Merged<
  [
    typeof HomeApi,
    typeof CourseApi,
    typeof ConfigApi,
    typeof AccountApi,
    typeof WorkApi,
    typeof CommunityApi,
    typeof AlbumApi,
  ]
>
