/** The failure of a kit web request: the status line as the message. */
export class HttpError extends Error {
  constructor(status: number, reasonPhrase: string) {
    super('HttpResponse statusCode: ' + status + ', reasonPhrase: ' + reasonPhrase + '.')
  }
}

export interface WebAnswer {
  status: number
  reasonPhrase: string
  /** The body decoded in the charset the content type names (UTF-8 when it names none or an unknown one). */
  text: string
}

/**
 * The address of a web endpoint: base + path + the query in its fixed key order. The values are percent-encoded:
 * an authorisation code or token holding "&", "=", "#" or a blank would otherwise cut or change the query.
 */
export function kitUrl(base: string, path: string, query: readonly (readonly [string, string | undefined])[]): string {
  const q = query.map(([k, v]) => k + '=' + encodeURIComponent(v ?? '')).join('&')
  return base + path + '?' + q
}

function charsetOf(contentType: string | null): string {
  const m = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '')
  return m ? m[1] : 'utf-8'
}

function decode(bytes: ArrayBuffer, charset: string): string {
  try {
    return new TextDecoder(charset).decode(bytes)
  } catch {
    return new TextDecoder('utf-8').decode(bytes)
  }
}

/** One GET on a fresh request: no shared client, no cookies, no cache. */
export async function kitGet(url: string, { byContentType }: { byContentType: boolean }): Promise<WebAnswer> {
  const res = await fetch(url, { method: 'GET', cache: 'no-store', credentials: 'omit' })
  const bytes = await res.arrayBuffer()
  const text = decode(bytes, byContentType ? charsetOf(res.headers.get('content-type')) : 'utf-8')
  return { status: res.status, reasonPhrase: res.statusText, text }
}

export function parseObject(text: string): Record<string, unknown> {
  const v: unknown = JSON.parse(text)
  if (typeof v !== 'object' || v === null || Array.isArray(v)) throw new TypeError('not a JSON object')
  return v as Record<string, unknown>
}
