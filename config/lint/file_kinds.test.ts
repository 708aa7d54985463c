/*
 * Lints short pieces of code as if they lay at given paths of app/src and checks which rules
 * report them. Most groups go through `broken`, which uses the repository's own ESLint
 * configuration; the rows about relays and requests files use a second instance with one rule and
 * a fixture tree. The linted files need not exist, but the folders around them and the modules
 * they import are read from disk, so moving one of those can change a row's outcome. The last test
 * skips ESLint and asks `classKinds` directly.
 */
import { fileURLToPath } from 'node:url'
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'
import { fileKinds } from './file_kinds.js'
import { viewChecks } from './view_server_calls.js'

/**
 * The URL of a folder reached by '../..' keeps its final slash, so a path is appended to this
 * without a separator.
 */
const root = fileURLToPath(new URL('../..', import.meta.url))
/**
 * With no override the repository's configuration applies, so a row tests the rule itself and also
 * for which paths the configuration turns it on.
 */
const eslint = new ESLint({ cwd: root })

/** The rules a piece of code placed at `path` (relative to the repository) breaks. */
async function broken(path: string, code: string): Promise<string[]> {
  // One text gives one result. The path picks the configuration blocks that apply and is what the
  // rules see as the file's name.
  const [result] = await eslint.lintText(code + '\n', { filePath: root + path })
  // A syntax error carries no rule id, so its message takes the id's place and shows up in the
  // failure.
  return result.messages.map((m) => m.ruleId ?? m.message)
}

// A relay or a requests file is reached as the view's own; the fixture is a small app/src of its own.
const fixture = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  overrideConfig: [
    {
      files: ['**/*.{ts,tsx}'],
      languageOptions: {
        parser: (await import('typescript-eslint')).parser,
        parserOptions: { ecmaFeatures: { jsx: true } },
      },
      plugins: { molanViews: viewChecks },
      rules: { 'molanViews/view-server-calls': 'error' },
    },
  ],
})

/**
 * A rule's id is the name its plugin is registered under and the rule's key in that plugin; a rule
 * of ESLint itself has no prefix.
 */
const VIEW = 'molanViews/view-server-calls'
const KIND = 'molanKinds/server-module-kind'
const BLOC = 'molanKinds/bloc-knows-no-view'
const PUSH = 'molanKinds/no-navigator-push'
const SYNTAX = 'no-restricted-syntax'

// The first lint of a run reads the whole import graph (for the cycle rule), which on a loaded machine takes longer
// than a test's usual time.
describe("a view's page is its own folder", { timeout: 30_000 }, () => {
  // Lying deeper in the same tree gives no right to a Bloc above: home/my/setting/ may not take
  // the Bloc of home/bloc/, while home/shell/ may. The `void` uses each import as a value, so that
  // it does not pass for a mere type.
  it.each([
    [
      'a pushed page under home/ takes the home shell’s Bloc',
      'app/src/ui/page/home/my/setting/x.tsx',
      "import { HomeBloc } from '@/ui/page/home/bloc/home_bloc'\nvoid HomeBloc",
      true,
    ],
    [
      '… or a tab’s Bloc two folders up',
      'app/src/ui/page/home/home/main/widget/item/x.tsx',
      "import { HomeMainBloc } from '../../bloc/home_main_bloc'\nvoid HomeMainBloc",
      true,
    ],
    [
      'a widget takes a page’s Bloc',
      'app/src/ui/widget/item/x.tsx',
      "import { HomeBloc } from '@/ui/page/home/bloc/home_bloc'\nvoid HomeBloc",
      true,
    ],
    [
      'the home shell’s views take its Bloc',
      'app/src/ui/page/home/shell/x.tsx',
      "import { HomeBloc } from '../bloc/home_bloc'\nvoid HomeBloc",
      false,
    ],
    [
      'a section of the collect tab takes the tab’s shelf Bloc',
      'app/src/ui/page/home/collect/bookrack/x.tsx',
      "import { ShelfBloc } from '../bloc/shelf_bloc'\nvoid ShelfBloc",
      false,
    ],
    [
      'the setting page takes its own Bloc',
      'app/src/ui/page/home/my/setting/x.tsx',
      "import { CancelAccountBloc } from './bloc/cancel_account_bloc'\nvoid CancelAccountBloc",
      false,
    ],
  ])('%s (refused: %s)', async (_case, path, code, refused) => {
    // Looks for this one rule, so a report by another rule on the same code does not change the
    // outcome.
    expect((await broken(path, code)).includes(VIEW)).toBe(refused)
  })
})

