// A view draws what its page's Bloc or list state holds; the request lives in that .ts file beside it. So a view
// (a .tsx under app/src/ui/) reaches code that asks the server only through its own Bloc or list state: a module of
// its own folder, or of the bloc/ of that folder or of a folder above it within the page's folder. Code that asks the server is any module under network/, and any .ts
// under ui/ that imports from network/ itself. Managers (manager/) are the shared layer below every page: a view
// may still read their state (the user, the configuration), so they are not counted, and neither is a type-only
// import, which leaves no code behind. A dynamic import that could load network/ is refused in every spelling: a
// path through @/, a relative one, a template literal or a sum of strings, whether or not it has holes.
import { existsSync, readFileSync } from 'node:fs'
import { dirname, join, relative, resolve, sep } from 'node:path'
import { parse } from '@typescript-eslint/typescript-estree'

const posix = (path) => path.split(sep).join('/')

/** The file an import names, relative to app/src ("ui/page/x/y.ts"), or undefined for a package or a miss. */
function resolveSpecifier(srcRoot, fromFile, spec) {
  const base = spec.startsWith('@/')
    ? join(srcRoot, spec.slice(2))
    : spec.startsWith('.')
      ? resolve(dirname(fromFile), spec)
      : undefined
  if (base === undefined) return undefined
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')])
    if (/\.tsx?$/.test(candidate) && existsSync(candidate)) return posix(relative(srcRoot, candidate))
  return posix(relative(srcRoot, base))
}

/** Where a path that starts with `prefix` may lead, relative to app/src; undefined outside app/src. */
function resolvePrefix(srcRoot, fromFile, prefix) {
  if (prefix.startsWith('@/')) return prefix.slice(2)
  if (!prefix.startsWith('.')) return undefined
  // The part after the last slash is the start of a name, not a folder: "../net" may go on to "../network/".
  const cut = prefix.lastIndexOf('/')
  const folder = posix(relative(srcRoot, resolve(dirname(fromFile), prefix.slice(0, cut + 1))))
  return (folder === '' ? '' : `${folder}/`) + prefix.slice(cut + 1)
}

const inNetwork = (path) => path === 'network' || path.startsWith('network/')

/** The string a module specifier starts with, and whether it goes on past it (a hole, an added expression). */
function staticStart(node) {
  if (node.type === 'Literal' && typeof node.value === 'string') return { text: node.value, open: false }
  if (node.type === 'TemplateLiteral')
    return node.expressions.length === 0
      ? { text: node.quasis[0].value.cooked ?? '', open: false }
      : { text: node.quasis[0].value.cooked ?? '', open: true }
  if (node.type === 'BinaryExpression' && node.operator === '+') {
    const left = staticStart(node.left)
    return { text: left.text, open: true, unknown: left.unknown }
  }
  return { text: '', open: true, unknown: true }
}

// Which .ts files under ui/ import network/ themselves: read once per file and kept for the lint run.
const askersCache = new Map()

function walk(node, visit) {
  if (!node || typeof node.type !== 'string') return
  visit(node)
  for (const key of Object.keys(node)) {
    if (key === 'parent') continue
    const value = node[key]
    if (Array.isArray(value)) value.forEach((v) => walk(v, visit))
    else if (value && typeof value === 'object') walk(value, visit)
  }
}

function asksServer(srcRoot, path) {
  if (inNetwork(path)) return true
  if (!path.startsWith('ui/') || !path.endsWith('.ts')) return false
  const file = join(srcRoot, path)
  const key = file
  if (askersCache.has(key)) return askersCache.get(key)
  let asks = false
  try {
    const ast = parse(readFileSync(file, 'utf8'), { range: false, loc: false })
    walk(ast, (n) => {
      if (asks) return
      const typeOnly =
        n.importKind === 'type' ||
        n.exportKind === 'type' ||
        (n.type === 'ImportDeclaration' &&
          n.specifiers.length > 0 &&
          n.specifiers.every((s) => s.importKind === 'type'))
      const source =
        n.type === 'ImportDeclaration' || n.type === 'ExportNamedDeclaration' || n.type === 'ExportAllDeclaration'
          ? n.source
          : n.type === 'ImportExpression'
            ? n.source
            : undefined
      if (!source || typeOnly) return
      const start = staticStart(source)
      if (start.unknown) return
      const target = start.open ? resolvePrefix(srcRoot, file, start.text) : resolveSpecifier(srcRoot, file, start.text)
      if (target !== undefined && inNetwork(target)) asks = true
    })
  } catch {
    asks = false
  }
  askersCache.set(key, asks)
  return asks
}

