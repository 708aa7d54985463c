// The Android project (app/android) and the Capacitor CLI that writes it:
//   node scripts/android.mjs sync    builds the release (VITE_RELEASE=true) into app/dist-android, without the
//                                    compressed copies a server sends, syncs it and the plugins into app/android,
//                                    writes the build's version into app/build.gradle, and checks what it wrote
//   node scripts/android.mjs check   fails when app/android is not what a sync of the current config writes
//   node scripts/android.mjs node    prints the path of a Node the CLI runs on (installing it when needed)
// `npm run android:sync` is the sync; `npm test` runs the check.
//
// The CLI refuses Node below 22. When this Node is older, the CLI runs on the Node 26 of scripts/node26 (the npm
// package `node`, pinned there with its own lock file), installed from the npm registry on first use. It stays in
// a folder of its own: as a dependency of the project, its `node` would stand first on the PATH of every npm
// script and run the whole project on it.
//
// The web assets, the generated config and plugin lists and the Cordova plugin folder that a sync writes are left
// out of git by the project's .gitignore (Capacitor's own): they are the build's and package.json's output, made
// again by every sync before a Gradle build. The check compares what git would keep (the Gradle files that name the
// plugins), and checks what a sync leaves alone: the app's id and name, which only `cap add` writes, the version in
// app/build.gradle, and the manifest's backup settings. It builds the release into its copy of the project and
// checks the web assets synced there, and those of app/android when a sync wrote some.
import { spawnSync } from 'node:child_process'
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import {
  PRECOMPRESSED,
  backupDrift,
  buildVersion,
  bundleDrift,
  developerChunkNames,
  filesUnder,
  parseEnv,
  secretsOf,
  versionDrift,
  withVersion,
} from './android_checks.mjs'

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..')
const APP = join(ROOT, 'app')
const NODE26 = join(ROOT, 'scripts', 'node26')
const CLI_NODE_MAJOR = 22
/** capacitor.config.ts's webDir: the release build for the device, beside the web build in app/dist. */
const WEB_DIR = 'dist-android'

/** The pinned version of scripts/node26. */
const node26Version = () => JSON.parse(readFileSync(join(NODE26, 'package.json'), 'utf8')).devDependencies.node

function run(command, args, options = {}) {
  const result = spawnSync(command, args, { stdio: ['ignore', 'inherit', 'inherit'], ...options })
  if (result.error) throw result.error
  if (result.status !== 0)
    throw new Error(
      [result.stdout, result.stderr, `${command} ${args.join(' ')} ended with ${result.status ?? result.signal}`]
        .filter(Boolean)
        .join('\n'),
    )
  return result
}

/** scripts/node26's Node, installed when missing. */
function node26() {
  const node = join(NODE26, 'node_modules', 'node', 'bin', process.platform === 'win32' ? 'node.exe' : 'node')
  const version = () => spawnSync(node, ['--version'], { encoding: 'utf8' }).stdout?.trim()
  if (!existsSync(node) || version() !== 'v' + node26Version()) {
    console.log(`Installing Node ${node26Version()} into scripts/node26`)
    const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm'
    run(npm, ['ci', '--prefix', NODE26, '--no-audit', '--no-fund'], { shell: process.platform === 'win32' })
  }
  return node
}

/** A Node the CLI accepts: this one when it is new enough, else scripts/node26's. */
function cliNode() {
  return Number(process.versions.node.split('.')[0]) >= CLI_NODE_MAJOR ? process.execPath : node26()
}

/**
 * Runs the Capacitor CLI in a project folder. Standard input is not a terminal, so the CLI asks nothing and sends
 * no usage report (it does both only in a terminal).
 */
function cap(projectDir, args, stdio = 'inherit') {
  const bin = createRequire(join(APP, 'package.json')).resolve('@capacitor/cli/bin/capacitor')
  const node = cliNode()
  return run(node, [bin, ...args], {
    cwd: projectDir,
    stdio: ['ignore', stdio, stdio],
    encoding: 'utf8',
    // Programs the CLI starts find the same Node first.
    env: { ...process.env, PATH: dirname(node) + (process.platform === 'win32' ? ';' : ':') + process.env.PATH },
  })
}

