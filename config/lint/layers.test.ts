import { fileURLToPath } from 'node:url'
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'
import { LAYER_ORDER, ROUTE_OPENERS, UPWARD_EDGES, importChecks } from '../../eslint.config.js'

const root = fileURLToPath(new URL('../..', import.meta.url))
const eslint = new ESLint({ cwd: root })

/** The rules a piece of code placed at `path` breaks. */
async function broken(path: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: root + path })
  return result.messages.map((m) => m.ruleId ?? m.message)
}

const PATHS = 'import-x/no-restricted-paths'

// The first lint of a run reads the whole import graph (for the cycle rule), which on a loaded machine takes longer
// than a test's usual time.
describe('the layer map', { timeout: 30_000 }, () => {
  // A real module of each layer (the zones check resolved paths) and a file placed in it.
  const SAMPLE: Record<string, [string, string]> = {
    route: ['SkipCenter', '@/route/skip_center'],
    'ui/page': ['HomePage', '@/ui/page/home/home_page'],
    'ui/widget': ['showToast', '@/ui/widget/toast'],
    manager: ['UserManager', '@/manager/user/user_manager'],
    network: ['ApiService', '@/network/api_service'],
    bloc: ['Bloc', '@/bloc/bloc'],
    model: ['Book', '@/model/basic/book'],
    util: ['StringUtil', '@/util/string_util'],
  }
  const importing = (layer: string) => `import { ${SAMPLE[layer][0]} } from '${SAMPLE[layer][1]}'`
  const placed = (layer: string) => `app/src/${layer}/x.ts`
  const DOWNWARD = LAYER_ORDER.flatMap((above, i) => LAYER_ORDER.slice(i + 1).map((below) => [above, below]))
  const TO_ROUTE = ROUTE_OPENERS.map((opener) => [opener, 'route'])

  it('every layer has a sample, and every pair of layers is either refused or allowed', () => {
    expect(Object.keys(SAMPLE)).toEqual(LAYER_ORDER)
    expect(UPWARD_EDGES.length + DOWNWARD.length + TO_ROUTE.length).toBe(LAYER_ORDER.length * (LAYER_ORDER.length - 1))
  })

  it.each(UPWARD_EDGES)('%s imports %s: refused', async (from, to) => {
    expect(await broken(placed(from), importing(to) + `\nvoid [${SAMPLE[to][0]}]\n`)).toContain(PATHS)
  })

  it.each([...DOWNWARD, ...TO_ROUTE])('%s imports %s: allowed', async (from, to) => {
    const messages = await broken(placed(from), importing(to) + `\nvoid [${SAMPLE[to][0]}]\n`)
    expect(messages).not.toContain(PATHS)
  })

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
    expect(await broken(path, code + '\nvoid [' + code.match(/\{ (\w+) \}/)?.[1] + ']\n')).toContain(PATHS)
  })

  it.each([
    ['a bloc uses React', "import { useState } from 'react'\nvoid useState\n"],
    ['a bloc uses Ionic', "import { IonPage } from '@ionic/react'\nvoid IonPage\n"],
  ])('%s: refused', async (_case, code) => {
    expect(await broken('app/src/ui/page/home/bloc/x.ts', code)).toContain('no-restricted-imports')
  })

  it.each([
    [
      'a widget opens a page through SkipCenter',
      'app/src/ui/widget/item/x.tsx',
      "import { SkipCenter } from '@/route/skip_center'",
    ],
    ['a page asks ApiService', 'app/src/ui/page/home/x.ts', "import { ApiService } from '@/network/api_service'"],
    ['a bloc reads a record', 'app/src/ui/page/home/bloc/x.ts', "import { Book } from '@/model/basic/book'"],
  ])('%s: allowed', async (_case, path, code) => {
    expect(await broken(path, code + '\nvoid [' + code.match(/\{ (\w+) \}/)?.[1] + ']\n')).toEqual([])
  })

  it('an import used only as a type must say so', async () => {
    const code = "import { Book } from '@/model/basic/book'\nexport type Shelf = Book[]\n"
    expect(await broken('app/src/ui/page/x.ts', code)).toEqual(['@typescript-eslint/consistent-type-imports'])
  })

  it('a cycle of static imports is refused', async () => {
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
    const results = await fixtures.lintFiles(['config/lint/fixtures/cycle/*.ts'])
    expect(results.flatMap((r) => r.messages.map((m) => m.ruleId))).toEqual(['import-x/no-cycle', 'import-x/no-cycle'])
  })
})

describe('a view asks nothing of the server', () => {
  const code = "import { ApiService } from '@/network/api_service'\nvoid [ApiService]\n"
  it.each([
    ['a page view', 'app/src/ui/page/home/x.tsx', ['no-restricted-syntax']],
    ['a widget', 'app/src/ui/widget/item/x.tsx', ['no-restricted-syntax']],
    ["the page's bloc beside it", 'app/src/ui/page/home/bloc/x_bloc.ts', []],
    ["the page's list state beside it", 'app/src/ui/page/home/x_list_state.ts', []],
  ])('%s', async (_case, path, rules) => {
    expect(await broken(path, code)).toEqual(rules)
  })
})

describe('imports across layers', () => {
  it.each([
    ['a page reaches a widget', 'app/src/ui/page/home/x.ts', '../../widget/toast', '@/ui/widget/toast'],
    ['a manager reaches util', 'app/src/manager/user/x.ts', '../../util/sp_util', '@/util/sp_util'],
    ['a mocked module', 'app/src/manager/user/x.test.ts', '../../network/api_service', '@/network/api_service'],
    ['a top file reaches a folder', 'app/src/x.ts', './init/init_manager', '@/init/init_manager'],
  ])('%s by a relative path: written with @/', async (_case, path, relative, alias) => {
    const code = path.endsWith('.test.ts')
      ? `import { vi } from 'vitest'\nvi.mock('${relative}')\n`
      : `export { x } from '${relative}'\n`
    const [result] = await eslint.lintText(code, { filePath: root + path })
    expect(result.messages.map((m) => m.ruleId)).toContain('molan/relative-crosses-layer')
    const [fixed] = await new ESLint({ cwd: root, fix: true }).lintText(code, { filePath: root + path })
    expect(fixed.output).toContain(`'${alias}'`)
  })

  it.each([
    ['within a page folder', 'app/src/ui/page/home/x.ts', "export { x } from '../detail/shi/shi_detail_page'"],
    ['within a manager', 'app/src/manager/user/x.ts', "export { x } from '../album/album_manager'"],
  ])('%s a relative path stays', async (_case, path, code) => {
    const [result] = await eslint.lintText(code + '\n', { filePath: root + path })
    expect(result.messages.map((m) => m.ruleId)).not.toContain('molan/relative-crosses-layer')
  })
})

describe('the stand-in server', () => {
  it('imports nothing of the app outside its tests', async () => {
    const code = "import { Book } from '../../../app/src/model/basic/book'\nvoid Book\n"
    expect(await broken('server/src/routes/x.ts', code)).toEqual(['no-restricted-imports'])
    expect(await broken('server/src/routes/x.test.ts', code)).toEqual([])
  })
})
