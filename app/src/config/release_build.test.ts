/*
 * Builds the app once in release mode into a temporary folder and searches the output for texts
 * that must not be there. One setup step fills the shared bundle string before the tests run, and
 * they only read it. A last test looks for a text that must be present.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build, loadEnv } from 'vite'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

const APP = fileURLToPath(new URL('../..', import.meta.url))
const CONFIG = join(APP, '../config')
const outDir = mkdtempSync(join(tmpdir(), 'molan-release-'))
let bundle = ''

/** Every file of a folder, as text. */
const textOf = (dir: string): string =>
  readdirSync(dir)
    .map((name) => join(dir, name))
    .map((path) => (statSync(path).isDirectory() ? textOf(path) : readFileSync(path, 'latin1')))
    .join('\n')

beforeAll(async () => {
  const saved = { ...process.env }
  process.env.VITE_RELEASE = 'true'
  // A value inherited from the shell could keep the developer pages in this build.
  delete process.env.DEV_PAGES_IN_RELEASE
  try {
    await build({ root: APP, logLevel: 'silent', build: { outDir, emptyOutDir: true } })
  } finally {
    // Restored even when the build throws, so the release flag doesn't stay set for later code in
    // this process.
    process.env = saved
  }
  // The bundle as bytes: the texts below are searched for in their UTF-8 form.
  bundle = textOf(outDir)
}, 120_000)
afterAll(() => rmSync(outDir, { recursive: true, force: true }))

/**
 * Turns a text into one character per UTF-8 byte, matching how the files were read: `墨澜` becomes
 * six characters.
 */
const utf8 = (text: string) => Buffer.from(text, 'utf8').toString('latin1')

describe('the release build', () => {
  it.each(['开发者界面', '开发者模式登录', '本地登录', '环境设置', '小米联运测试', '__molanDev', '__molanHost'])(
    'holds no developer page or test hook: %s',
    (text) => {
      expect(bundle.includes(utf8(text))).toBe(false)
    },
  )

  it("holds none of the settings' developer values and no WeChat secret", () => {
    const env = loadEnv('production', CONFIG, '')
    const accounts = JSON.parse(readFileSync(join(CONFIG, 'dev_accounts.json'), 'utf8')) as Record<
      string,
      { uid: string }[]
    >
    const values = [
      env.VITE_WECHAT_APP_SECRET,
      ...Object.entries(env)
        .filter(([k, v]) => k.startsWith('DEV_') && k !== 'DEV_PAGES_IN_RELEASE' && v.length >= 6)
        .map(([, v]) => v),
      ...[...(accounts.official ?? []), ...(accounts.staff ?? [])].map((a) => a.uid),
    ].filter((v): v is string => typeof v === 'string' && v.length > 0)
    // With an empty list the next check would pass without having searched for anything.
    expect(values.length).toBeGreaterThan(3)
    expect(values.filter((v) => bundle.includes(utf8(v)))).toEqual([])
  })

  // An empty bundle would pass each of the absence checks above; this one would fail.
  it('still carries the app', () => {
    expect(bundle).toContain(utf8('墨澜'))
  })
})
