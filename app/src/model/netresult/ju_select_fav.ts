import { DecodeError, isJsonObject, type JsonObject } from '../base/record'
import type { Decodable } from '../result_types'

/** Whether the current user has favourited a sentence: "favorite" is "1" when so ("0" or unset: not). */
export interface ApiJuSelectFav {
  favorite?: string
}

/**
 * Read inline rather than through a field table: the answer is one text member, which must be text or absent
 * or null; anything else fails the answer.
 */
export const ApiJuSelectFav = {
  fromJson(json: unknown, path = 'ApiJuSelectFav'): ApiJuSelectFav {
    if (!isJsonObject(json)) throw new DecodeError(path, 'object', json)
    const favorite = json['favorite']
    if (favorite === undefined || favorite === null) return {}
    if (typeof favorite !== 'string') throw new DecodeError(`${path}.favorite`, 'string', favorite)
    return { favorite }
  },
  toJson(fav: ApiJuSelectFav): JsonObject {
    return { favorite: fav.favorite ?? null }
  },
  /** Only "1" means favourited. */
  isFavorite(fav: ApiJuSelectFav): boolean {
    return fav.favorite === '1'
  },
} satisfies Decodable<ApiJuSelectFav> & Record<string, unknown>
