import type Database from 'better-sqlite3'
import type { Envelope } from '../protocol/envelope'
import type { UploadedFile } from '../protocol/multipart'
import type { ServerSettings } from '../config'
import type { IncomingHttpHeaders } from 'node:http'
import type { FastifyInstance, FastifyRequest } from 'fastify'

export type { UploadedFile }

export interface ApiContext {
  /** The relative path after "/api/", exactly as sent (a double slash stays). */
  relPath: string
  method: 'GET' | 'POST'
  /** The "data" object of "param". */
  data: Record<string, unknown>
  files: UploadedFile[]
  headers: IncomingHttpHeaders
  db: Database.Database
  settings: ServerSettings
  /** The user whose session credential came with the request, if any. */
  sessionUserId?: number
  /** Sets a response header (the session credential on login, for one). */
  setHeader(name: string, value: string): void
  /**
   * Runs a task once the handler has answered a success, before the answer goes out (uploaded pictures are saved,
   * the pictures they replace deleted); a refused or failed request runs none.
   */
  whenAccepted(task: () => void): void
}

export type Handler = (ctx: ApiContext) => Envelope | Promise<Envelope>

export interface RouteDef {
  method: 'GET' | 'POST'
  handler: Handler
}

/** One family of operations: relative path ("1.0/collect/addOrDel") → its definition. */
export type RouteTable = Record<string, RouteDef>

/** What a module's own web routes (outside "/api/") get: the database, the settings and the request recorder. */
export interface WebContext {
  db: Database.Database
  settings: ServerSettings
  /** Keeps the request for /__test/requests (when recording is on), beside the API requests, in arrival order. */
  record(request: FastifyRequest): void
}

/**
 * A file under routes/ exports this; `schema` holds the SQL its tables need (run once per database); `web`
 * registers routes outside "/api/" (the kits' web endpoints, for one).
 */
export interface RouteModule {
  routes: RouteTable
  schema?: readonly string[]
  web?: (app: FastifyInstance, ctx: WebContext) => void | Promise<void>
}
