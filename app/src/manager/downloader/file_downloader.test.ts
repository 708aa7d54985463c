import { afterEach, describe, expect, it, vi } from 'vitest'

const stored = new Map<string, Uint8Array>()
vi.mock('@/manager/type_face/font_store', () => ({
  FontStore: {
    read: async (p: string) => stored.get(p)?.slice().buffer,
    write: async (p: string, b: Blob) => void stored.set(p, new Uint8Array(await b.arrayBuffer())),
    remove: async (p: string) => void stored.delete(p),
  },
}))
vi.mock('@/util/sp_util', () => ({
  SpUtil: { _getInstance: () => ({ getString: async () => undefined, setString: async () => undefined }) },
}))

const { DownloadStatus, FileDownloader } = await import('./file_downloader')

const FILE = Uint8Array.from({ length: 1000 }, (_, i) => i % 251)

/** Serves FILE in 100-byte chunks, honouring a "bytes=N-" range; `stallAt` stops sending after that many bytes. */
function serve(stallAt?: number) {
  const ranges: (string | undefined)[] = []
  vi.stubGlobal('fetch', async (_url: string, init: RequestInit) => {
    const range = (init.headers as Record<string, string>).Range
    ranges.push(range)
    const from = range ? Number(/bytes=(\d+)-/.exec(range)![1]) : 0
    const body = new ReadableStream<Uint8Array>({
      async start(c) {
        // as a real response body does, the stream fails once the request is aborted, wherever it has got to
        // (a pause that comes before the stall point must not leave the reader waiting)
        const aborted = new Promise<void>((resolve) => {
          if (init.signal!.aborted) resolve()
          else init.signal!.addEventListener('abort', () => resolve(), { once: true })
        })
        void aborted.then(() => {
          try {
            c.error(new Error('aborted'))
          } catch {
            // the body had already ended
          }
        })
        for (let i = from; i < FILE.length; i += 100) {
          if (init.signal!.aborted) return
          if (stallAt !== undefined && i >= stallAt) return
          c.enqueue(FILE.slice(i, Math.min(FILE.length, i + 100)))
          await new Promise((r) => setTimeout(r, 1))
        }
        c.close()
      },
    })
    return new Response(body, {
      status: range ? 206 : 200,
      headers: { 'Content-Length': String(FILE.length - from) },
    })
  })
  return ranges
}

afterEach(() => vi.unstubAllGlobals())

describe('the file downloader', () => {
  it('pauses, resumes from the bytes it kept, and ends with the whole file; progress moves in steps of 10', async () => {
    const d = FileDownloader._getInstance()
    const seen: [number, number][] = []
    d.registerCallback((_id, status, progress) => seen.push([status, progress]), 10)
    const ranges = serve(400)
    const id = (await d.enqueue('http://x/font/kaiti.ttf', 'font', 'kai_ti.ttf'))!
    // paused once the served part (400 of 1000 bytes) is all in, so the bytes kept are the same on a busy machine
    await vi.waitFor(() => expect(seen.some(([s, p]) => s === DownloadStatus.RUNNING && p >= 40)).toBe(true))
    d.pause(id)
    await vi.waitFor(() => expect(seen.at(-1)?.[0]).toBe(DownloadStatus.PAUSED))
    const resumed = serve()
    const again = (await d.resume(id))!
    expect(again).not.toBe(id)
    await vi.waitFor(() => expect(seen.at(-1)?.[0]).toBe(DownloadStatus.COMPLETE))
    expect(ranges).toEqual([undefined])
    expect(resumed).toEqual(['bytes=400-'])
    expect(stored.get('font/kai_ti.ttf')).toEqual(FILE)
    expect(stored.has('font/kai_ti.ttf.part')).toBe(false)
    expect(seen.filter(([s]) => s === DownloadStatus.RUNNING).every(([, p]) => p % 10 === 0)).toBe(true)
    // a resume of a task that is not paused does nothing
    expect(await d.resume(again)).toBeUndefined()
  })
})
