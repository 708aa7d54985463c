import { AccountApi } from './api/account_api'
import { AlbumApi } from './api/album_api'
import { CommunityApi } from './api/community_api'
import { ConfigApi } from './api/config_api'
import { CourseApi } from './api/course_api'
import { HomeApi } from './api/home_api'
import { WorkApi } from './api/work_api'

type Merged<T extends readonly object[]> = T extends readonly [infer H, ...infer R extends readonly object[]]
  ? H & Merged<R>
  : unknown

/** Joins the families into one object; an operation name defined twice is a programming error caught at load. */
function mergeFamilies<T extends readonly object[]>(...families: T): Merged<T> {
  const out: Record<string, unknown> = {}
  for (const family of families) {
    for (const [name, op] of Object.entries(family)) {
      if (name in out) throw new Error('ApiService: operation defined twice: ' + name)
      out[name] = op
    }
  }
  return out as Merged<T>
}

/**
 * One operation per server endpoint, each resolving to the NetData of one Api request. The operations live in
 * one file per family under network/api/; a new family is added to the list below.
 */
export const ApiService = mergeFamilies(HomeApi, CourseApi, ConfigApi, AccountApi, WorkApi, CommunityApi, AlbumApi)