describe('a .ts beside a view that asks the server is a Bloc or a list state', { timeout: 30_000 }, () => {
  const api = "import { ApiService } from '@/network/api_service'\n"
  // Only the first row calls the client; the second and the last merely name it and the third
  // loads it. All four must count as asking the server.
  it.each([
    [
      'a requests file',
      'app/src/ui/page/share/x_requests.ts',
      api + 'export const ask = () => ApiService.getAppConfig()',
    ],
    ['… under ui/widget/', 'app/src/ui/widget/comment/x.ts', api + 'export const ask = () => ApiService'],
    [
      '… that loads the client by import()',
      'app/src/ui/page/share/x.ts',
      "export const ask = () => import('@/network/api_service')",
    ],
    [
      'a class that is neither',
      'app/src/ui/page/share/x.ts',
      api + 'export class SharePresenter {\n  ask = () => ApiService\n}',
    ],
  ])('%s: refused', async (_case, path, code) => {
    expect(await broken(path, code)).toContain(KIND)
  })

  // These rows break the conditions one by one. The first three declare a class of a known kind:
  // XBloc extends AllCommentsBloc, whose module is parsed and its superclass followed until the
  // entry for Bloc in bloc/bloc.ts is met. A type import does not ask the server, and a folder
  // without a .tsx ends the check before anything else is looked at.
  it.each([
    [
      'a Bloc',
      'app/src/ui/page/share/x.ts',
      api +
        "import { Bloc } from '@/bloc/bloc'\nexport class XBloc extends Bloc<never, number> {\n  protected onEvent() {\n    void ApiService\n  }\n}",
    ],
    [
      'a Bloc through its page’s base Bloc',
      'app/src/ui/page/comment/all_comments/x.ts',
      api +
        "import { AllCommentsBloc } from './all_comments_bloc'\nexport class XBloc extends AllCommentsBloc {\n  ask = () => ApiService\n}",
    ],
    [
      'a list state',
      'app/src/ui/page/share/x.ts',
      api +
        "import { ListViewState } from '@/ui/page/base/listview/list_view_state'\nexport class XState extends ListViewState<number> {\n  async loadData() {\n    void ApiService\n    return []\n  }\n}",
    ],
    [
      'a .ts that only names a network type',
      'app/src/ui/page/share/x.ts',
      "import type { NetData } from '@/network/net_data'\nexport type N = NetData<string>",
    ],
    [
      'a helper of a Bloc folder with no view beside it',
      'app/src/ui/page/read/bloc/network/x.ts',
      api + 'export const ask = () => ApiService',
    ],
    ['a developer hook', 'app/src/ui/page/dev/x_dev_hooks.ts', api + 'export const ask = () => ApiService'],
  ])('%s: allowed', async (_case, path, code) => {
    expect(await broken(path, code)).not.toContain(KIND)
  })

  it.each([
    ['a relay beside it handing on another page’s Bloc', "import { OtherBloc } from './demo_relay'", true],
    ['a requests file beside it', "import { fetchDemo } from './demo_requests'", true],
    ['its list state', "import { DemoListState } from './demo_list'", false],
    ['its texts', "import { DEMO_TITLE } from './demo_texts'", false],
  ])('a view imports %s (refused: %s)', async (_case, code, refused) => {
    // The code is placed inside the fixture tree so that './demo_relay' and the others resolve to
    // the modules there. Nothing uses the import, which passes because this instance turns on a
    // single rule.
    const [result] = await fixture.lintText(code + '\nvoid 0\n', {
      filePath: root + 'config/lint/fixtures/kinds/app/src/ui/page/demo/x.tsx',
    })
    // Compares the whole list, so a refused import must give exactly one report and a syntax error
    // fails the allowed rows as well.
    expect(result.messages.map((m) => m.ruleId)).toEqual(refused ? [VIEW] : [])
  })
})

