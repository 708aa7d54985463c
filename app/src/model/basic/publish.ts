import { defineRecord, F, type RecordOf } from '../base/record'
import { Author } from './author'
import { Book } from './book'
import { type PublishSubType, type PublishSubTypeItem } from './publish_subtype'
import { User } from './user'
import { WorkKind } from '@/model/work_kind'

/** A community work: 50 an excerpt ("摘抄"), 51 an own composition ("原创"), 52 an essay ("随笔"). */
const PUBLISH_FIELDS = {
  /** Decimal digits; comment pages parse it into a number. */
  id: F.text('creationId'),
  d: F.int('d'),
  /** A decimal number in text: 20 pinned ("置顶"), 15 featured ("精选"). */
  level: F.text('level'),
  creationContent: F.text('creationContent'),
  official: F.int('official'),
  type: F.int('type'),
  likeNum: F.int('likeNum'),
  commentNum: F.int('commentNum'),
  imgUrl: F.text('imgUrl'),
  creationTitle: F.text('creationTitle'),
  createdTime: F.text('createdTime'),
  /** Id of the `PublishSubTypeItem` of the work's kind. */
  subType: F.int('subType'),
  /** The source work of an excerpt. */
  book: F.record('book', Book),
  user: F.record('user', User),
  good: F.bool('good'),
  /** The author of the source work. */
  authors: F.record('authors', Author),
  /** 1 when the current user liked the work. */
  favorite: F.int('favorite'),
  userName: F.text('userName'),
  /** Opens the publishing user's home page. */
  strUserId: F.text('strUserId'),
}
export type Publish = RecordOf<typeof PUBLISH_FIELDS>

/** The sub-type list of a work kind: own compositions, excerpts, every other kind the essays'. */
function subTypesOfKind(subTypes: PublishSubType, type: number): PublishSubTypeItem[] | undefined {
  return type === WorkKind.original ? subTypes.yc : type === WorkKind.excerpt ? subTypes.zc : subTypes.sb
}

export const Publish = Object.assign(
  // Likes and comment counts change on the page without making it another work.
  defineRecord<Publish>('Publish', PUBLISH_FIELDS, {
    equality: ['id', 'creationTitle', 'creationContent', 'favorite'],
  }),
  {
    /**
     * The work's configured sub-type: the item of its kind's list whose id is subType, else that list's first item;
     * none when the kind is unset, no sub-types are configured (`subTypes` is what the configuration manager holds)
     * or the list is unset or empty.
     */
    getSubTypeItem(publish: Publish, subTypes: PublishSubType | undefined): PublishSubTypeItem | undefined {
      if (publish.type === undefined || subTypes === undefined) return undefined
      const items = subTypesOfKind(subTypes, publish.type)
      if (items === undefined || items.length === 0) return undefined
      if (publish.subType === undefined) return items[0]
      return items.find((item) => item.id === publish.subType) ?? items[0]
    },
    /** likeNum as decimal text; the empty text when unset. */
    getLikeNum(publish: Publish): string {
      return publish.likeNum === undefined ? '' : String(publish.likeNum)
    },
    /** commentNum as decimal text; the empty text when unset. */
    getCommendNum(publish: Publish): string {
      return publish.commentNum === undefined ? '' : String(publish.commentNum)
    },
  },
)
