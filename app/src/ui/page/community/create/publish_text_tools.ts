import { WorkKind } from '@/model/work_kind'
/** "去掉空行": blank space before two or more line breaks becomes one CR LF; a single break stays. */
export function removeBlankLines(text: string): string {
  return text.replace(/\s*[\r\n]{2,}/g, '\r\n').replace(/(\r\n)(?:[ \t\u3000]*\r\n)+/g, '\r\n')
}

/** "首行缩进": every line starts with two ideographic spaces, its earlier indentation removed; lines join by CR LF. */
export function indentFirstLines(text: string): string {
  // At the very start only indentation goes (ideographic spaces, spaces, tabs): leading blank lines stay lines.
  const unindented = text.replace(/[\r\n]+[\u3000 \t]+/g, '\r\n').replace(/^\u3000* *\t* *\u3000*/, '')
  // split at CR LF as well as LF: a CR left at the end of a piece would come out as CR CR LF
  return unindented
    .split(/\r?\n/)
    .map((piece) => '\u3000\u3000' + piece)
    .join('\r\n')
}

export const TITLE_MAX = 40
export const CONTENT_INPUT_MAX = 5000
export const CONTENT_SEND_MAX = 10000

/**
 * Why a content may not be sent, or undefined. The input stops at 5,000 characters, but a draft, the indent tool or
 * an older work can be longer: up to 10,000 go to the server.
 */
export const contentRefusal = (content: string): string | undefined =>
  content.length > CONTENT_SEND_MAX ? '内容不能大于10000字噢～' : undefined

/**
 * The draft keys of one mode: a new work per kind, an edit per work, so that an edit never overwrites the unsent
 * text of a new work.
 */
export function draftKeys(type: number, creationId: string | undefined): { content: string; title: string } {
  const mode = creationId ? `edit_${creationId}` : `new_${type}`
  return { content: `save_publish_draft_${mode}`, title: `save_publish_title_${mode}` }
}

/** The page's title of a community kind. */
export const kindTitle = (type: number) =>
  type === WorkKind.original ? '原创' : type === WorkKind.essay ? '随笔' : '摘抄'
