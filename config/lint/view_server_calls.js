// A view draws what its page's Bloc or list state holds; the request lives in that .ts file beside it. So a view
// (a .tsx under app/src/ui/) reaches code that asks the server only through its own Bloc or list state: a module of
// its own folder or its bloc/, or, for views in a folder of their own within a page (the reader's page/ and
// widget/, the home shell, a tab's sections), of the folder above and its bloc/. Nothing further up is the view's:
// a page pushed from under home/ does not reach the home shell's Bloc. Code that asks the server is any module
// under network/, and any .ts under ui/ that imports from network/ itself or re-exports one that does. A view's own
// module that asks the server is a Bloc or a list state (by its class, see file_kinds.js), and none of its own
// hands on another page's Bloc (a relay). Another page's or widget's Bloc or list state is refused even when it
// asks nothing itself. Managers (manager/) and the app-wide states (provider/) are the shared layers below every
// page: a view may still read their state (the user, the configuration), so they are not counted, and neither is a
// type-only import, which leaves no code behind. A dynamic import that could load network/ is refused in every
// spelling: a path through @/, a relative one, a template literal or a sum of strings, whether or not it has holes.
import { existsSync, readFileSync } from 'node:fs'
import { dirname, join, relative, resolve, sep } from 'node:path'
import { parse } from '@typescript-eslint/typescript-estree'
import { classKinds } from './file_kinds.js'

const posix = (path) => path.split(sep).join('/')

