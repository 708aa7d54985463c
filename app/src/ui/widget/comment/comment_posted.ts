type PostedListener = (type: string, worksId: string) => void
const postedListeners = new Set<PostedListener>()

/**
 * Tells the pages of a work that a comment on it was posted, wherever from: a work's page opens its comments on a
 * page of their own (写评论), and its bar and its comment block count the comment once the user is back, without
 * asking the server again.
 */
export const CommentPosted = {
  listen(listener: PostedListener): () => void {
    postedListeners.add(listener)
    return () => void postedListeners.delete(listener)
  },
  tell(type: string, worksId: string): void {
    for (const listener of [...postedListeners]) listener(type, worksId)
  },
}
