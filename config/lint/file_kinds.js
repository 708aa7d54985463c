// Lint by what a file is, not only by where it lies. A Bloc is a class that extends `Bloc` (bloc/bloc.ts), directly
// or through other classes, followed across imports; a list state one that extends `PagedListState` (the base of
// `ListViewState` and the other list bases, ui/page/base/listview/). On that:
// - a .ts beside a view (its folder holds a .tsx) that asks the server is a Bloc or a list state, or it is not
//   there: a requests file, a presenter or a relay beside a view would be reached by the view as its own;
// - a Bloc (by its class, or a file named *_bloc.ts) knows no UI toolkit and draws nothing: it imports neither React
//   nor Ionic nor a module of ui/widget/ that draws (a view, or what loads one, such as the toast);
// - nothing outside route/ pushes a page on the navigator, whatever the navigator is called where it is held.
import { existsSync, readdirSync } from 'node:fs'
import { basename, dirname, join, relative, sep } from 'node:path'
import { asksServer, parsedModule, resolveSpecifier, typeOnly, valueImportsOf } from './view_server_calls.js'

const posix = (path) => path.split(sep).join('/')

/** The base classes that make a file's kind, by module (relative to app/src) and class name. */
const BASES = {
  'bloc/bloc.ts': { Bloc: 'bloc' },
  'ui/page/base/listview/paged_list_state.ts': { PagedListState: 'list state' },
}

/** The top-level statements of a module, with what an export wraps. */
const statements = (ast) => ast.body.map((n) => (n.type.startsWith('Export') && n.declaration ? n.declaration : n))

/** The kind of the class `name` of module `path` (declared there or re-exported), or undefined. */
function classKindIn(srcRoot, path, ast, name, seen) {
  if (BASES[path]?.[name]) return BASES[path][name]
  const key = `${path}#${name}`
  if (seen.has(key) || !ast) return undefined
  seen.add(key)
  for (const n of statements(ast))
    if (n.type === 'ClassDeclaration' && n.id?.name === name) return superKind(srcRoot, path, ast, n.superClass, seen)
  for (const n of ast.body) {
    if (n.type !== 'ExportNamedDeclaration' || !n.source) continue
    const spec = n.specifiers.find((s) => (s.exported.name ?? s.exported.value) === name)
    const target = spec && resolveSpecifier(srcRoot, join(srcRoot, path), n.source.value)
    if (target) return classKindIn(srcRoot, target, parsedModule(srcRoot, target), spec.local.name, seen)
  }
  return undefined
}

/** The kind a class inherits from `superClass` (an identifier imported or declared in the module). */
function superKind(srcRoot, path, ast, superClass, seen) {
  if (superClass?.type !== 'Identifier') return undefined
  for (const n of ast.body) {
    if (n.type !== 'ImportDeclaration') continue
    const spec = n.specifiers.find((s) => s.type === 'ImportSpecifier' && s.local.name === superClass.name)
    if (!spec) continue
    const target = resolveSpecifier(srcRoot, join(srcRoot, path), n.source.value)
    const imported = spec.imported.name ?? spec.imported.value
    return target ? classKindIn(srcRoot, target, parsedModule(srcRoot, target), imported, seen) : undefined
  }
  return classKindIn(srcRoot, path, ast, superClass.name, seen)
}

/** The kinds ("bloc", "list state") of the classes a module declares; `ast` when the caller has the tree. */
export function classKinds(srcRoot, path, ast = parsedModule(srcRoot, path)) {
  const kinds = new Set()
  if (!ast) return kinds
  for (const n of statements(ast))
    if (n.type === 'ClassDeclaration') {
      const kind = superKind(srcRoot, path, ast, n.superClass, new Set())
      if (kind) kinds.add(kind)
    }
  return kinds
}

const TOOLKITS = /^(react|react-dom|react-dom\/.*|@ionic\/react|preact|preact\/.*)$/