// The rule gathers suspicious imports while it walks the file and reports them only at the end,
// because a file named x.ts turns out to be a Bloc only by a class that stands below its imports.
describe('a Bloc knows no view, wherever it lies', { timeout: 30_000 }, () => {
  // Puts the imports under test ahead of a class that extends Bloc; that class, not the file name,
  // makes the sample a Bloc.
  const bloc = (body: string) =>
    `import { Bloc } from '@/bloc/bloc'\n${body}\nexport class XBloc extends Bloc<never, number> {\n  protected onEvent() {}\n}`
  // React and Ionic are recognised by package name. The toast and the dialog are found by asking
  // whether a module under ui/widget/ draws: it is a .tsx, loads a toolkit, or loads another
  // module there that does. The last row has no class at all, so the ending _bloc.ts alone
  // decides.
  it.each([
    [
      'React, outside a bloc/ folder',
      'app/src/ui/page/home/dian/x.ts',
      bloc("import { useState } from 'react'\nvoid useState"),
    ],
    ['Ionic', 'app/src/ui/widget/comment/x.ts', bloc("import { IonPage } from '@ionic/react'\nvoid IonPage")],
    [
      'a widget’s toast',
      'app/src/ui/page/home/dian/x.ts',
      bloc("import { showToast } from '@/ui/widget/toast'\nvoid showToast"),
    ],
    [
      'a dialog',
      'app/src/ui/widget/comment/x.ts',
      bloc("import { DialogFactory } from '../dialog/dialog_factory'\nvoid DialogFactory"),
    ],
    [
      'React, in a Bloc through a base Bloc of another file',
      'app/src/ui/page/home/collect/bookrack/x.ts',
      "import { useState } from 'react'\nimport { ShelfBloc } from '../bloc/shelf_bloc'\nvoid useState\nexport class XBloc extends ShelfBloc<number> {}",
    ],
    [
      'React, in a file named as a Bloc',
      'app/src/ui/page/home/dian/x_bloc.ts',
      "import { useState } from 'react'\nvoid useState",
    ],
  ])('%s: refused', async (_case, path, code) => {
    expect(await broken(path, code)).toContain(BLOC)
  })

  // The folder ui/widget/ is not forbidden as such: the texts and the signal pass because nothing
  // they load draws. The toast port lies outside that folder, type imports are skipped, and the
  // hook's React import is gathered but dropped at the end since the file is no Bloc.
  it.each([
    [
      'the texts beside a widget’s Bloc',
      'app/src/ui/widget/comment/x.ts',
      bloc("import { REPORT_FAILED } from './comment_texts'\nvoid REPORT_FAILED"),
    ],
    [
      'a signal filed under ui/widget/',
      'app/src/ui/page/home/dian/x.ts',
      bloc("import { CommentPosted } from '@/ui/widget/comment/comment_posted'\nvoid CommentPosted"),
    ],
    [
      'the toast port',
      'app/src/ui/page/home/dian/x.ts',
      bloc("import { ToastPort } from '@/manager/toast_port'\nvoid ToastPort"),
    ],
    [
      'a React type',
      'app/src/ui/page/home/dian/x.ts',
      bloc("import type { ReactNode } from 'react'\nexport type N = ReactNode"),
    ],
    [
      'React in a hook beside a Bloc',
      'app/src/ui/widget/comment/use_x.ts',
      "import { useState } from 'react'\nvoid useState",
    ],
  ])('%s: allowed', async (_case, path, code) => {
    expect(await broken(path, code)).not.toContain(BLOC)
  })
})

describe('the app loads nothing of the tests', () => {
  // Each row ends with the full list of rules expected. The relative path earns a second report:
  // app/src/manager/user/x.ts lies in the part "manager" and its target in "test_support", so the
  // import should be written with @/.
  it.each([
    ['import() of the test runner', 'app/src/manager/x.ts', "void import('vitest')", [SYNTAX]],
    ['… of a part of it', 'app/src/ui/page/home/x.tsx', "void import('@vitest/expect')", [SYNTAX]],
    ['import() of a test kit', 'app/src/ui/widget/x.ts', "void import('@/test_support/record_test_kit')", [SYNTAX]],
    [
      '… by a relative path',
      'app/src/manager/user/x.ts',
      "void import('../../test_support/record_test_kit')",
      [SYNTAX, 'molan/relative-crosses-layer'],
    ],
    ['… in a template literal', 'app/src/util/x.ts', 'void import(`@/test_support/record_test_kit`)', [SYNTAX]],
    ['… from route/', 'app/src/route/targets/x.ts', "void import('@/test_support/record_test_kit')", [SYNTAX]],
    [
      'import() of a test kit in a test',
      'app/src/manager/x.test.ts',
      "void import('@/test_support/record_test_kit')",
      [],
    ],
    ['import() of an app module', 'app/src/manager/x.ts', "void import('@/util/string_util')", []],
  ])('%s', async (_case, path, code, rules) => {
    expect(await broken(path, code)).toEqual(rules)
  })
})

