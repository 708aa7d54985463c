import type { ApiContext } from './types'

/** Typed reads of the request's "data" object. Numbers sent as text are accepted where the app sends text. */
export function str(ctx: ApiContext, key: string): string | undefined {
  const v = ctx.data[key]
  if (v === undefined || v === null) return undefined
  return typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : undefined
}

/** A whole number; none for one beyond what a double holds exactly (400 nines would be Infinity). */
export function int(ctx: ApiContext, key: string): number | undefined {
  const v = ctx.data[key]
  const n =
    typeof v === 'number' && Number.isFinite(v)
      ? Math.trunc(v)
      : typeof v === 'string' && /^-?\d+$/.test(v.trim())
        ? Number.parseInt(v, 10)
        : undefined
  return n !== undefined && Number.isSafeInteger(n) ? n : undefined
}

/** A record id: a whole number above 0, or undefined. */
export function idOf(ctx: ApiContext, key: string): number | undefined {
  const v = int(ctx, key)
  return v !== undefined && v > 0 ? v : undefined
}

/** The page of a paged request: pages from 1; the page size the request asks (20 when absent, 100 at most). */
export function page(ctx: ApiContext): { pageNum: number; pageSize: number; offset: number } {
  const pageNum = Math.max(1, int(ctx, 'pageNum') ?? int(ctx, 'page') ?? 1)
  const pageSize = Math.min(100, Math.max(1, int(ctx, 'pageSize') ?? 20))
  return { pageNum, pageSize, offset: (pageNum - 1) * pageSize }
}

/** A page of a list and its total, as every paged answer carries it (also under the envelope's "total"). */
export function pageOf<T>(ctx: ApiContext, all: readonly T[]): { items: T[]; total: number } {
  const { offset, pageSize } = page(ctx)
  return { items: all.slice(offset, offset + pageSize), total: all.length }
}

/**
 * The request's page of a query's rows and the count of all of them, from one FROM … WHERE clause, so the page
 * and its total can never count different rows.
 *
 *   pagedRows<Row>(ctx, { select: '*', from: 'messages WHERE user_id = ?', orderBy: 'created_at DESC' }, userId)
 */
export function pagedRows<T>(
  ctx: ApiContext,
  query: { select: string; from: string; orderBy: string },
  ...args: unknown[]
): { rows: T[]; total: number } {
  const rows = pageRows<T>(ctx, `SELECT ${query.select} FROM ${query.from} ORDER BY ${query.orderBy}`, ...args)
  const { n } = ctx.db.prepare(`SELECT COUNT(*) AS n FROM ${query.from}`).get(...args) as { n: number }
  return { rows, total: n }
}

/** The request's page of a query's rows: `sql` is the whole query but its LIMIT, which is added here. */
export function pageRows<T>(ctx: ApiContext, sql: string, ...args: unknown[]): T[] {
  const { offset, pageSize } = page(ctx)
  return ctx.db.prepare(`${sql} LIMIT ? OFFSET ?`).all(...args, pageSize, offset) as T[]
}