// Which modules of ui/widget/ draw: a view, or a module that loads React, Ionic or one that draws.
const drawsCache = new Map()
function draws(srcRoot, path) {
  if (!path.startsWith('ui/widget/')) return false
  if (path.endsWith('.tsx')) return true
  if (drawsCache.has(path)) return drawsCache.get(path)
  drawsCache.set(path, false)
  const ast = parsedModule(srcRoot, path)
  let result = false
  if (ast)
    for (const n of ast.body)
      if (n.type === 'ImportDeclaration' && !typeOnly(n) && TOOLKITS.test(n.source.value)) result = true
  if (ast && !result)
    result = valueImportsOf(srcRoot, join(srcRoot, path), ast).some(
      ({ target, open }) => !open && draws(srcRoot, target),
    )
  drawsCache.set(path, result)
  return result
}

/** The file being linted, relative to app/src, and app/src itself; undefined outside app/src. */
function place(context) {
  const file = posix(context.filename)
  const at = file.lastIndexOf('/app/src/')
  if (at < 0) return undefined
  const srcRoot = file.slice(0, at + '/app/src'.length)
  return { srcRoot, file, self: posix(relative(srcRoot, file)) }
}

const besideView = (srcRoot, folder) => {
  const dir = join(srcRoot, folder)
  return existsSync(dir) && readdirSync(dir).some((n) => n.endsWith('.tsx') && !/\.test\.tsx$/.test(n))
}

/** @type {import('eslint').Rule.RuleModule} */
const serverModuleKind = {
  meta: {
    type: 'problem',
    messages: {
      kind: '{{self}} asks the server beside a view, so the view may reach it: it is a Bloc (extends Bloc) or a list state (extends ListViewState or another list base), or it moves into the manager that owns its data.',
    },
    schema: [],
  },
  create(context) {
    const at = place(context)
    if (!at || !at.self.startsWith('ui/') || !at.self.endsWith('.ts')) return {}
    return {
      'Program:exit'(program) {
        if (!besideView(at.srcRoot, dirname(at.self))) return
        if (!asksServer(at.srcRoot, at.self, program)) return
        if (classKinds(at.srcRoot, at.self, program).size > 0) return
        context.report({ node: program.body[0] ?? program, messageId: 'kind', data: { self: at.self } })
      },
    }
  },
}

/** @type {import('eslint').Rule.RuleModule} */
const blocKnowsNoView = {
  meta: {
    type: 'problem',
    messages: {
      toolkit: 'a Bloc knows no UI toolkit: {{name}} is the view’s.',
      widget:
        'a Bloc holds no widget: {{target}} draws. Toasts go through manager/toast_port; what else the Bloc needs of a view it asks of a small interface its page gives it.',
    },
    schema: [],
  },
  create(context) {
    const at = place(context)
    if (!at) return {}
    let isBloc = basename(at.self).endsWith('_bloc.ts')
    const found = []
    const check = (node, spec) => {
      if (typeof spec !== 'string') return
      if (TOOLKITS.test(spec)) return found.push({ node, messageId: 'toolkit', data: { name: spec } })
      const target = resolveSpecifier(at.srcRoot, at.file, spec)
      if (target && draws(at.srcRoot, target)) found.push({ node, messageId: 'widget', data: { target } })
    }
    return {
      ImportDeclaration(node) {
        if (!typeOnly(node)) check(node.source, node.source.value)
      },
      'ExportNamedDeclaration, ExportAllDeclaration'(node) {
        if (node.source && !typeOnly(node)) check(node.source, node.source.value)
      },
      ImportExpression(node) {
        if (node.source.type === 'Literal') check(node.source, node.source.value)
      },
      'Program:exit'(program) {
        isBloc ||= classKinds(at.srcRoot, at.self, program).has('bloc')
        if (isBloc) for (const report of found) context.report(report)
      },
    }
  },
}

const PUSHES = /^push(Route)?$/

