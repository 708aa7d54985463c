// What scripts/android.mjs checks in the Android project and in the web build it syncs into it: pure functions of
// file contents and folders, each answering a list of faults (none: in step).
import { readFileSync, readdirSync } from 'node:fs'
import { basename, join, relative, sep } from 'node:path'

/** Files of a folder, as paths relative to it with forward slashes, in order. */
export function filesUnder(dir) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)).split(sep).join('/'))
    .sort()
}

/** The build's compressed copies, for a server to send: the web view reads the files themselves from the APK. */
export const PRECOMPRESSED = /\.(gz|br)$/

/** KEY=VALUE lines of a settings file, # comments. */
export function parseEnv(text) {
  const env = {}
  for (const line of text.split(/\r?\n/)) {
    const found = line.match(/^\s*([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*?)\s*$/)
    if (found) env[found[1]] = found[2].replace(/^(['"])(.*)\1$/, '$2')
  }
  return env
}

/** The build's version: the app reports it in every request, the Android package must carry the same. */
export function buildVersion(env) {
  const code = env.VITE_VERSION_CODE ?? ''
  const name = env.VITE_VERSION_NAME ?? ''
  // Android's versionCode is a positive integer of at most 2100000000.
  if (!/^[1-9][0-9]{0,9}$/.test(code) || Number(code) > 2100000000)
    throw new Error(`VITE_VERSION_CODE must be a whole number from 1 to 2100000000, not "${code}"`)
  if (!/^[^"\\\n]+$/.test(name)) throw new Error(`VITE_VERSION_NAME must be a text without quotes, not "${name}"`)
  return { code, name }
}

const VERSION_CODE = /^(\s*versionCode\s*=?\s*)(\d+)\s*$/m
const VERSION_NAME = /^(\s*versionName\s*=?\s*)"([^"]*)"\s*$/m

/** app/build.gradle with the version's code and name; throws when the file has no line to hold one. */
export function withVersion(buildGradle, { code, name }) {
  if (!VERSION_CODE.test(buildGradle) || !VERSION_NAME.test(buildGradle))
    throw new Error('app/build.gradle has no versionCode or versionName line in defaultConfig')
  return buildGradle.replace(VERSION_CODE, `$1${code}`).replace(VERSION_NAME, `$1"${name}"`)
}

/** Where app/build.gradle's version differs from the build's. */
export function versionDrift(buildGradle, { code, name }) {
  const drift = []
  const foundCode = buildGradle.match(VERSION_CODE)?.[2]
  const foundName = buildGradle.match(VERSION_NAME)?.[2]
  if (foundCode !== code)
    drift.push(`app/build.gradle versionCode is ${foundCode ?? 'missing'}, not the build's ${code}`)
  if (foundName !== name)
    drift.push(
      `app/build.gradle versionName is ${foundName === undefined ? 'missing' : `"${foundName}"`}, not the build's "${name}"`,
    )
  return drift
}

/**
 * The texts a release build leaves out, from the build's settings and the staff accounts' file: the WeChat kit's
 * secret, the developer pages' settings (the login salt, …; values of six characters or more, shorter ones would
 * match by chance) and every test account's uid.
 */
export function secretsOf(env, accounts) {
  const secrets = []
  if (env.VITE_WECHAT_APP_SECRET) secrets.push(['VITE_WECHAT_APP_SECRET', env.VITE_WECHAT_APP_SECRET])
  for (const [key, value] of Object.entries(env))
    if (key.startsWith('DEV_') && key !== 'DEV_PAGES_IN_RELEASE' && value.length >= 6) secrets.push([key, value])
  for (const [group, list] of Object.entries(accounts))
    if (Array.isArray(list)) for (const account of list) if (account.uid) secrets.push([`${group} uid`, account.uid])
  return secrets
}

/**
 * The chunk names of the developer code: a module of ui/page/develop/ (but the check of whether to offer its
 * pages) or of ui/page/dev/ becomes `<its name>-<hash>.js` (a CSS module `<name>-<hash>.css`).
 */
export function developerChunkNames(srcDir) {
  const names = new Set()
  for (const folder of ['ui/page/develop', 'ui/page/dev'])
    for (const file of filesUnder(join(srcDir, folder)))
      if (!/\.test\.tsx?$/.test(file) && basename(file) !== 'develop_entries.ts')
        names.add(basename(file).replace(/(\.module)?\.(tsx?|css)$/, ''))
  return [...names].sort()
}

/** Texts only the developer pages and test hooks show or define. */
export const DEVELOPER_MARKS = [
  '开发者界面',
  '开发者模式登录',
  '本地登录',
  '环境设置',
  '小米联运测试',
  '__molanDev',
  '__molanHost',
]

/**
 * What a web build for the device carries that it must not: compressed copies, developer chunks, developer texts
 * and the secrets. `dir` is the build's folder (the synced `assets/public`).
 */
export function bundleDrift(dir, { secrets, developerChunks }) {
  const files = filesUnder(dir)
  const drift = []
  const compressed = files.filter((f) => PRECOMPRESSED.test(f))
  if (compressed.length)
    drift.push(
      `${compressed.length} precompressed copies (${compressed.slice(0, 3).join(', ')}${compressed.length > 3 ? ', …' : ''})`,
    )
  const chunk = new RegExp(
    `^(${developerChunks.map((n) => n.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|')})-[\\w-]{8}\\.(js|css)$`,
  )
  for (const file of files)
    if (developerChunks.length && chunk.test(basename(file))) drift.push('developer chunk: ' + file)
  const texts = files.filter((f) => /\.(js|mjs|css|html|json|txt|svg|xml|map)$/.test(f))
  for (const file of texts) {
    const text = readFileSync(join(dir, file), 'utf8')
    for (const mark of DEVELOPER_MARKS)
      if (text.includes(mark)) drift.push(`${file} holds the developer text "${mark}"`)
    for (const [what, value] of secrets) if (text.includes(value)) drift.push(`${file} holds ${what}`)
  }
  return drift
}

/** The preferences' folder (SharedPreferences: the stored login, the session token), left out of a copy. */
const PREFERENCES_OUT = /<exclude\s+domain="sharedpref"\s+path="\."\s*\/>/

/**
 * Where the manifest lets the stored login leave the device: Auto Backup and adb backup must be off
 * (`allowBackup="false"`), and the data extraction rules (the only ones device-to-device transfer follows from
 * Android 12) must leave the preferences out of both cloud backup and device transfer.
 */
export function backupDrift(manifest, readXml) {
  const drift = []
  const application = manifest.match(/<application\b[^>]*>/)?.[0] ?? ''
  const attribute = (name) => application.match(new RegExp(`android:${name}="([^"]*)"`))?.[1]
  if (attribute('allowBackup') !== 'false')
    drift.push(`AndroidManifest.xml: android:allowBackup is ${attribute('allowBackup') ?? 'unset (true)'}, not false`)
  const rulesRef = attribute('dataExtractionRules')
  const rulesName = rulesRef?.match(/^@xml\/(\w+)$/)?.[1]
  if (!rulesName) {
    drift.push(
      'AndroidManifest.xml: no android:dataExtractionRules="@xml/…", so device transfer copies the preferences',
    )
    return drift
  }
  const rules = readXml(rulesName)
  if (rules === undefined) {
    drift.push(`res/xml/${rulesName}.xml is missing`)
    return drift
  }
  for (const section of ['cloud-backup', 'device-transfer']) {
    const body = rules.match(new RegExp(`<${section}\\b[^>]*>([\\s\\S]*?)</${section}>`))?.[1]
    if (body === undefined || !PREFERENCES_OUT.test(body))
      drift.push(
        `res/xml/${rulesName}.xml: <${section}> does not exclude the preferences (domain "sharedpref", path ".")`,
      )
  }
  return drift
}