/** The build's settings: config/.env, each overridden by the environment variable of its name. */
function buildSettings() {
  return { ...parseEnv(readFileSync(join(ROOT, 'config', '.env'), 'utf8')), ...process.env }
}

/**
 * Builds the release into `outDir` (emptied first) and removes the compressed copies the build writes for a server:
 * the web view reads the files themselves from the APK, where the copies would only take room.
 */
function releaseBuild(outDir) {
  const vite = join(dirname(createRequire(join(APP, 'package.json')).resolve('vite/package.json')), 'bin', 'vite.js')
  run(process.execPath, [vite, 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: APP,
    env: { ...process.env, VITE_RELEASE: 'true' },
  })
  for (const file of filesUnder(outDir)) if (PRECOMPRESSED.test(file)) rmSync(join(outDir, file))
}

/** What the web assets synced into a project (`assets/public`) carry that a release must not. */
function assetsDrift(publicDir, settings) {
  const accounts = JSON.parse(readFileSync(join(ROOT, 'config', 'dev_accounts.json'), 'utf8'))
  return bundleDrift(publicDir, {
    secrets: secretsOf(settings, accounts),
    developerChunks: developerChunkNames(join(APP, 'src')),
  })
}

/** The files, sizes and version a sync wrote into a project's web assets. */
function describeAssets(publicDir, version) {
  const files = filesUnder(publicDir)
  const bytes = files.reduce((sum, f) => sum + readFileSync(join(publicDir, f)).length, 0)
  const scripts = files.filter((f) => f.endsWith('.js'))
  const scriptBytes = scripts.reduce((sum, f) => sum + readFileSync(join(publicDir, f)).length, 0)
  const mib = (n) => (n / 1024 / 1024).toFixed(2) + ' MiB'
  return (
    `the release build, version ${version.name} (code ${version.code}): ${files.length} files, ${mib(bytes)}, ` +
    `of which ${scripts.length} scripts, ${mib(scriptBytes)}`
  )
}

/** Those of `paths` (relative to app/android) that git leaves out. */
function ignoredByGit(paths) {
  if (paths.length === 0) return new Set()
  const result = spawnSync('git', ['check-ignore', '--no-index', '--stdin', '-z'], {
    cwd: ROOT,
    input: paths.map((p) => 'app/android/' + p).join('\0'),
    encoding: 'utf8',
  })
  // 1: none of them is ignored.
  if (result.status !== 0 && result.status !== 1) throw new Error('git check-ignore failed: ' + result.stderr)
  return new Set(
    result.stdout
      .split('\0')
      .filter(Boolean)
      .map((p) => p.slice('app/android/'.length)),
  )
}

/** The files of an Android project folder that git would keep, by path, with their contents. */
function keptFiles(dir) {
  const all = filesUnder(dir)
  const ignored = ignoredByGit(all)
  return new Map(all.filter((p) => !ignored.has(p)).map((p) => [p, readFileSync(join(dir, p))]))
}

/** What differs between the project as it is and as the sync wrote it: added, removed and changed files. */
function projectDrift(before, after) {
  const drift = []
  for (const [path, bytes] of after)
    if (!before.has(path)) drift.push('added: ' + path)
    else if (!before.get(path).equals(bytes)) drift.push('changed: ' + path)
  for (const path of before.keys()) if (!after.has(path)) drift.push('removed: ' + path)
  return drift.sort()
}

/** Where the project's app id and name differ from the config's; `cap add` wrote them and a sync does not. */
function identityDrift({ appId, appName }, buildGradle, stringsXml) {
  const drift = []
  const gradle = (key) => buildGradle.match(new RegExp(`\\b${key}\\s*=?\\s*"([^"]*)"`))?.[1]
  const string = (name) => stringsXml.match(new RegExp(`<string name="${name}">([^<]*)</string>`))?.[1]
  const expect = (what, found, wanted) => {
    if (found !== wanted) drift.push(`${what} is ${found === undefined ? 'missing' : `"${found}"`}, not "${wanted}"`)
  }
  expect('app/build.gradle namespace', gradle('namespace'), appId)
  expect('app/build.gradle applicationId', gradle('applicationId'), appId)
  expect('strings.xml package_name', string('package_name'), appId)
  expect('strings.xml custom_url_scheme', string('custom_url_scheme'), appId)
  expect('strings.xml app_name', string('app_name'), appName)
  expect('strings.xml title_activity_main', string('title_activity_main'), appName)
  return drift
}

