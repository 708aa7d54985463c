/**
 * Reads the "param" field out of a raw query text or form body ("param=<encoded JSON>"), decoding "+" as a space.
 * Returns the JSON text of "param" and its "data" object, or undefined when absent or malformed.
 */
export function readParam(raw: string | undefined): { paramText: string; data: Record<string, unknown> } | undefined {
  if (!raw) return undefined
  const paramText = new URLSearchParams(raw).get('param')
  return paramText === null ? undefined : parseParamText(paramText)
}

export function parseParamText(paramText: string): { paramText: string; data: Record<string, unknown> } | undefined {
  let parsed: unknown
  try {
    parsed = JSON.parse(paramText)
  } catch {
    return undefined
  }
  if (!isObject(parsed) || !isObject(parsed.data)) return undefined
  return { paramText, data: parsed.data }
}

export function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}
