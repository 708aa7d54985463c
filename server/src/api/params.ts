import type { ApiContext } from './types'

/** Typed reads of the request's "data" object. Numbers sent as text are accepted where the app sends text. */
export function str(ctx: ApiContext, key: string): string | undefined {
  const v = ctx.data[key]
  if (v === undefined || v === null) return undefined
  return typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : undefined
}

export function int(ctx: ApiContext, key: string): number | undefined {
  const v = ctx.data[key]
  if (typeof v === 'number' && Number.isFinite(v)) return Math.trunc(v)
  if (typeof v === 'string' && /^-?\d+$/.test(v.trim())) return Number.parseInt(v, 10)
  return undefined
}

/** The page of a paged request: pages from 1; the page size the request asks (20 when absent). */
export function page(ctx: ApiContext, sizeKey = 'pageSize'): { pageNum: number; pageSize: number; offset: number } {
  const pageNum = Math.max(1, int(ctx, 'pageNum') ?? int(ctx, 'page') ?? 1)
  const pageSize = Math.min(100, Math.max(1, int(ctx, sizeKey) ?? 20))
  return { pageNum, pageSize, offset: (pageNum - 1) * pageSize }
}

export function paged<T>(items: readonly T[], ctx: ApiContext, sizeKey?: string): T[] {
  const { offset, pageSize } = page(ctx, sizeKey)
  return items.slice(offset, offset + pageSize)
}