/** @type {import('eslint').Rule.RuleModule} */
const viewServerCalls = {
  meta: {
    type: 'problem',
    messages: {
      network:
        "a view asks nothing of the server: {{target}} is reached through the page's Bloc or list state (a .ts file beside the view).",
      foreign:
        '{{target}} asks the server for another view: a view reaches the server only through its own Bloc or list state (its folder or its bloc/).',
      dynamic:
        "a view loads no server code: import({{spelling}}) may load network/; the page's Bloc or list state asks the server.",
    },
    schema: [],
  },
  create(context) {
    const file = context.filename
    const at = posix(file).lastIndexOf('/app/src/')
    if (at < 0) return {}
    const srcRoot = file.slice(0, at + '/app/src'.length)
    const self = posix(relative(srcRoot, file))
    const folder = dirname(self)
    // A page whose views sit in folders of their own (the reader's page/ and widget/) keeps its Bloc in the bloc/
    // of the page's folder: a view's own Blocs are those of its folder and of the folders above it, up to the
    // page's folder (ui/page/<page>) or the widget's (ui/widget/<widget>).
    const ownBlocFolders = new Set()
    for (let f = folder; f.split('/').length >= 3; f = dirname(f)) ownBlocFolders.add(`${f}/bloc`)
    const own = (target) => dirname(target) === folder || ownBlocFolders.has(dirname(target))

    const typeOnly = (node) =>
      node.importKind === 'type' ||
      node.exportKind === 'type' ||
      (node.type === 'ImportDeclaration' &&
        node.specifiers.length > 0 &&
        node.specifiers.every((s) => s.importKind === 'type'))
    /** A named module: network/ is refused, and so is another view's .ts that asks the server. */
    const checkTarget = (node, spec, dynamic) => {
      const target = resolveSpecifier(srcRoot, file, spec)
      if (target === undefined) return
      if (inNetwork(target))
        context.report(
          dynamic
            ? { node, messageId: 'dynamic', data: { spelling: context.sourceCode.getText(node) } }
            : { node, messageId: 'network', data: { target } },
        )
      else if (!own(target) && asksServer(srcRoot, target))
        context.report({ node, messageId: 'foreign', data: { target } })
    }
    const checkStatic = (node) => {
      const source = node.source
      if (!source || source.type !== 'Literal' || typeof source.value !== 'string' || typeOnly(node)) return
      checkTarget(source, source.value, false)
    }
    return {
      ImportDeclaration: checkStatic,
      ExportNamedDeclaration: checkStatic,
      ExportAllDeclaration: checkStatic,
      ImportExpression(node) {
        const start = staticStart(node.source)
        if (!start.open) return checkTarget(node.source, start.text, true)
        // A path with holes: refused when it may go on into network/, i.e. when it already lies there or
        // network/ starts with what is fixed of it ("@/${x}", "@/net${x}"), or when nothing of it is fixed.
        const prefix = start.unknown || start.text === '' ? '' : resolvePrefix(srcRoot, file, start.text)
        if (prefix === undefined) return // a package's path
        if (inNetwork(prefix) || 'network/'.startsWith(prefix))
          context.report({
            node: node.source,
            messageId: 'dynamic',
            data: { spelling: context.sourceCode.getText(node.source) },
          })
      },
    }
  },
}

export const viewChecks = { rules: { 'view-server-calls': viewServerCalls } }
