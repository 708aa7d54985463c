import { readFile } from 'node:fs/promises'
import { parentPort } from 'node:worker_threads'
import { pictureFacts } from './picture_check'

/** A picture worker (state/picture_pool): answers each staged file's path with what its bytes are. */
parentPort?.on('message', async ({ id, path }: { id: number; path: string }) => {
  let facts
  try {
    facts = await pictureFacts(await readFile(path))
  } catch {
    facts = undefined
  }
  parentPort?.postMessage({ id, facts: facts ?? null })
})
