/*
 * Checks the functions of android_checks.mjs in two ways: against small made-up inputs, and
 * against the project's own files, so a committed version, manifest or extraction rules file that
 * falls out of step fails here too. The checks answer lists of faults, so an empty list means
 * agreement, and the refusal cases expect exactly one fault, which shows that a change trips its
 * own check and no other. Bundle cases write real folders under the system's temp directory; these
 * are collected in one shared list and removed after the last test.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterAll, describe, expect, it } from 'vitest'
import {
  backupDrift,
  buildVersion,
  bundleDrift,
  developerChunkNames,
  parseEnv,
  secretsOf,
  versionDrift,
  withVersion,
} from './android_checks.mjs'

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..')
const MAIN = join(ROOT, 'app/android/app/src/main')
const dirs = []
afterAll(() => dirs.forEach((d) => rmSync(d, { recursive: true, force: true })))

describe('the version in app/build.gradle', () => {
  const TEMPLATE = 'defaultConfig {\n    versionCode 1\n    versionName "1.0"\n    testInstrumentationRunner "x"\n}\n'
  // The code is a string because versionDrift compares it strictly with the digits its pattern
  // captured; the number 100 would differ from "100".
  const version = { code: '100', name: '1.0.0' }

  it("the template's 1 and 1.0 differ from the build's; written, they agree, and the rest stays", () => {
    expect(versionDrift(TEMPLATE, version)).toEqual([
      "app/build.gradle versionCode is 1, not the build's 100",
      'app/build.gradle versionName is "1.0", not the build\'s "1.0.0"',
    ])
    const written = withVersion(TEMPLATE, version)
    expect(versionDrift(written, version)).toEqual([])
    // Comparing the whole text proves that only the two values changed: the runner line and the
    // indentation must survive the replacement.
    expect(written).toBe(TEMPLATE.replace('Code 1', 'Code 100').replace('"1.0"', '"1.0.0"'))
  })

  it('the committed project carries the version of config/.env', () => {
    const env = parseEnv(readFileSync(join(ROOT, 'config/.env'), 'utf8'))
    expect(versionDrift(readFileSync(join(ROOT, 'app/android/app/build.gradle'), 'utf8'), buildVersion(env))).toEqual(
      [],
    )
  })

  it('a file without the lines is refused rather than left as it is', () => {
    // A replace that matches nothing returns its input unchanged, so withVersion tests for both
    // lines first and throws.
    expect(() => withVersion('defaultConfig {\n}\n', version)).toThrow(/no versionCode/)
  })

  // "1e3" is refused by the digits-only pattern although Number would read it as 1000; 2100000001
  // has ten digits, passes that pattern and fails the numeric limit. The last name's quote would
  // close the Gradle string and let its second line in as a setting.
  it.each([
    ['0', '1.0.0'],
    ['1e3', '1.0.0'],
    ['2100000001', '1.0.0'],
    ['', '1.0.0'],
    ['100', ''],
    ['100', '1.0"\n    minifyEnabled true'],
  ])('refuses the code %j with the name %j', (code, name) => {
    expect(() => buildVersion({ VITE_VERSION_CODE: code, VITE_VERSION_NAME: name })).toThrow()
  })
})

describe("the synced bundle's contents", () => {
  // Pairs of label and value: bundleDrift searches for the value but reports only the label.
  const secrets = [
    ['VITE_WECHAT_APP_SECRET', '9b2e4d7f1a3c'],
    ['staff uid', '9100000000000000011'],
  ]
  const developerChunks = ['develop_page', 'dev_hooks', 'develop']
  /** A release-like build with the given extra files. */
  function build(extra) {
    const dir = mkdtempSync(join(tmpdir(), 'molan-android-'))
    // Registered before anything is written, so the folder is removed even if a write below fails.
    dirs.push(dir)
    // developer_notes is a near miss: it begins with "develop", but a chunk name must be followed
    // directly by a hyphen and eight hash characters. An extra file with the same path replaces
    // the one here.
    const files = {
      'index.html': '<script src="/assets/index-Ab12Cd34.js"></script>',
      'assets/index-Ab12Cd34.js': 'const title = "墨澜"',
      'assets/developer_notes-Ab12Cd34.js': 'export {}',
      'assets/images/img/logo.png': 'png',
      ...extra,
    }
    for (const [path, text] of Object.entries(files)) {
      mkdirSync(dirname(join(dir, path)), { recursive: true })
      writeFileSync(join(dir, path), text)
    }
    return dir
  }

  it('a release as the sync writes it passes', () => {
    expect(bundleDrift(build({}), { secrets, developerChunks })).toEqual([])
  })

  it.each([
    [
      { 'assets/index-Ab12Cd34.js.gz': 'x', 'index.html.br': 'x' },
      '2 precompressed copies (assets/index-Ab12Cd34.js.gz, index.html.br)',
    ],
    [{ 'assets/develop_page-Dv2D9FBk.js': 'export {}' }, 'developer chunk: assets/develop_page-Dv2D9FBk.js'],
    [{ 'assets/develop-Ct2BXXN2.css': '.a{}' }, 'developer chunk: assets/develop-Ct2BXXN2.css'],
    [{ 'assets/chunk-Zz99Yy88.js': 'const s="9b2e4d7f1a3c"' }, 'assets/chunk-Zz99Yy88.js holds VITE_WECHAT_APP_SECRET'],
    [{ 'assets/chunk-Zz99Yy88.js': '["9100000000000000011"]' }, 'assets/chunk-Zz99Yy88.js holds staff uid'],
    [
      { 'assets/chunk-Zz99Yy88.js': 'window.__molanDev={}' },
      'assets/chunk-Zz99Yy88.js holds the developer text "__molanDev"',
    ],
  ])('refuses %j', (extra, fault) => {
    expect(bundleDrift(build(extra), { secrets, developerChunks })).toEqual([fault])
  })

  it("names the developer folders' modules, not the check of whether to offer them, nor their tests", () => {
    const names = developerChunkNames(join(ROOT, 'app/src'))
    expect(names).toEqual(expect.arrayContaining(['develop_page', 'develop_login_page', 'dev_hooks', 'develop']))
    // Only the extension is stripped, so a test file let through would show up as a name ending in
    // ".test".
    expect(names.filter((n) => n.startsWith('develop_entries') || n.endsWith('.test'))).toEqual([])
  })

  it("takes the kit secret, the developer settings and the test uids from the settings, not the switch's value", () => {
    // "730216" has exactly the six characters needed to count, "short" has five; _comment is
    // skipped because it is not an array.
    const found = secretsOf(
      { VITE_WECHAT_APP_SECRET: 'abcdef0123', DEV_LOGIN_SALT: '730216', DEV_PAGES_IN_RELEASE: 'false', DEV_X: 'short' },
      { staff: [{ uid: '91000001' }], official: [{ uid: '91000002' }], _comment: 'text' },
    )
    expect(found).toEqual([
      ['VITE_WECHAT_APP_SECRET', 'abcdef0123'],
      ['DEV_LOGIN_SALT', '730216'],
      ['staff uid', '91000001'],
      ['official uid', '91000002'],
    ])
  })
})

