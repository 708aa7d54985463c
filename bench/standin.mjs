// The stand-in server for the benchmarks: a free loopback port, a fresh database, the given app build.
/* global setTimeout, clearTimeout */
import { spawn } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'

const REPO = resolve(import.meta.dirname, '..')

/** A fresh temporary folder for one benchmark's files. */
export const tmp = (name) => mkdtempSync(join(tmpdir(), `molan-bench-${name}-`))

/** Starts the stand-in serving the build at `dist`; `stop` ends it and removes its data (await it to wait). */
export async function startStandIn(dist) {
  const dataDir = tmp('data')
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: REPO,
    env: { ...process.env, PORT: '0', DATA_DIR: dataDir, APP_DIST: dist },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  let log = ''
  const url = await new Promise((ok, fail) => {
    const timer = setTimeout(() => fail(new Error('stand-in did not start:\n' + log)), 30_000)
    child.stdout.on('data', (b) => {
      log += b.toString()
      const m = /(http:\/\/127\.0\.0\.1:\d+)\//.exec(log)
      if (m) {
        clearTimeout(timer)
        ok(m[1])
      }
    })
    child.stderr.on('data', (b) => (log += b.toString()))
    child.on('exit', (code) => fail(new Error(`stand-in exited (${code}):\n${log}`)))
  })
  return {
    url,
    stop() {
      const exited = new Promise((r) => child.once('exit', r))
      child.kill('SIGTERM')
      rmSync(dataDir, { recursive: true, force: true })
      return exited
    },
  }
}
