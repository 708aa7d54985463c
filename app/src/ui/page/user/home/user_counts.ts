/**
 * A count of the user header as it is shown: a count the server left out reads 0 (not "null", nor "undefined"
 * in the likes toast), since nobody can have "null" fans.
 */
export const countText = (n: number | undefined): string => String(n ?? 0)

/** The toast of a tap on the likes count. */
export const likesToast = (likeNum: number | undefined): string => `共获得${countText(likeNum)}个点赞`