const MAIN = join('app', 'src', 'main')
const PUBLIC = join(MAIN, 'assets', 'public')

/** The manifest's backup settings in a project: read from its main source set. */
function projectBackupDrift(project) {
  const xml = (name) => {
    const path = join(project, MAIN, 'res', 'xml', name + '.xml')
    return existsSync(path) ? readFileSync(path, 'utf8') : undefined
  }
  return backupDrift(readFileSync(join(project, MAIN, 'AndroidManifest.xml'), 'utf8'), xml)
}

/**
 * Builds the release into a copy of the project kept beside app/ (the CLI writes the plugins' paths relative to the
 * project, so the copy must lie as deep as app/), syncs it there and compares the copy with app/android. Answers the
 * differences, none when in step.
 */
function check() {
  const settings = buildSettings()
  const version = buildVersion(settings)
  const project = join(APP, 'android')
  const before = keptFiles(project)
  const copy = mkdtempSync(join(ROOT, '.android-check-'))
  try {
    for (const file of ['package.json', 'capacitor.config.ts']) cpSync(join(APP, file), join(copy, file))
    releaseBuild(join(copy, WEB_DIR))
    for (const path of before.keys()) cpSync(join(project, path), join(copy, 'android', path))
    cap(copy, ['sync', 'android'], 'pipe')
    const drift = projectDrift(before, keptFiles(join(copy, 'android')))
    const main = join(copy, 'android', MAIN)
    const config = JSON.parse(readFileSync(join(main, 'assets', 'capacitor.config.json'), 'utf8'))
    const buildGradle = readFileSync(join(project, 'app', 'build.gradle'), 'utf8')
    drift.push(
      ...identityDrift(config, buildGradle, readFileSync(join(main, 'res', 'values', 'strings.xml'), 'utf8')),
      ...versionDrift(buildGradle, version),
      ...projectBackupDrift(project),
      ...assetsDrift(join(copy, 'android', PUBLIC), settings).map((d) => 'the synced release build: ' + d),
    )
    // The web assets of the last sync, when one was made here: what Gradle would package now.
    if (existsSync(join(project, PUBLIC)))
      drift.push(...assetsDrift(join(project, PUBLIC), settings).map((d) => `app/android/${PUBLIC}: ${d}`))
    return drift
  } finally {
    rmSync(copy, { recursive: true, force: true })
  }
}

/** Builds the release, syncs it into app/android with the build's version, and checks what the sync wrote. */
function sync() {
  const settings = buildSettings()
  const version = buildVersion(settings)
  releaseBuild(join(APP, WEB_DIR))
  cap(APP, ['sync', 'android'])
  const gradlePath = join(APP, 'android', 'app', 'build.gradle')
  const gradle = readFileSync(gradlePath, 'utf8')
  if (versionDrift(gradle, version).length) writeFileSync(gradlePath, withVersion(gradle, version))
  const project = join(APP, 'android')
  const drift = [...assetsDrift(join(project, PUBLIC), settings), ...projectBackupDrift(project)]
  if (drift.length) {
    rmSync(join(project, PUBLIC), { recursive: true, force: true })
    throw new Error(
      ['The sync wrote what a release must not carry (its web assets are removed again):', ...drift].join('\n  '),
    )
  }
  console.log(`app/android holds ${describeAssets(join(project, PUBLIC), version)}`)
}

const command = process.argv[2]
try {
  if (command === 'sync') sync()
  else if (command === 'check') {
    const drift = check()
    if (drift.length) {
      console.error('app/android is not what a sync of the current config writes:')
      for (const line of drift) console.error('  ' + line)
      console.error(
        'Run `npm run android:sync` and commit app/android (an id or name, the backup settings: edit the files named; ' +
          'the version: config/.env).',
      )
      process.exitCode = 1
    } else console.log('app/android is in step with the release build, config/.env and capacitor.config.ts')
  } else if (command === 'node') console.log(cliNode())
  else if (command === 'node26') console.log(node26())
  else {
    console.error('usage: node scripts/android.mjs sync|check|node|node26')
    process.exitCode = 2
  }
} catch (error) {
  console.error(error instanceof Error ? error.message : error)
  process.exitCode = 1
}
