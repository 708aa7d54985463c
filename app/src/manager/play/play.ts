/** The kind of a play item: a recitation of a poem or prose work, or a paid audio course. */
export const PlayType = { SHI: 'SHI', SHU: 'SHU' } as const
export type PlayType = (typeof PlayType)[keyof typeof PlayType]

/** "PlayType.SHI", "PlayType.SHU": the text form the items are logged and compared by. */
export const playTypeText = (type: PlayType): string => 'PlayType.' + type

/** What the system's media controls show for an item. */
export interface MediaItem {
  id: string
  title: string
  /** Picture address; absent: none. */
  artUri?: string
}

/** A network audio source tagged with its media item. */
export interface AudioSource {
  url: string
  tag: MediaItem
}

/** One item of the player's list. */
export interface Play {
  /** The floating window's picture: the track author's picture, or the course cover. */
  coverUrl?: string
  type: PlayType
  /** The work id (a course: the id its detail page opens with). Two items of the same work share it. */
  bookId: string
  bookName: string
  /** Set by the course page for the course's free item. */
  isFree?: boolean
  audioSource: AudioSource
  /** True when a course item is only its trial clip. */
  isTrial?: boolean
}

export const audioSource = (url: string, tag: MediaItem): AudioSource => ({ url, tag })