// The rule keeps three sets of names for a file: those holding the navigator's class, those
// holding the navigator, and those holding one of its push methods. Each row hides the navigator
// at a different link of that chain.
describe('no push on the navigator, whatever it is called', () => {
  // The third row does without this prefix, as it has to import the class under another name.
  const nav = "import { AppNavigator } from '@/route/app_navigator'\nconst P = () => null\n"
  // Take the bound push: the import puts AppNavigator among the classes, `stack` becomes a
  // navigator through _getInstance(), `stack.push.bind(stack)` still counts as a push, so `go`
  // joins the pushes and the call go(P, {}) is reported.
  it.each([
    ['held under another name', nav + 'const stack = AppNavigator._getInstance()\nvoid stack.push(P, {})'],
    ['its class under another name', nav + 'const N = AppNavigator\nvoid N._getInstance().push(P, {})'],
    [
      'imported under another name',
      "import { AppNavigator as Pages } from '@/route/app_navigator'\nvoid Pages._getInstance().pushRoute({ page: () => null } as never)",
    ],
    ['push destructured', nav + 'const { push } = AppNavigator._getInstance()\nvoid push(P, {})'],
    ['push renamed in the destructuring', nav + 'const { push: go } = AppNavigator._getInstance()\nvoid go(P, {})'],
    ['push held in a variable', nav + 'const go = AppNavigator._getInstance().push\nvoid go(P, {})'],
    [
      'push bound',
      nav + 'const stack = AppNavigator._getInstance()\nconst go = stack.push.bind(stack)\nvoid go(P, {})',
    ],
    ['push called through call', nav + 'const s = AppNavigator._getInstance()\nvoid s.push.call(s, P, {})'],
    ['push by a computed name', nav + "void AppNavigator._getInstance()['push'](P, {})"],
    ['a parameter of the navigator’s type', nav + 'export const open = (n: AppNavigator) => n.push(P, {})'],
  ])('%s: refused', async (_case, code) => {
    // Some of these calls may break further rules as well, hence toContain and not an exact list.
    expect(await broken('app/src/ui/page/home/x.ts', code)).toContain(PUSH)
  })

  // The array bears the same name as the navigators above, yet its initial value is no navigator,
  // so its push is ignored. The operation module holds a real push; the rule never looks at the
  // path, so it is the configuration that exempts route/targets/.
  it.each([
    [
      'a pop under any name',
      'app/src/ui/page/home/x.ts',
      nav + 'const stack = AppNavigator._getInstance()\nvoid stack.pop()\nvoid P',
    ],
    ['an array pushed to', 'app/src/ui/page/home/x.ts', 'const stack: number[] = []\nstack.push(1)'],
    [
      'an operation module',
      'app/src/route/targets/x.ts',
      nav + 'const stack = AppNavigator._getInstance()\nvoid stack.push(P, {})',
    ],
  ])('%s: allowed', async (_case, path, code) => {
    expect(await broken(path, code)).not.toContain(PUSH)
  })
})

it('the kinds follow classes across files: a comment page’s Bloc is a Bloc, its state is not', async () => {
  const { classKinds } = await import('./file_kinds.js')
  const src = root + 'app/src'
  // The kinds come back as a Set, so a module with several classes of one kind still gives a
  // single entry, and one without such a class gives an empty list.
  expect([...classKinds(src, 'ui/page/comment/all_comments/all_comments_bloc.ts')]).toEqual(['bloc'])
  expect([...classKinds(src, 'ui/page/comment/my/my_comment_states.ts')]).toEqual(['list state'])
  expect([...classKinds(src, 'ui/widget/comment/comment_texts.ts')]).toEqual([])
  void fileKinds
})
