// A relative import stays inside its own part of app/src (a top-level folder, or ui/<folder>); one that reaches
// into another part is written through @/, so that the import names the layer it depends on and survives a move
// of the importing file. `eslint --fix` rewrites them.
import { dirname, relative, resolve, sep } from 'node:path'

/** The part of app/src a path (relative to app/src, with "/") lies in: "ui/page", "manager", "(root)" for a top file. */
export function partOf(path) {
  const segments = path.split('/')
  if (segments.length === 1) return '(root)'
  return segments[0] === 'ui' && segments.length > 2 ? `ui/${segments[1]}` : segments[0]
}

const MOCKS = new Set(['mock', 'doMock', 'unmock', 'doUnmock', 'importActual', 'importMock'])

/** @type {import('eslint').Rule.RuleModule} */
const relativeCrossesLayer = {
  meta: {
    type: 'suggestion',
    fixable: 'code',
    messages: { alias: 'a relative import that leaves {{from}} for {{to}} is written "{{alias}}".' },
    schema: [],
  },
  create(context) {
    const file = context.filename.split(sep).join('/')
    const at = file.lastIndexOf('/app/src/')
    if (at < 0) return {}
    const srcRoot = file.slice(0, at + '/app/src'.length)
    const from = partOf(file.slice(srcRoot.length + 1))
    const check = (node) => {
      if (!node || node.type !== 'Literal' || typeof node.value !== 'string' || !node.value.startsWith('.')) return
      const target = relative(srcRoot, resolve(dirname(file), node.value))
        .split(sep)
        .join('/')
      if (target.startsWith('..')) return
      const to = partOf(target)
      if (to === from) return
      const alias = '@/' + target
      context.report({
        node,
        messageId: 'alias',
        data: { from, to, alias },
        fix: (fixer) => fixer.replaceText(node, `'${alias}'`),
      })
    }
    return {
      ImportDeclaration: (n) => check(n.source),
      ExportNamedDeclaration: (n) => check(n.source),
      ExportAllDeclaration: (n) => check(n.source),
      ImportExpression: (n) => check(n.source),
      // vi.mock('../x') and its kin name a module as an import does.
      CallExpression(n) {
        const c = n.callee
        if (c.type === 'MemberExpression' && c.object.type === 'Identifier' && c.object.name === 'vi')
          if (c.property.type === 'Identifier' && MOCKS.has(c.property.name)) check(n.arguments[0])
      },
    }
  },
}

export const aliasImports = { rules: { 'relative-crosses-layer': relativeCrossesLayer } }
