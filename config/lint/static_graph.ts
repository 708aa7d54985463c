import { existsSync, readFileSync, readdirSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import ts from 'typescript'

/** A module's imports: the static ones (what its chunk carries) and the dynamic ones (what it loads later). */
export interface ModuleImports {
  static: string[]
  dynamic: string[]
}

/** Module paths relative to the source root (`ui/page/home/home_page.tsx`), each with what it imports. */
export type ImportGraph = Map<string, ModuleImports>

const EXTENSIONS = ['.ts', '.tsx', '/index.ts', '/index.tsx']

/**
 * The imports of one module's text. An import that names types only (`import type`, or every name `type`) leaves
 * nothing in the bundle and is no edge; a bare `import '…'` is one.
 */
export function importsOf(path: string, text: string): { static: string[]; dynamic: string[] } {
  const sf = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, true)
  const found = { static: [] as string[], dynamic: [] as string[] }
  const typeOnly = (clause: ts.ImportClause | undefined) =>
    clause !== undefined &&
    (clause.isTypeOnly ||
      (clause.name === undefined &&
        clause.namedBindings !== undefined &&
        ts.isNamedImports(clause.namedBindings) &&
        clause.namedBindings.elements.length > 0 &&
        clause.namedBindings.elements.every((e) => e.isTypeOnly)))
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      if (!typeOnly(node.importClause)) found.static.push(node.moduleSpecifier.text)
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      const named = node.exportClause && ts.isNamedExports(node.exportClause) ? node.exportClause.elements : undefined
      if (!node.isTypeOnly && !(named && named.length > 0 && named.every((e) => e.isTypeOnly)))
        found.static.push(node.moduleSpecifier.text)
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments.length === 1 &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      found.dynamic.push(node.arguments[0].text)
    }
    node.forEachChild(visit)
  }
  visit(sf)
  return found
}

/** The module a specifier names from `from`, relative to `root`; undefined for a package, a style or an asset. */
export function resolveModule(root: string, from: string, specifier: string): string | undefined {
  const base = specifier.startsWith('@/')
    ? join(root, specifier.slice(2))
    : specifier.startsWith('.')
      ? join(root, dirname(from), specifier)
      : undefined
  if (base === undefined || /\.(css|png|svg|json|webp|jpg)$/.test(base)) return undefined
  for (const ext of ['', ...EXTENSIONS]) {
    const path = base + ext
    if (/\.tsx?$/.test(path) && existsSync(path)) return relative(root, path)
  }
  return undefined
}

/** The import graph of every module under `root` (tests and declarations left out). */
export function importGraph(root: string): ImportGraph {
  const graph: ImportGraph = new Map()
  const walk = (dir: string) => {
    for (const entry of readdirSync(join(root, dir), { withFileTypes: true })) {
      const path = dir ? `${dir}/${entry.name}` : entry.name
      if (entry.isDirectory()) walk(path)
      else if (/\.tsx?$/.test(path) && !/\.(test\.tsx?|d\.ts)$/.test(path)) {
        const found = importsOf(path, readFileSync(join(root, path), 'utf8'))
        const resolved = (list: string[]) =>
          list.map((s) => resolveModule(root, path, s)).filter((p): p is string => p !== undefined)
        graph.set(path, { static: resolved(found.static), dynamic: resolved(found.dynamic) })
      }
    }
  }
  walk('')
  return graph
}

/**
 * The first chain of static imports from one of `entries` to a module `refused` answers true for, as the list of
 * modules from the entry to it; undefined when there is none. Breadth first, so the chain is a shortest one.
 */
export function staticChainTo(
  graph: ImportGraph,
  entries: readonly string[],
  refused: (module: string) => boolean,
): string[] | undefined {
  const cameFrom = new Map<string, string | undefined>(entries.map((e) => [e, undefined]))
  const queue = [...entries]
  while (queue.length > 0) {
    const module = queue.shift() as string
    if (refused(module)) {
      const chain = [module]
      for (let m = cameFrom.get(module); m !== undefined; m = cameFrom.get(m)) chain.unshift(m)
      return chain
    }
    for (const next of graph.get(module)?.static ?? []) {
      if (cameFrom.has(next)) continue
      cameFrom.set(next, module)
      queue.push(next)
    }
  }
  return undefined
}
