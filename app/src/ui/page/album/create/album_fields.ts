import { Album } from '@/model/basic/album'
import type { UserActionCounter } from '@/model/basic/user_action'
import { DataType, type DataTypeModel } from '@/manager/album/data_type'

/** The longest name and introduction an album takes. */
export const NAME_MAX = 15
export const INTRO_MAX = 50

/** Cuts a text to at most `max` characters (a pasted text included); characters, not UTF-16 units. */
export function clampText(text: string, max: number): string {
  const chars = Array.from(text)
  return chars.length <= max ? text : chars.slice(0, max).join('')
}

export const lengthTips = (text: string, max: number): string => `${Array.from(text).length}/${max}`

/**
 * The type an album is shown with on the page: its own one, with ci and ge shown as 诗集 and fu as 文集 (those
 * albums are kept with the poems and the prose).
 */
export function typeModelOf(album: Album | undefined): DataTypeModel | undefined {
  if (!album) return undefined
  const model = DataType.dataTypeModelList.find((t) => t.value === album.type)
  if (model === DataType.ci || model === DataType.ge) return DataType.shi
  if (model === DataType.fu) return DataType.wen
  return model
}

/**
 * The album a save sends: a copy of the one worked on with the typed texts, the public value and the type. An
 * edit keeps the album's own type: the type on the page is only what it is shown as, and a ci, ge or fu album
 * sent as a poem or prose album would change what it may hold.
 */
export function albumToSend(
  album: Album,
  {
    name,
    intro,
    type,
    isPublic,
    isCreate,
  }: { name: string; intro: string; type: DataTypeModel; isPublic: number; isCreate: boolean },
): Album {
  const copy = Album.fromJson(Album.toJson(album))
  copy.name = name
  copy.intro = intro
  copy.type = isCreate || album.type === undefined ? type.value : album.type
  copy.isPublic = isPublic
  return copy
}

/** The action counter a new album of a type raises; persons and allusion stories raise none. */
export function albumCounterOf(type: number | undefined): UserActionCounter | undefined {
  switch (type) {
    case DataType.ju.value:
      return 'sentenceAlbumNum'
    case DataType.shi.value:
      return 'poetryAlbumNum'
    case DataType.wen.value:
      return 'articleAlbumNum'
    case DataType.shu.value:
      return 'bookAlbumNum'
    default:
      return undefined
  }
}
