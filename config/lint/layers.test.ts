/*
 * Holds the import rules of eslint.config.js against the real folders and against sample code. The
 * layer lists are taken from that configuration: the tests derive from them which imports must be
 * refused, lint a file that imports a sample of each folder, and compare the two. Other groups
 * lint single snippets at invented paths, and one follows the import graph of app/src instead of
 * linting. The samples have to be real modules, since the path rules judge where an import
 * resolves to.
 */
import { readdirSync } from 'node:fs'
import { relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'
import {
  LAYER_ORDER,
  ROUTE_OPENERS,
  SERVER_ORDER,
  SERVER_SIDE,
  SERVER_TOP,
  SIDE_FOLDERS,
  importChecks,
} from '../../eslint.config.js'
import { importsOf, importGraph, staticChainTo, type ImportGraph } from './static_graph'

const root = fileURLToPath(new URL('../..', import.meta.url))
const eslint = new ESLint({ cwd: root })

/** The rules a piece of code placed at `path` breaks. */
async function broken(path: string, code: string): Promise<string[]> {
  // The path need not exist; it decides which configuration blocks apply and from where relative
  // imports are resolved.
  const [result] = await eslint.lintText(code, { filePath: root + path })
  return result.messages.map((m) => m.ruleId ?? m.message)
}

const PATHS = 'import-x/no-restricted-paths'

// The first lint of a run reads the whole import graph (for the cycle rule), which on a loaded machine takes longer
// than a test's usual time.
describe('the layer map', { timeout: 30_000 }, () => {
  // A real module of each folder (the zones check resolved paths).
  const SAMPLE: Record<string, string> = {
    route: 'route/skip_center',
    'ui/page': 'ui/page/home/home_page',
    init: 'init/init_manager',
    'ui/widget': 'ui/widget/toast',
    'ui/util': 'ui/util/roving_keys',
    'ui/style': 'ui/style/m_text_style',
    'ui/color': 'ui/color/m_color',
    provider: 'provider/dark_mode_provider',
    manager: 'manager/user/user_manager',
    network: 'network/api_service',
    bloc: 'bloc/bloc',
    model: 'model/basic/book',
    util: 'util/string_util',
    methodchannels: 'methodchannels/transport',
    config: 'config/settings',
    host: 'host/web/install',
    'manager/third_sdk/kits': 'manager/third_sdk/kits/kit_stream',
    test_support: 'test_support/record_test_kit',
  }
  // Side folders have no place in the order; SIDE_FOLDERS holds their rows apart.
  const FOLDERS = [...LAYER_ORDER, ...Object.keys(SIDE_FOLDERS)]

  /** The folders whose sample a file placed at `path` may not import. */
  async function refused(path: string): Promise<string[]> {
    const targets = Object.keys(SAMPLE)
    const code = targets.map((t, i) => `import * as m${i} from '@/${SAMPLE[t]}'\n`).join('')
    const [result] = await eslint.lintText(code + `void [${targets.map((_, i) => `m${i}`).join(', ')}]\n`, {
      filePath: root + path,
    })
    // One import can be reported more than once when several zones cover it, so the Set keeps a
    // folder once. Reports of other rules are left out.
    return [...new Set(result.messages.filter((m) => m.ruleId === PATHS).map((m) => targets[m.line - 1]))]
  }
  /** What the map says a folder may not import of the samples. */
  function expected(from: string): string[] {
    // The special folders are settled before the rank is taken, because indexOf gives -1 for a
    // folder that is not in LAYER_ORDER. A lower index is a higher layer: the folder at index 3
    // may import those at 3 and beyond, and the route only if it is among ROUTE_OPENERS. A folder
    // below manager/ ranks as manager. Test kits pass here since only the path rule is compared;
    // another rule keeps them out of app code.
    const allowed = (to: string) => {
      if (to === from) return true
      if (to === 'host') return false
      if (from === 'host') return SIDE_FOLDERS.host.includes(to)
      if (from === 'test_support' || to === 'test_support') return true
      const rank = (dir: string) => LAYER_ORDER.indexOf(dir.startsWith('manager/') ? 'manager' : dir)
      return rank(to) >= rank(from) || (to === 'route' && ROUTE_OPENERS.includes(from))
    }
    return Object.keys(SAMPLE).filter((to) => !allowed(to))
  }

  // A folder without a row would have no test of its own, and a row without a sample would never
  // be tried as a target, so either gap would leave imports unchecked without any failure.
  it('every folder of app/src has a row, and every row a folder and a sample', () => {
    const dirs = (path: string) =>
      readdirSync(root + path, { withFileTypes: true })
        .filter((d) => d.isDirectory())
        .map((d) => d.name)
    // ui/ is no layer itself: its subfolders are, so it is replaced by them, as in ui/page and
    // ui/widget.
    const folders = dirs('app/src').flatMap((d) => (d === 'ui' ? dirs('app/src/ui').map((u) => `ui/${u}`) : [d]))
    expect(folders.filter((f) => !FOLDERS.includes(f))).toEqual([])
    expect(FOLDERS.filter((f) => !folders.includes(f))).toEqual([])
    expect(FOLDERS.filter((f) => !SAMPLE[f])).toEqual([])
  })

  it.each(FOLDERS)('%s imports only what its row allows', async (from) => {
    // Equality checks both directions: a zone that is missing and a zone that refuses too much
    // each fail the row.
    expect((await refused(`app/src/${from}/x.ts`)).sort()).toEqual(expected(from).sort())
  })

  // An exception to the table above, where nothing but host itself reaches host. The kits folder
  // occurs there only as a target, so its own imports need this test.
  it('the kit contracts reach the web stand-ins of the kits', async () => {
    expect(await refused('app/src/manager/third_sdk/kits/x.ts')).not.toContain('host')
  })

  // The table tries util through string_util alone and so cannot show this exception. Both
  // snippets are compared with the full list of reports, so the first must be free of any.
  it('config takes from util the permission kinds alone', async () => {
    const kinds = "import type { PermissionKind } from '@/util/permission_handler'\nexport type K = PermissionKind\n"
    expect(await broken('app/src/config/x.ts', kinds)).toEqual([])
    expect(await broken('app/src/config/x.ts', "import { SpUtil } from '@/util/sp_util'\nvoid SpUtil\n")).toEqual([
      PATHS,
    ])
  })

  // These are cases the samples cannot show, as they depend on the module and not only on its
  // folder: network/api_service is open to a page's Bloc, while network/api is refused to it. The
  // last row leaves the app altogether, three folders up from app/src/util/ to the root.
  it.each([
    [
      '… also by a relative path',
      'app/src/ui/widget/item/x.tsx',
      "import { HomePage } from '../../page/home/home_page'",
    ],
    ['a page asks Api itself', 'app/src/ui/page/home/x.ts', "import { Api } from '@/network/api'"],
    ['a widget asks Api itself', 'app/src/ui/widget/item/x.tsx', "import { Api } from '@/network/api'"],
    [
      'a page skips ApiService',
      'app/src/ui/page/home/x.ts',
      "import { CommunityApi } from '@/network/operations/community_api'",
    ],
    ['a bloc asks Api itself', 'app/src/ui/page/home/bloc/x.ts', "import { Api } from '@/network/api'"],
    ['a bloc imports a widget', 'app/src/ui/page/home/bloc/x.ts', "import { showToast } from '@/ui/widget/toast'"],
    ['the app imports a web stand-in', 'app/src/manager/x.ts', "import { WebQQKit } from '@/host/kits/qq_kit_web'"],
    ['the app imports the server', 'app/src/util/x.ts', "import { x } from '../../../server/src/config'"],
  ])('%s: refused', async (_case, path, code) => {
    // Appends a use of the imported name, read from between the braces: `{ HomePage }` gives `void
    // [HomePage]`. A row must therefore import exactly one name.
    expect(await broken(path, code + '\nvoid [' + code.match(/\{ (\w+) \}/)?.[1] + ']\n')).toContain(PATHS)
  })

  // React and Ionic are packages and not folders of app/src, so the layer zones do not cover them;
  // a rule that matches the import's own text does.
  it.each([
    ['a bloc uses React', "import { useState } from 'react'\nvoid useState\n"],
    ['a bloc uses Ionic', "import { IonPage } from '@ionic/react'\nvoid IonPage\n"],
  ])('%s: refused', async (_case, code) => {
    expect(await broken('app/src/ui/page/home/bloc/x.ts', code)).toContain('no-restricted-imports')
  })

  it.each([
    [
      'a widget opens a page through skip',
      'app/src/ui/widget/item/x.tsx',
      "import { skip } from '@/route/lazy_skip_center'",
    ],
    [
      "a page's Bloc asks ApiService",
      'app/src/ui/page/home/bloc/x.ts',
      "import { ApiService } from '@/network/api_service'",
    ],
    ['a bloc reads a record', 'app/src/ui/page/home/bloc/x.ts', "import { Book } from '@/model/basic/book'"],
  ])('%s: allowed', async (_case, path, code) => {
    // An empty list means that no rule at all objects, not merely the one on paths.
    expect(await broken(path, code + '\nvoid [' + code.match(/\{ (\w+) \}/)?.[1] + ']\n')).toEqual([])
  })

  // Book serves only as a type here. A plain import would read as a real dependency on the module,
  // while a type import disappears when the code is compiled.
  it('an import used only as a type must say so', async () => {
    const code = "import { Book } from '@/model/basic/book'\nexport type Shelf = Book[]\n"
    expect(await broken('app/src/ui/page/x.ts', code)).toEqual(['@typescript-eslint/consistent-type-imports'])
  })

  it('a cycle of static imports is refused', async () => {
    // The repository's configuration is switched off and only the shared import checks are put
    // back, so nothing else can report on the fixtures.
    const fixtures = new ESLint({
      cwd: root,
      overrideConfigFile: true,
      overrideConfig: [
        {
          files: ['**/*.ts'],
          languageOptions: { parser: (await import('typescript-eslint')).parser },
          ...importChecks,
        },
      ],
    })
    // Files are linted from disk, not as text, because the ring has to be followed from one real
    // module to the next.
    const results = await fixtures.lintFiles(['config/lint/fixtures/cycle/*.ts'])
    // A ring is reported at an import in each file that leads back to itself, not once as a whole,
    // hence two messages.
    expect(results.flatMap((r) => r.messages.map((m) => m.ruleId))).toEqual(['import-x/no-cycle', 'import-x/no-cycle'])
  })
})

describe('one way to open a page', () => {
  // This variant of the rule can let type imports through, which the widget naming ShareSheetArgs
  // further down relies on.
  const NAV = '@typescript-eslint/no-restricted-imports'
  const SYNTAX = 'no-restricted-syntax'
  // Two rules share the work. Static imports of the operations fall to the import rule; import()
  // calls, pushes and assignments such as `XPage.skip = …` are no import declarations and have to
  // be matched by their syntax.
  it.each([
    [
      'a page imports the operations',
      'app/src/ui/page/home/x.tsx',
      "import { SkipCenter } from '@/route/skip_center'\nvoid SkipCenter\n",
      NAV,
    ],
    [
      'a widget imports a subsystem module by a relative path',
      'app/src/ui/widget/item/x.ts',
      "import { bookPages } from '../../../route/targets/books'\nvoid bookPages\n",
      NAV,
    ],
    ['a manager loads the operations itself', 'app/src/manager/x.ts', "void import('@/route/skip_center')\n", SYNTAX],
    [
      'a page loads a subsystem module itself',
      'app/src/ui/page/home/x.tsx',
      'void import(`@/route/targets/books`)\n',
      SYNTAX,
    ],
    [
      'a page pushes a page',
      'app/src/ui/page/home/x.tsx',
      "import { AppNavigator } from '@/route/app_navigator'\nconst P = () => null\nvoid AppNavigator._getInstance().push(P, {})\n",
      SYNTAX,
    ],
    [
      'a page pushes through the navigator held in a variable',
      'app/src/ui/page/home/x.ts',
      "import { AppNavigator } from '@/route/app_navigator'\nconst P = () => null\nconst navigator = AppNavigator._getInstance()\nvoid navigator.push(P, {})\n",
      SYNTAX,
    ],
    [
      'a page declares a skip of its own',
      'app/src/ui/page/home/x.tsx',
      'export function XPage() {\n  return null\n}\nXPage.skip = () => undefined\n',
      SYNTAX,
    ],
    [
      'a page declares an open of its own',
      'app/src/ui/page/home/x.tsx',
      'export function XPage() {\n  return null\n}\nXPage.open = () => undefined\n',
      SYNTAX,
    ],
  ])('%s: refused', async (_case, path, code, rule) => {
    expect(await broken(path, code)).toContain(rule)
  })

  // The counterparts of the refused rows: the way through lazy_skip_center, a type import, a file
  // in route/targets/ and a test file each pass. The array shows that a method named push is not
  // enough to be refused.
  it.each([
    [
      'a page opens one through skip',
      'app/src/ui/page/home/x.tsx',
      "import { skip } from '@/route/lazy_skip_center'\nvoid skip((s) => s.skipLoginPage())\n",
    ],
    [
      'a widget names an operation’s type',
      'app/src/ui/widget/x.ts',
      "import type { ShareSheetArgs } from '@/route/skip_center'\nexport type A = ShareSheetArgs\n",
    ],
    ['an operation module pushes', 'app/src/route/targets/x.ts', "import { open } from './open'\nvoid open\n"],
    [
      'a test spies on the operations',
      'app/src/ui/widget/x.test.ts',
      "import { SkipCenter } from '@/route/skip_center'\nvoid SkipCenter\n",
    ],
    ['an array is pushed to', 'app/src/ui/page/home/x.ts', 'const list: number[] = []\nlist.push(1)\n'],
  ])('%s: allowed', async (_case, path, code) => {
    expect(await broken(path, code)).toEqual([])
  })
})

// The first screen is what is fetched before the first card: main.ts, the app root it loads, and the home page the
// splash hands over to. None of it may carry a page target (a module an operation of route/targets/ loads) nor
// the operations themselves, by a chain of static imports: each would be fetched and run before the first card.
describe('the first screen carries no page target', { timeout: 30_000 }, () => {
  // A chain ends at an import(), so a module that is loaded that way before the first card has to
  // stand here as a start of its own.
  const FIRST_SCREEN = ['main.ts', 'app_root.tsx', 'ui/page/home/home_page.tsx']
  /** The splash is the first screen's own page: showing it again loads nothing the screen did not have. */
  const OWN_PAGES = ['ui/page/splash/splash_page_new.tsx']
  const isOperations = (m: string) => m === 'route/skip_center.ts' || m.startsWith('route/targets/')
  // The targets are the operation modules themselves plus whatever they load by import(). What
  // they import statically is not added.
  const targetsOf = (graph: ImportGraph) =>
    new Set([...graph].filter(([m]) => isOperations(m)).flatMap(([m, i]) => [m, ...i.dynamic]))

  it('no chain of static imports from it reaches one', () => {
    const graph = importGraph(root + 'app/src')
    const targets = targetsOf(graph)
    // A renamed file would no longer be in the graph, and a search starting from it would find
    // nothing and pass.
    expect(FIRST_SCREEN.filter((m) => !graph.has(m))).toEqual([])
    // A lower bound that guards the next check: if the dynamic imports were no longer read, there
    // would be next to no targets and no chain could be found.
    expect(targets.size).toBeGreaterThan(80)
    const chain = staticChainTo(graph, FIRST_SCREEN, (m) => targets.has(m) && !OWN_PAGES.includes(m))
    // Joining the chain makes a failure print the modules on the way, in order; without a chain
    // the value is undefined.
    expect(chain?.join(' → ')).toBeUndefined()
  })

  it('names the chain that brings one in; a type import or a dynamic one is no link', () => {
    // A small graph made from text. The imports name the keys of this record directly, so no path
    // has to be resolved.
    const files: Record<string, string> = {
      'main.ts': "import { feed } from 'feed.tsx'\nvoid import('later.tsx')\n",
      'feed.tsx': "import type { A } from 'route/targets/books.ts'\nimport { type B, card } from 'card.tsx'\n",
      'card.tsx': "import { type A } from 'route/targets/books.ts'\nimport { open } from 'open.ts'\n",
      'open.ts': "export { bookPages } from 'route/targets/books.ts'\n",
      'later.tsx': "import { bookPages } from 'route/targets/books.ts'\n",
      'route/targets/books.ts': "void import('book_page.tsx')\n",
    }
    const graph: ImportGraph = new Map(Object.entries(files).map(([p, text]) => [p, importsOf(p, text)]))
    const targets = targetsOf(graph)
    // books.ts counts by its folder, and book_page.tsx because books.ts loads it by import().
    expect([...targets]).toEqual(['route/targets/books.ts', 'book_page.tsx'])
    // feed.tsx names books.ts only as a type, so the chain cannot take that short way. Its other
    // import mixes a type with the value `card` and is a link; card.tsx again has only a type from
    // books.ts, so the chain goes on through open.ts, whose `export … from` is a link as well.
    expect(staticChainTo(graph, ['main.ts'], (m) => targets.has(m))).toEqual([
      'main.ts',
      'feed.tsx',
      'card.tsx',
      'open.ts',
      'route/targets/books.ts',
    ])
    // later.tsx does reach books.ts statically, but from there book_page.tsx is only an import()
    // away, and that step is not followed.
    expect(staticChainTo(graph, ['later.tsx'], (m) => m === 'book_page.tsx')).toBeUndefined()
  })
})

describe('a view reaches the server only through its own Bloc or list state', { timeout: 30_000 }, () => {
  const VIEW = 'molanViews/view-server-calls'
  // Asks for this one rule only; other rules may object to the same code without changing the
  // answer.
  const reports = async (path: string, code: string) => (await broken(path, code + '\n')).includes(VIEW)
  const page = 'app/src/ui/page/share/x.tsx'
  // Written without a prefix so that the rows can put '@/' or '../../../' before it; from
  // ui/page/share/ three steps up lead to app/src.
  const lists = 'ui/page/community/list/publish_list_states'

  // An import() whose path is not fully known is judged by what it could reach. With x =
  // "work/api_service", `../../../net${x}` becomes ../../../network/api_service, so a beginning
  // that may still grow into network/ is refused, and so is a bare name, which shows nothing of
  // its target.
  it.each([
    ['a page view imports ApiService', page, "import { ApiService } from '@/network/api_service'\nvoid ApiService"],
    [
      'a widget imports ApiService',
      'app/src/ui/widget/item/x.tsx',
      "export { ApiService } from '@/network/api_service'",
    ],
    ['… by a relative path', page, "import { ApiService } from '../../../network/api_service'\nvoid ApiService"],
    ['a view uses another network module', page, "import { NetData } from '@/network/net_data'\nvoid NetData"],
    ["a view uses another page's list state", page, `import { UserListState } from '@/${lists}'\nvoid UserListState`],
    ['… by a relative path', page, `export * from '../../../${lists}'`],
    ['import() of the client', page, "void import('@/network/api_service')"],
    ['… by a relative path', page, "void import('../../../network/api_service')"],
    ['… in a template literal', page, 'void import(`@/network/api_service`)'],
    ['… in a template literal with a hole', page, 'const x = "api_service"\nvoid import(`@/network/${x}`)'],
    ['… that may go on into network/', page, 'const x = "network/api_service"\nvoid import(`@/${x}`)'],
    ['… relative, with a hole', page, 'const x = "work/api_service"\nvoid import(`../../../net${x}`)'],
    ['… as a sum of strings', page, 'const x = "api_service"\nvoid import("@/network/" + x)'],
    ['… from a name alone', page, 'const x = "@/network/api_service"\nvoid import(x)'],
    ["import() of another page's list state", page, `void import('@/${lists}')`],
  ])('%s: refused', async (_case, path, code) => {
    expect(await reports(path, code)).toBe(true)
  })

  // Counterparts of the refused rows: a Bloc or list state of the view's own page, a type, a
  // manager, and a template whose fixed beginning `./` points into the page's folder. The last row
  // lints a .ts inside bloc/, where asking the server belongs.
  it.each([
    [
      "the page's Bloc in its bloc/",
      'app/src/ui/page/community/detail/x.tsx',
      "import { PublishDetailBloc } from './bloc/publish_detail_bloc'\nvoid PublishDetailBloc",
    ],
    [
      "the Bloc in the bloc/ of the page's folder, from a view in a folder of its own",
      'app/src/ui/page/read/widget/x.tsx',
      "import { ReadBloc } from '../bloc/read_bloc'\nvoid ReadBloc",
    ],
    [
      'the list state beside the view',
      'app/src/ui/page/community/list/x.tsx',
      "import { UserListState } from './publish_list_states'\nvoid UserListState",
    ],
    [
      'a type from network/',
      page,
      "import type { NetData } from '@/network/net_data'\nexport type N = NetData<string>",
    ],
    ["a manager's state", page, "import { UserManager } from '@/manager/user/user_manager'\nvoid UserManager"],
    ['a page of its own folder loaded by name', page, 'const x = "share_dialog"\nvoid import(`./${x}`)'],
    [
      'a Bloc asks ApiService',
      'app/src/ui/page/share/bloc/x.ts',
      "import { ApiService } from '@/network/api_service'\nvoid ApiService",
    ],
  ])('%s: allowed', async (_case, path, code) => {
    expect(await reports(path, code)).toBe(false)
  })
})

describe('imports across layers', () => {
  // For the first row the importing file lies in the part ui/page and its target in ui/widget, so
  // the two differ and the alias is '@/' plus the target's path from app/src. A file directly in
  // app/src belongs to a part of its own, "(root)", which is why even './init/init_manager' is
  // rewritten.
  it.each([
    ['a page reaches a widget', 'app/src/ui/page/home/x.ts', '../../widget/toast', '@/ui/widget/toast'],
    ['a manager reaches util', 'app/src/manager/user/x.ts', '../../util/sp_util', '@/util/sp_util'],
    ['a mocked module', 'app/src/manager/user/x.test.ts', '../../network/api_service', '@/network/api_service'],
    ['a top file reaches a folder', 'app/src/x.ts', './init/init_manager', '@/init/init_manager'],
  ])('%s by a relative path: written with @/', async (_case, path, relative, alias) => {
    // The rule also reads the first argument of calls such as vi.mock, so the test file is given a
    // mock and the others an `export … from`.
    const code = path.endsWith('.test.ts')
      ? `import { vi } from 'vitest'\nvi.mock('${relative}')\n`
      : `export { x } from '${relative}'\n`
    const [result] = await eslint.lintText(code, { filePath: root + path })
    expect(result.messages.map((m) => m.ruleId)).toContain('molan/relative-crosses-layer')
    // A second instance applies the fixes. Its result has an `output` only when the text was
    // changed, so a report without a fix would fail the next line.
    const [fixed] = await new ESLint({ cwd: root, fix: true }).lintText(code, { filePath: root + path })
    expect(fixed.output).toContain(`'${alias}'`)
  })

  // Both ends lie in one part: home/ and detail/ are both ui/page, and user/ and album/ are both
  // manager, so the rule has nothing to say.
  it.each([
    ['within a page folder', 'app/src/ui/page/home/x.ts', "export { x } from '../detail/shi/shi_detail_page'"],
    ['within a manager', 'app/src/manager/user/x.ts', "export { x } from '../album/album_manager'"],
  ])('%s a relative path stays', async (_case, path, code) => {
    const [result] = await eslint.lintText(code + '\n', { filePath: root + path })
    expect(result.messages.map((m) => m.ruleId)).not.toContain('molan/relative-crosses-layer')
  })
})

describe('what the tests share', () => {
  const runner = "import { vi } from 'vitest'\nvoid vi\n"
  const kit = "import { expectRoundTrip } from '@/test_support/record_test_kit'\nvoid expectRoundTrip\n"
  const RULE = '@typescript-eslint/no-restricted-imports'
  // Pairs of the same code in different places. What decides is the path: a name ending in
  // .test.ts or a file in test_support/ may take the runner, and app code may take neither the
  // runner nor a kit.
  it.each([
    ['the test runner in app code', 'app/src/ui/widget/comment/x.ts', runner, [RULE]],
    ['the test runner in a test', 'app/src/ui/widget/comment/x.test.ts', runner, []],
    ['the test runner in a test kit', 'app/src/test_support/x.ts', runner, []],
    ['a test kit in app code', 'app/src/model/basic/x.ts', kit, [RULE]],
    ['a test kit in a test', 'app/src/model/basic/x.test.ts', kit, []],
  ])('%s', async (_case, path, code, rules) => {
    expect(await broken(path, code)).toEqual(rules)
  })
})

describe('the stand-in server', { timeout: 30_000 }, () => {
  // Turns the order into rows whose index is the rank, 0 being the top. An entry of SERVER_ORDER
  // may be one name or a list of names that share a rank; wrapping and flattening makes a list of
  // either.
  const ROWS = [SERVER_TOP, ...SERVER_ORDER.map((entry) => [entry].flat()), SERVER_SIDE]
  // A real module of each row's folders (a root file is its own sample).
  const SAMPLE: Record<string, string> = {
    routes: 'routes/health.ts',
    state: 'state/tables.ts',
    api: 'api/params.ts',
    records: 'records/catalogue.ts',
    home: 'home/feed.ts',
    media: 'media/index.ts',
    protocol: 'protocol/envelope.ts',
    content: 'content/content.ts',
    wire: 'wire/signed_client.ts',
  }
  const sample = (entry: string) => SAMPLE[entry] ?? entry
  // A folder is tested through an invented file, home giving server/src/home/x.ts. A root file
  // such as server.ts is tested at its own path, with the sample text in place of its content.
  const placed = (entry: string) => `server/src/${entry.endsWith('.ts') ? entry : `${entry}/x.ts`}`

  // Tests and .d.ts files need no row. Checking both directions also catches a row left behind by
  // a folder that was renamed or removed.
  it('every folder and file of server/src has a row, and every row a folder or file', () => {
    const entries = readdirSync(root + 'server/src', { withFileTypes: true })
      .filter((d) => d.isDirectory() || (/\.ts$/.test(d.name) && !/\.(test|d)\.ts$/.test(d.name)))
      .map((d) => d.name)
    expect(entries.filter((e) => !ROWS.flat().includes(e))).toEqual([])
    expect(ROWS.flat().filter((e) => !entries.includes(e))).toEqual([])
  })

  it.each(ROWS.flat())("%s imports nothing above it, nor the tests' wire/", async (from) => {
    const rank = ROWS.findIndex((r) => r.includes(from))
    const targets = ROWS.flat()
    const path = placed(from)
    const code = targets.map((t, i) => {
      // The '/..' turns the file's path into its folder. From routes/x.ts the sample of api
      // becomes '../api/params'; from server.ts it is 'api/params', which would read as a package
      // and so gets './' in front.
      const to = relative(root + path + '/..', root + 'server/src/' + sample(t)).replace(/\.ts$/, '')
      return `import * as m${i} from '${to.startsWith('.') ? to : './' + to}'\n`
    })
    const [result] = await eslint.lintText(code.join('') + `void [${targets.map((_, i) => `m${i}`).join(', ')}]\n`, {
      filePath: root + path,
    })
    // Line and target match as in the app's table, since each import again takes one line.
    const refused = result.messages.filter((m) => m.ruleId === PATHS).map((m) => targets[m.line - 1])
    // Refused are a higher row, which has the smaller index, and the side folders for anyone but
    // themselves. Entries of the same row may import each other, and a side folder may import from
    // any of the other rows.
    const above = (to: string) => {
      const r = ROWS.findIndex((row) => row.includes(to))
      return to !== from && (SERVER_SIDE.includes(to) || (!SERVER_SIDE.includes(from) && r < rank))
    }
    expect(refused.sort()).toEqual(targets.filter(above).sort())
  })

  // The two paths differ only in the ending .test.ts, so the same import shows both the exemption
  // and the rule: protocol/ may not reach up to the server that is built on top of it.
  it('a test drives the whole server', async () => {
    const code = "import { buildServer } from '../server'\nvoid buildServer\n"
    expect(await broken('server/src/protocol/x.test.ts', code)).toEqual([])
    expect(await broken('server/src/protocol/x.ts', code)).toEqual([PATHS])
  })

  it('imports nothing of the app outside its tests', async () => {
    // Three steps up from server/src/routes/ lead to the repository's root, and from there into
    // the app.
    const code = "import { Book } from '../../../app/src/model/basic/book'\nvoid Book\n"
    // The app has no row in the server's order, so another rule than the one on layers refuses it,
    // and it is the only one to report.
    expect(await broken('server/src/routes/x.ts', code)).toEqual(['no-restricted-imports'])
    expect(await broken('server/src/routes/x.test.ts', code)).toEqual([])
  })
})
