import { fileURLToPath } from 'node:url'
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'
import { importChecks } from '../../eslint.config.js'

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
  it.each([
    ['a widget imports a page', 'app/src/ui/widget/item/x.tsx', "import { HomePage } from '@/ui/page/home/home_page'"],
    [
      '… also by a relative path',
      'app/src/ui/widget/item/x.tsx',
      "import { HomePage } from '../../page/home/home_page'",
    ],
    ['util imports a manager', 'app/src/util/x.ts', "import { UserManager } from '../manager/user/user_manager'"],
    ['util imports network code', 'app/src/util/x.ts', "import { ApiService } from '@/network/api_service'"],
    ['a record imports network code', 'app/src/model/basic/x.ts', "import { NetData } from '../../network/net_data'"],
    ['a record imports a manager', 'app/src/model/x.ts', "import { SpUtil } from '@/manager/user/user_manager'"],
    [
      'a page skips ApiService',
      'app/src/ui/page/home/x.ts',
      "import { CommunityApi } from '@/network/operations/community_api'",
    ],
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
    expect(await broken('app/src/util/x.ts', code)).toEqual(['@typescript-eslint/consistent-type-imports'])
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
