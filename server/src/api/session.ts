import type { IncomingHttpHeaders } from 'node:http'
import type Database from 'better-sqlite3'

/** Finds the user behind a request's session credential; none yet means anonymous. */
export type SessionResolver = (headers: IncomingHttpHeaders, db: Database.Database) => number | undefined

export const resolveSession: SessionResolver = () => undefined
