import { Worker } from 'node:worker_threads'
import type { PictureFacts } from '../protocol/multipart'

/**
 * The picture workers: a few threads beside the one that answers requests, where uploaded files are checked
 * (state/picture_check). Decoding a picture's structure and inflating a PNG's rows takes time in proportion to what
 * the file claims, so a heavy upload never holds up the other callers. No thread runs before the first upload
 * (most servers a test starts never check a picture); each is ended when the server closes.
 */
export interface PictureChecks {
  /** What the staged file at `path` is; null when it is no whole picture or the check failed. */
  check(path: string): Promise<PictureFacts | null>
  close(): Promise<void>
}

/** How many files are checked at once, at most. */
const WORKERS = 2

// The workers run this server's own TypeScript: each registers the loader the server itself runs under.
const LOADER = import.meta.resolve('tsx/esm/api')
const ENTRY = new URL('./picture_worker.ts', import.meta.url).href
const BOOT = `import(${JSON.stringify(LOADER)}).then((tsx) => { tsx.register(); return import(${JSON.stringify(ENTRY)}) })`

interface Thread {
  worker: Worker
  pending: Map<number, (facts: PictureFacts | null) => void>
}

export function pictureChecks(): PictureChecks {
  const threads: Thread[] = []
  let next = 0
  let closed = false

  const start = (): Thread => {
    const thread: Thread = { worker: new Worker(BOOT, { eval: true }), pending: new Map() }
    const settleAll = () => {
      if (threads.includes(thread)) threads.splice(threads.indexOf(thread), 1)
      for (const answer of thread.pending.values()) answer(null)
      thread.pending.clear()
    }
    thread.worker.on('message', ({ id, facts }: { id: number; facts: PictureFacts | null }) => {
      thread.pending.get(id)?.(facts)
      thread.pending.delete(id)
    })
    thread.worker.on('error', settleAll)
    thread.worker.on('exit', settleAll)
    thread.worker.unref()
    threads.push(thread)
    return thread
  }

  /** The least busy thread, or a new one while there are fewer than WORKERS and all of them have work. */
  const pick = (): Thread => {
    const idle = [...threads].sort((a, b) => a.pending.size - b.pending.size)[0]
    return idle && (idle.pending.size === 0 || threads.length >= WORKERS) ? idle : start()
  }

  return {
    check(path) {
      if (closed) return Promise.resolve(null)
      const thread = pick()
      const id = next++
      return new Promise((resolve) => {
        thread.pending.set(id, resolve)
        thread.worker.postMessage({ id, path })
      })
    },
    async close() {
      closed = true
      await Promise.all(threads.map((t) => t.worker.terminate()))
    },
  }
}
