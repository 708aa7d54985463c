import { spawn, type ChildProcess } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'

const REPO = resolve(import.meta.dirname, '../..')

export interface StandIn {
  url: string
  dataDir: string
  stop(): Promise<void>
}

/**
 * Starts the stand-in server on a free loopback port with a fresh database. Its start-up pop-ups are off unless a
 * test asks for them (`HOME_CAMPAIGNS: 'on'`), so that they cover no other test's screen. Its signature window is
 * off: browser tests set the page's clock (a fixed date, a fast-forward), which signs the app's requests with that
 * time; the window has tests of its own on the server.
 */
export async function startStandIn(env: Record<string, string> = {}): Promise<StandIn> {
  const dataDir = mkdtempSync(join(tmpdir(), 'molan-e2e-'))
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: REPO,
    env: {
      ...process.env,
      PORT: '0',
      DATA_DIR: dataDir,
      RECORD_REQUESTS: '1',
      HOME_CAMPAIGNS: 'off',
      SIGN_WINDOW_MINUTES: 'off',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  let log = ''
  const url = await new Promise<string>((ok, fail) => {
    const timer = setTimeout(() => fail(new Error('stand-in did not start:\n' + log)), 30_000)
    const onData = (b: Buffer) => {
      log += b.toString()
      const m = /(http:\/\/127\.0\.0\.1:\d+)\//.exec(log)
      if (m) {
        clearTimeout(timer)
        ok(m[1])
      }
    }
    child.stdout?.on('data', onData)
    child.stderr?.on('data', (b: Buffer) => (log += b.toString()))
    child.on('exit', (code) => fail(new Error(`stand-in exited (${code}):\n${log}`)))
  })
  return {
    url,
    dataDir,
    stop: async () => {
      child.kill('SIGTERM')
      await new Promise((r) => setTimeout(r, 100))
      rmSync(dataDir, { recursive: true, force: true })
    },
  }
}
