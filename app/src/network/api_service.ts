import { AlbumApi } from './operations/album_api'
import { ConfigApi } from './operations/config_api'
import { CourseApi } from './operations/course_api'
import { HomeApi } from './operations/home_api'
import { WorkApi } from './operations/work_api'
import { NetData } from './net_data'
import { loadOnce } from '@/util/load_once'

/**
 * The operation families, each once: those of the first screen here, those no screen of the start uses (the
 * account with membership, orders and earnings; the community) as the exports of `later_families.ts`. `ApiService`
 * takes both its type and its operations from these two, so a family added to either is in both.
 */
const FIRST_FAMILIES = { HomeApi, CourseApi, ConfigApi, WorkApi, AlbumApi }
type LaterFamilies = typeof import('./operations/later_families')

type Intersection<U> = (U extends unknown ? (u: U) => void : never) extends (i: infer I) => void ? I : never
/** Every operation of every family, by name. */
type Operations = Intersection<
  (typeof FIRST_FAMILIES)[keyof typeof FIRST_FAMILIES] | LaterFamilies[keyof LaterFamilies]
>

/** Joins the families into `out`; an operation name defined twice is a programming error caught at load. */
function mergeFamilies(out: Record<string, unknown>, families: Record<string, object>): void {
  for (const family of Object.values(families)) {
    for (const [name, op] of Object.entries(family)) {
      if (name in out) throw new Error('ApiService: operation defined twice: ' + name)
      out[name] = op
    }
  }
}

type Operation = (...args: unknown[]) => Promise<unknown>

/**
 * Fetches the families that no screen of the start uses and joins them to `ApiService`. Their first operation
 * waits for them; the feed asks for them once its first rows have painted, with the navigation, so that no tap
 * waits (and no request goes out of turn).
 */
export const loadLaterOperations = loadOnce(() =>
  import('./operations/later_families').then((m: LaterFamilies) => mergeFamilies(operations, m)),
)

const operations: Record<string, unknown> = {}
mergeFamilies(operations, FIRST_FAMILIES)

/**
 * One operation per server endpoint, each resolving to the NetData of one Api request. The operations live in
 * one file per family under network/operations/; a new family is added to `FIRST_FAMILIES` or to
 * `later_families.ts`. An operation of a family fetched later is, until then, one that fetches it and then runs.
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
}) as unknown as Operations