describe("the manifest's backups", () => {
  // Read while the tests are being collected, since the case table below is built from both texts.
  const manifest = readFileSync(join(MAIN, 'AndroidManifest.xml'), 'utf8')
  const rules = readFileSync(join(MAIN, 'res/xml/data_extraction_rules.xml'), 'utf8')
  const xml = (text) => (name) => (name === 'data_extraction_rules' ? text : undefined)

  it('the committed project keeps the preferences on the device', () => {
    expect(backupDrift(manifest, xml(rules))).toEqual([])
  })

  // A string pattern replaces the first match only, so the last case strips the exclusion from
  // cloud-backup and leaves device-transfer's. If a pattern no longer matched the file, the text
  // would stay intact and the expected single fault would be absent.
  it.each([
    [manifest.replace('android:allowBackup="false"', 'android:allowBackup="true"'), rules, /allowBackup is true/],
    [manifest.replace('android:allowBackup="false"', ''), rules, /allowBackup is unset/],
    [manifest.replace(/android:dataExtractionRules="[^"]*"/, ''), rules, /no android:dataExtractionRules/],
    [manifest, undefined, /data_extraction_rules\.xml is missing/],
    [manifest, rules.replace(/<device-transfer>[\s\S]*<\/device-transfer>/, ''), /<device-transfer> does not exclude/],
    [manifest, rules.replace('<exclude domain="sharedpref" path="." />', ''), /<cloud-backup> does not exclude/],
  ])('refuses a project whose settings let the login out (%#)', (m, r, fault) => {
    const drift = backupDrift(m, xml(r))
    expect(drift).toHaveLength(1)
    expect(drift[0]).toMatch(fault)
  })
})