/** @type {import('eslint').Rule.RuleModule} */
const noNavigatorPush = {
  meta: {
    type: 'problem',
    messages: { push: 'a page is opened by its operation in route/targets/, through skip((s) => s.op(…)).' },
    schema: [],
  },
  create(context) {
    // The names that hold the navigator's class, the navigator, or one of its push methods in this file.
    const classes = new Set()
    const navigators = new Set()
    const pushes = new Set()
    const propertyName = (m) =>
      m.type === 'MemberExpression'
        ? m.computed
          ? m.property.type === 'Literal'
            ? String(m.property.value)
            : undefined
          : m.property.name
        : undefined
    const unwrap = (e) =>
      e && (e.type === 'TSAsExpression' || e.type === 'TSNonNullExpression') ? unwrap(e.expression) : e
    /** What an expression holds: 'class', 'navigator', 'push' or nothing of the navigator. */
    const holds = (raw) => {
      const e = unwrap(raw)
      if (!e) return undefined
      if (e.type === 'Identifier')
        return classes.has(e.name)
          ? 'class'
          : navigators.has(e.name)
            ? 'navigator'
            : pushes.has(e.name)
              ? 'push'
              : undefined
      if (e.type === 'CallExpression') {
        const callee = unwrap(e.callee)
        if (
          callee.type === 'MemberExpression' &&
          propertyName(callee) === '_getInstance' &&
          holds(callee.object) === 'class'
        )
          return 'navigator'
        if (callee.type === 'MemberExpression' && propertyName(callee) === 'bind' && holds(callee.object) === 'push')
          return 'push'
        return undefined
      }
      if (e.type === 'MemberExpression') {
        const name = propertyName(e)
        if (name && PUSHES.test(name) && holds(e.object) === 'navigator') return 'push'
        if (name === 'instance' && holds(e.object) === 'class') return 'navigator'
      }
      if (e.type === 'ConditionalExpression') return holds(e.consequent) ?? holds(e.alternate)
      if (e.type === 'LogicalExpression') return holds(e.left) ?? holds(e.right)
      return undefined
    }
    const bind = (id, init) => {
      const kind = holds(init)
      if (id.type === 'Identifier') {
        if (kind === 'class') classes.add(id.name)
        else if (kind === 'navigator') navigators.add(id.name)
        else if (kind === 'push') pushes.add(id.name)
      } else if (id.type === 'ObjectPattern' && kind === 'navigator') {
        for (const p of id.properties)
          if (p.type === 'Property' && PUSHES.test(p.key.name ?? p.key.value ?? '') && p.value.type === 'Identifier')
            pushes.add(p.value.name)
          else if (p.type === 'Property' && p.value.type === 'AssignmentPattern' && p.value.left.type === 'Identifier')
            pushes.add(p.value.left.name)
      }
    }
    return {
      ImportDeclaration(node) {
        for (const s of node.specifiers)
          if (s.type === 'ImportSpecifier' && (s.imported.name ?? s.imported.value) === 'AppNavigator')
            classes.add(s.local.name)
      },
      // A parameter or a variable declared as the navigator's type holds one, whatever it is called.
      'Identifier[typeAnnotation]'(node) {
        const type = node.typeAnnotation.typeAnnotation
        if (type.type === 'TSTypeReference' && type.typeName.type === 'Identifier' && classes.has(type.typeName.name))
          navigators.add(node.name)
      },
      VariableDeclarator(node) {
        bind(node.id, node.init)
      },
      AssignmentExpression(node) {
        if (node.left.type === 'Identifier') bind(node.left, node.right)
      },
      CallExpression(node) {
        const callee = unwrap(node.callee)
        const name = callee.type === 'MemberExpression' ? propertyName(callee) : undefined
        const pushed =
          (name !== undefined && PUSHES.test(name) && holds(callee.object) === 'navigator') ||
          holds(callee) === 'push' ||
          ((name === 'call' || name === 'apply') && holds(callee.object) === 'push')
        if (pushed) context.report({ node, messageId: 'push' })
      },
    }
  },
}

export const fileKinds = {
  rules: {
    'server-module-kind': serverModuleKind,
    'bloc-knows-no-view': blocKnowsNoView,
    'no-navigator-push': noNavigatorPush,
  },
}
