import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify'
import fastifyStatic from '@fastify/static'
import fastifyMultipart from '@fastify/multipart'
import { existsSync, readdirSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import type { ServerSettings } from './config'
import { openDatabase } from './db'
import { CODES, fail, type Envelope } from './protocol/envelope'
import { readParam } from './protocol/form'
import { freshSignature, verifySignature } from './protocol/sign'
import { inputRefusal } from './protocol/input'
import { addSecurityHeaders } from './protocol/security_headers'
import { discard, prepareStaging, receiveMultipart } from './protocol/multipart'
import { pictureChecks } from './state/picture_pool'
import { renewSession, resolveSession } from './api/session'
import type { ApiContext, RouteModule, RouteTable, UploadedFile } from './api/types'

const HERE = dirname(fileURLToPath(import.meta.url))

/**
 * The bundler's own files (chunks, styles, the pictures they import) lie directly in assets/, each named with a
 * hash of its content, so a name never stands for another content: they are cached for good and never asked again.
 * Without it every `import()` of a chunk already fetched ahead costs a revalidation, a round trip each, one chunk
 * level after another. The page itself and the public folder's files (in assets/ subfolders, under their own
 * names) keep the default, asked again each time.
 */
const HASHED_BUILD_FILE = /^assets\/[^/]+-[\w-]{8}\.\w+(\.br|\.gz)?$/

/** What the stand-in received, kept for tests when RECORD_REQUESTS is on. */
export interface RecordedRequest {
  method: string
  url: string
  relPath: string
  rawQuery: string | null
  rawBody: string | null
  paramText: string | null
  headers: Record<string, string | undefined>
  parts: { name: string; filename?: string; mimetype?: string; size?: number }[]
  at: number
}

/** Every module under routes/ with its file name, in the order of the names. */
export async function loadRouteModules(): Promise<{ file: string; module: RouteModule }[]> {
  const dir = join(HERE, 'routes')
  const files = readdirSync(dir)
    .filter((f) => /\.ts$/.test(f) && !/\.test\.ts$/.test(f))
    .sort()
  const modules: { file: string; module: RouteModule }[] = []
  for (const file of files)
    modules.push({ file, module: (await import(pathToFileURL(join(dir, file)).href)) as RouteModule })
  return modules
}

export async function buildServer(settings: ServerSettings): Promise<FastifyInstance> {
  const modules = (await loadRouteModules()).map((m) => m.module)
  const routes: RouteTable = {}
  for (const m of modules) {
    for (const [path, def] of Object.entries(m.routes)) {
      if (routes[path]) throw new Error('route defined twice: ' + path)
      routes[path] = def
    }
  }
  const db = openDatabase(
    settings.dataDir,
    modules.flatMap((m) => m.schema ?? []),
  )
  const recorded: RecordedRequest[] = []

  const app = Fastify({
    logger: false,
    bodyLimit: settings.maxRequestBytes,
    // a request, body included, arrives within its time or its connection is closed
    connectionTimeout: settings.idleTimeoutMs,
    requestTimeout: settings.requestTimeoutMs,
  })
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) =>
    done(null, body),
  )
  await app.register(fastifyMultipart, { limits: { fileSize: 15 * 1024 * 1024, files: 12, fields: 4 } })
  const staging = prepareStaging(settings.dataDir)
  const pictures = pictureChecks()
  app.addHook('onClose', async () => {
    db.close()
    await pictures.close()
  })
  addSecurityHeaders(app, settings)

  const answer = (reply: FastifyReply, env: Envelope) => reply.type('application/json; charset=utf-8').send(env)

  const handleApi = async (request: FastifyRequest, reply: FastifyReply) => {
    const url = request.raw.url ?? ''
    const q = url.indexOf('?')
    const path = q < 0 ? url : url.slice(0, q)
    const rawQuery = q < 0 ? null : url.slice(q + 1)
    // The path is taken as sent: no decoding and no folding of double slashes, since the signature covers it.
    const relPath = path.slice('/api/'.length)
    const method = request.method === 'POST' ? 'POST' : 'GET'
    const rec: RecordedRequest = {
      method,
      url,
      relPath,
      rawQuery,
      rawBody: null,
      paramText: null,
      headers: {
        channel: request.headers['channel'] as string | undefined,
        'content-type': request.headers['content-type'],
        encryptiontype: request.headers['encryptiontype'] as string | undefined,
        token: request.headers['token'] as string | undefined,
      },
      parts: [],
      at: Date.now(),
    }
    if (settings.recordRequests) {
      recorded.push(rec)
      if (recorded.length > 500) recorded.shift()
    }

    const route = routes[relPath]
    /** The refusal of a request that is not signed for this route, now; undefined when it may go on. */
    const refusal = (param: ReturnType<typeof readParam>): Envelope | undefined => {
      if (!route) return fail(CODES.notFound, '接口不存在')
      if (route.method !== method) return fail(CODES.badRequest, '请求方式错误')
      if (!param) return fail(CODES.badRequest, '缺少参数')
      if (!verifySignature(param.data, settings.signKey, relPath)) return fail(CODES.badSignature, '签名错误')
      if (!freshSignature(param.data, Date.now(), settings.signWindowMs)) return fail(CODES.badSignature, '请求已过期')
      return inputRefusal(param.data)
    }

    let param: ReturnType<typeof readParam>
    const files: UploadedFile[] = []
    const sessionUserId = resolveSession(request.headers, db)
    if (method === 'GET') {
      param = readParam(rawQuery ?? undefined)
    } else if (request.isMultipart()) {
      // The signed "param" part comes first: the signature and the session are checked before any file is read,
      // and the files go to disk as they arrive, so an unsigned or oversized upload costs no memory.
      const received = await receiveMultipart(
        request,
        staging,
        settings.maxRequestBytes,
        (p) => {
          param = p
          rec.paramText = p?.paramText ?? null
          return refusal(p) ?? (sessionUserId === undefined ? fail(CODES.needLogin, '请先登录') : undefined)
        },
        { recordRefused: settings.recordRequests },
      )
      rec.parts.push(...received.parts)
      files.push(...received.files)
      if ('refusal' in received) {
        discard(files)
        return answer(reply, received.refusal)
      }
    } else {
      rec.rawBody = typeof request.body === 'string' ? request.body : null
      param = readParam(rec.rawBody ?? undefined)
    }
    rec.paramText = param?.paramText ?? null

    const refused = refusal(param)
    if (refused || !route || !param) {
      discard(files)
      return answer(reply, refused ?? fail(CODES.badRequest, '缺少参数'))
    }
    if (sessionUserId !== undefined) renewSession(request.headers, db, settings.sessionMs)
    // What each file is, found by the picture workers: a handler keeps only the files that are whole pictures.
    await Promise.all(files.map(async (f) => void (f.picture = await pictures.check(f.path))))

    const accepted: (() => void)[] = []
    const ctx: ApiContext = {
      relPath,
      method,
      data: param.data,
      files,
      headers: request.headers,
      db,
      settings,
      sessionUserId,
      setHeader: (name, value) => void reply.header(name, value),
      whenAccepted: (task) => void accepted.push(task),
    }
    try {
      const env = await route.handler(ctx)
      if (env.code === '0000') for (const task of accepted) task()
      return answer(reply, env)
    } catch (e) {
      request.log.error(e)
      return answer(reply, fail('5001', '服务器错误'))
    } finally {
      discard(files)
    }
  }

  app.route({ method: ['GET', 'POST'], url: '/api/*', handler: handleApi })

  const recordWeb = (request: FastifyRequest) => {
    if (!settings.recordRequests) return
    const url = request.raw.url ?? ''
    const q = url.indexOf('?')
    recorded.push({
      method: request.method,
      url,
      relPath: (q < 0 ? url : url.slice(0, q)).replace(/^\//, ''),
      rawQuery: q < 0 ? null : url.slice(q + 1),
      rawBody: null,
      paramText: null,
      headers: {},
      parts: [],
      at: Date.now(),
    })
    if (recorded.length > 500) recorded.shift()
  }
  for (const m of modules) await m.web?.(app, { db, settings, record: recordWeb })

  if (settings.recordRequests) {
    app.get('/__test/requests', async () => recorded)
    app.delete('/__test/requests', async () => {
      recorded.length = 0
      return { ok: true }
    })
  }

  if (existsSync(settings.appDist)) {
    // The build holds a gzip and a brotli copy of its text files: each is sent to a client that takes it, with
    // `Vary: accept-encoding`, and the file itself to one that takes neither.
    await app.register(fastifyStatic, {
      root: settings.appDist,
      prefix: '/',
      wildcard: false,
      index: 'index.html',
      preCompressed: true,
      setHeaders: (reply, path) => {
        if (HASHED_BUILD_FILE.test(relative(settings.appDist, path).replace(/\\/g, '/')))
          reply.header('cache-control', 'public, max-age=31536000, immutable')
      },
    })
    app.setNotFoundHandler((request, reply) => {
      if (request.method === 'GET' && !request.url.startsWith('/api/') && !request.url.includes('.'))
        return reply.sendFile('index.html')
      return reply.code(404).send({ error: 'not found' })
    })
  }
  return app
}
