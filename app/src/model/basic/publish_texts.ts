import type { Publish } from './publish'
import { WorkKind } from '@/model/work_kind'

/** The kind text of a work: 原创, 摘抄, else 随笔; nothing without a type. */
export function publishKindText(type: number | undefined): string {
  if (type === undefined) return ''
  return type === WorkKind.original ? '原创' : type === WorkKind.excerpt ? '摘抄' : '随笔'
}

/** The first 50 characters of a work's text, as the events carry it. */
export const reportContent = (publish: Publish) => [...(publish.creationContent ?? '')].slice(0, 50).join('')
