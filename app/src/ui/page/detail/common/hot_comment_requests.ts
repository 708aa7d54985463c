import type { Comment } from '@/model/basic/comment'
import { ApiService } from '@/network/api_service'

/** A work's choicest comments and the count of all its comments on the server. */
export interface HotComments {
  comments: Comment[]
  total?: string
}

/** The hot comments of a work of a kind; undefined when no answer came (the block stays as it was). */
export async function fetchHotComments(worksId: string, type: string): Promise<HotComments | undefined> {
  const data = (await ApiService.getHotComment(worksId, type)).data
  return data ? { comments: data.commentList ?? [], total: data.total } : undefined
}
