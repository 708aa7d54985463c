import { ok } from '../protocol/envelope'
import type { RouteTable } from '../api/types'

/** A signed no-op, used by tests to check the request form end to end. */
export const routes: RouteTable = {
  '1.0/ping': { method: 'GET', handler: (ctx) => ok({ echo: ctx.data }) },
}