/** The file an import names, relative to app/src ("ui/page/x/y.ts"), or undefined for a package or a miss. */
export function resolveSpecifier(srcRoot, fromFile, spec) {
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
export function resolvePrefix(srcRoot, fromFile, prefix) {
  if (prefix.startsWith('@/')) return prefix.slice(2)
  if (!prefix.startsWith('.')) return undefined
  // The part after the last slash is the start of a name, not a folder: "../net" may go on to "../network/".
  const cut = prefix.lastIndexOf('/')
  const folder = posix(relative(srcRoot, resolve(dirname(fromFile), prefix.slice(0, cut + 1))))
  return (folder === '' ? '' : `${folder}/`) + prefix.slice(cut + 1)
}

export const inNetwork = (path) => path === 'network' || path.startsWith('network/')

/** The string a module specifier starts with, and whether it goes on past it (a hole, an added expression). */
export function staticStart(node) {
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

export function walk(node, visit) {
  if (!node || typeof node.type !== 'string') return
  visit(node)
  for (const key of Object.keys(node)) {
    if (key === 'parent') continue
    const value = node[key]
    if (Array.isArray(value)) value.forEach((v) => walk(v, visit))
    else if (value && typeof value === 'object') walk(value, visit)
  }
}

/** Whether an import, export or `import()` node leaves code (a type-only one does not). */
export const typeOnly = (n) =>
  n.importKind === 'type' ||
  n.exportKind === 'type' ||
  (n.type === 'ImportDeclaration' && n.specifiers.length > 0 && n.specifiers.every((s) => s.importKind === 'type'))

/**
 * The modules a parsed file leaves code of, relative to app/src: its value imports, re-exports and `import()`s
 * with a fixed path; a path with holes counts by what is fixed of it (`open`).
 */
export function valueImportsOf(srcRoot, file, ast) {
  const out = []
  walk(ast, (n) => {
    const source =
      n.type === 'ImportDeclaration' ||
      n.type === 'ExportNamedDeclaration' ||
      n.type === 'ExportAllDeclaration' ||
      n.type === 'ImportExpression'
        ? n.source
        : undefined
    if (!source || typeOnly(n)) return
    const start = staticStart(source)
    if (start.unknown) return
    const target = start.open ? resolvePrefix(srcRoot, file, start.text) : resolveSpecifier(srcRoot, file, start.text)
    const reexport = n.type !== 'ImportDeclaration' && n.type !== 'ImportExpression'
    if (target !== undefined) out.push({ node: source, target, open: start.open, reexport })
  })
  return out
}

/** A file of app/src parsed once per lint run; undefined when it cannot be read. */
const parsed = new Map()
export function parsedModule(srcRoot, path) {
  if (parsed.has(path)) return parsed.get(path)
  let ast
  try {
    ast = parse(readFileSync(join(srcRoot, path), 'utf8'), { range: false, loc: false, jsx: path.endsWith('.tsx') })
  } catch {
    ast = undefined
  }
  parsed.set(path, ast)
  return ast
}

// Which .ts files under ui/ lead to network/: kept for the lint run.
const askersCache = new Map()

/**
 * Whether code of `path` (relative to app/src) asks the server: a module of network/, or a .ts under ui/ that
 * leaves code of one, or re-exports a .ts under ui/ that does (a relay handing on another page's Bloc asks the
 * server as much as the Bloc). `ast` is the file's tree when the caller has it (the file being linted).
 */
export function asksServer(srcRoot, path, ast) {
  if (inNetwork(path)) return true
  if (!path.startsWith('ui/') || !path.endsWith('.ts')) return false
  if (ast === undefined && askersCache.has(path)) return askersCache.get(path)
  askersCache.set(path, false) // a cycle of imports adds nothing
  const tree = ast ?? parsedModule(srcRoot, path)
  const asks =
    tree !== undefined &&
    valueImportsOf(srcRoot, join(srcRoot, path), tree).some(
      ({ target, open, reexport }) =>
        inNetwork(target) || (reexport && !open && target !== path && asksServer(srcRoot, target)),
    )
  askersCache.set(path, asks)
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
        "{{target}} is another page's Bloc or list state, or asks the server for another view: a view reaches the server only through its own (its folder or its bloc/).",
      relay:
        "{{target}} hands on another page's Bloc or server code: a view reaches the server only through its own Bloc or list state.",
      dynamic:
        "a view loads no server code: import({{spelling}}) may load network/; the page's Bloc or list state asks the server.",
      notBloc:
        '{{target}} asks the server and is neither a Bloc nor a list state: a view reaches the server only through one.',
    },
    schema: [
      {
        type: 'object',
        properties: { kindExempt: { type: 'array', items: { type: 'string' } } },
        additionalProperties: false,
      },
    ],
  },
  create(context) {
    // Folders (relative to app/src) whose .ts files beside the views are by design neither Blocs nor list states.
    const kindExempt = context.options[0]?.kindExempt ?? []
    const file = context.filename
    const at = posix(file).lastIndexOf('/app/src/')
    if (at < 0) return {}
    const srcRoot = file.slice(0, at + '/app/src'.length)
    const self = posix(relative(srcRoot, file))
    const folder = dirname(self)
    // A page whose views sit in folders of their own (the reader's page/ and widget/) keeps its Bloc in the bloc/
    // of the page's folder: a view's own Blocs are those of its folder and of the folders above it, up to the
    // page's folder (ui/page/<page>) or the widget's (ui/widget/<widget>).
    const ownFolders = new Set([folder, `${folder}/bloc`])
    if (dirname(folder).split('/').length >= 3) ownFolders.add(dirname(folder)).add(`${dirname(folder)}/bloc`)
    const own = (target) => ownFolders.has(dirname(target))
    // A page's or a widget's Bloc or list state (not the list framework's bases under ui/page/base/, nor the
    // app-wide states of provider/ and manager/).
    const pageLogic = (target) =>
      target.startsWith('ui/') &&
      target.endsWith('.ts') &&
      !target.startsWith('ui/page/base/') &&
      classKinds(srcRoot, target).size > 0

    /** Whether a module of the view's own hands on another page's Bloc or list state, or server code. */
    const relayed = (target) => {
      const ast = parsedModule(srcRoot, target)
      return (
        ast !== undefined &&
        valueImportsOf(srcRoot, join(srcRoot, target), ast).some(
          ({ target: m, open, reexport }) => reexport && !open && !own(m) && (asksServer(srcRoot, m) || pageLogic(m)),
        )
      )
    }
    /**
     * A named module: network/ is refused; so is another view's .ts that asks the server, and a .ts of the view's
     * own that asks the server without being a Bloc or a list state (a relay, a requests file).
     */
    const checkTarget = (node, spec, dynamic) => {
      const target = resolveSpecifier(srcRoot, file, spec)
      if (target === undefined) return
      if (inNetwork(target))
        context.report(
          dynamic
            ? { node, messageId: 'dynamic', data: { spelling: context.sourceCode.getText(node) } }
            : { node, messageId: 'network', data: { target } },
        )
      else if (!own(target)) {
        if (asksServer(srcRoot, target) || pageLogic(target))
          context.report({ node, messageId: 'foreign', data: { target } })
      } else if (relayed(target)) context.report({ node, messageId: 'relay', data: { target } })
      else if (
        asksServer(srcRoot, target) &&
        !kindExempt.some((f) => target.startsWith(f)) &&
        classKinds(srcRoot, target).size === 0
      )
        context.report({ node, messageId: 'notBloc', data: { target } })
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
