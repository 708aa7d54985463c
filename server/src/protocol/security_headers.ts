import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import type { ServerSettings } from '../config'

/**
 * The headers every answer carries: no sniffing of a type into another, no framing by another site, and a content
 * policy. The app's page gets the policy its own build needs; everything else (the API's JSON, media, kit
 * answers) gets one that allows nothing, since none of it is a document that should run or load anything.
 */

/** The login kits' picture hosts, whose avatars the app shows and caches (see routes/account.ts). */
const KIT_PICTURES = ['https://*.qlogo.cn', 'http://*.qlogo.cn']

/** The hashes of the inline scripts of the built page (the appearance painted before any module loads). */
export function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(
    (m) => `'sha256-${createHash('sha256').update(m[1], 'utf8').digest('base64')}'`,
  )
}

/**
 * The app page's policy. Scripts only from the build (and the page's own inline script, by hash); styles from the
 * build and inline, as the UI library and the components set them; pictures from the stand-in, data: and blob:
 * (decoded and picked pictures) and the kits' picture hosts; requests to the stand-in and the addresses the build
 * is configured with; workers from the build; frames of the stand-in's pages and of web pages the app opens.
 */
export function appPolicy(html: string, settings: Pick<ServerSettings, 'appOrigins'>): string {
  const connect = ["'self'", 'blob:', 'data:', ...settings.appOrigins, ...KIT_PICTURES]
  return [
    "default-src 'self'",
    `script-src 'self' ${inlineScriptHashes(html).join(' ')}`.trim(),
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${[...settings.appOrigins, ...KIT_PICTURES].join(' ')}`.trim(),
    "font-src 'self' data:",
    "media-src 'self' blob: data:",
    `connect-src ${connect.join(' ')}`,
    "worker-src 'self' blob:",
    "frame-src 'self' https:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'self'",
  ].join('; ')
}

/** The paths of answers that are data, never a document: the API, media, the kits' and pay sandboxes, tests. */
const SERVICE_PATHS = /^\/(api|media|kits|pay|__test)\//

/**
 * The answers that depend on who asks (a session's data, the register answer with its credential, a kit's token,
 * a payment's outcome): no cache, shared or the device's own, keeps them.
 */
const PRIVATE_PATHS = /^\/(api|kits|pay|__test)\//

export const NOTHING_POLICY = "default-src 'none'; frame-ancestors 'none'"

export function addSecurityHeaders(app: FastifyInstance, settings: ServerSettings): void {
  let html = ''
  try {
    html = readFileSync(join(settings.appDist, 'index.html'), 'utf8')
  } catch {
    // no build: no page to serve
  }
  const pagePolicy = appPolicy(html, settings)
  app.addHook('onSend', async (request, reply, payload) => {
    reply.header('X-Content-Type-Options', 'nosniff')
    if (PRIVATE_PATHS.test(request.url)) reply.header('Cache-Control', 'no-store')
    if (!reply.hasHeader('X-Frame-Options')) reply.header('X-Frame-Options', 'SAMEORIGIN')
    // The page and its files are whatever the API, media, kit and pay routes are not (the static files' type is
    // set only as they stream, so it cannot tell them apart here).
    if (!reply.hasHeader('Content-Security-Policy'))
      reply.header('Content-Security-Policy', SERVICE_PATHS.test(request.url) ? NOTHING_POLICY : pagePolicy)
    return payload
  })
}
