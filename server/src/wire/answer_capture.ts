import { vi, type MockInstance } from 'vitest'

/**
 * Test support: keeps the request layer's console quiet and hands back the raw answer bodies it logged
 * ("net_response,…:" + body), so that a test can check the keys the stand-in sent beside what the app decoded.
 */
export class AnswerCapture {
  private spy?: MockInstance<(...args: unknown[]) => void>

  start(): void {
    this.spy = vi.spyOn(console, 'log').mockImplementation(() => undefined)
  }

  /** The JSON of the last answer body the request layer logged. */
  last(): Record<string, unknown> {
    const lines = (this.spy?.mock.calls ?? []).map((c) => String(c[0]))
    const line = [...lines].reverse().find((l) => /^net_response,(result|response):/.test(l))
    if (!line) throw new Error('no answer logged')
    return JSON.parse(line.slice(line.indexOf(':') + 1)) as Record<string, unknown>
  }
}

/** The keys a record's writer emits, for comparing with what the stand-in sent. */
export const writerKeys = (record: { toJson(r: object): object }) => Object.keys(record.toJson({}))
