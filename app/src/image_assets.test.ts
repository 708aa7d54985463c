import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterEach, describe, expect, it } from 'vitest'
import { ALL_HOME_TABS } from '@/ui/page/home/bloc/home_tabs'
import { DarkModeProvider } from '@/provider/dark_mode_provider'
import { ImagePathProvider } from '@/provider/image_path_provider'

// Walks the app's sources for the pictures they name and checks that each is in app/public: a widget that names a
// picture nobody drew shows a broken image only on the screen that uses it, so this catches it here.

const SRC = fileURLToPath(new URL('.', import.meta.url))
const PUBLIC = fileURLToPath(new URL('../public/', import.meta.url))

/** Test files, their kits and the record fixtures name pictures as data, not as something the app shows. */
const NOT_APP = [/\.test\.tsx?$/, /_fixtures\.ts$/, /test_kit\.ts$/]

function sources(dir: string): { file: string; text: string }[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return sources(path)
    if (!/\.tsx?$/.test(name) || NOT_APP.some((re) => re.test(name))) return []
    return [{ file: relative(SRC, path), text: readFileSync(path, 'utf8') }]
  })
}

const FILES = sources(SRC)

const HELPERS: Record<string, (name: string) => string> = {
  getImagePath: (n) => ImagePathProvider.getImagePath(n),
  getIconImagePath: (n) => ImagePathProvider.getIconImagePath(n),
  getImgImagePath: (n) => ImagePathProvider.getImgImagePath(n),
  getHomeImagePath: (n) => ImagePathProvider.getHomeImagePath(n),
  getYuGuImagePath: (n) => ImagePathProvider.getYuGuImagePath(n),
  getDefaultImagePath: () => ImagePathProvider.getDefaultImagePath(),
}

/** Calls that pass a name from a variable, and the names that variable takes. */
const homeTabIcons = ALL_HOME_TABS.flatMap((t) => [t.icon, t.activeIcon])
const DYNAMIC: Record<string, readonly string[]> = {
  'ui/page/earning/sales_level_page.tsx getIconImagePath': [1, 2, 3, 4].map((i) => `seller_task_${i}.png`),
  'ui/page/home/shell/home_bottom_bar.tsx getHomeImagePath': homeTabIcons,
  'ui/page/home/home_page.tsx getHomeImagePath': homeTabIcons,
  'ui/widget/comment/comment_content_widget.tsx getImgImagePath': ['intro_thumb.png', 'intro_open.png'],
  'ui/page/home/my/home_mine_widget_factory.tsx getIconImagePath': [
    'me_publish.png',
    'me_comment.png',
    'me_like.png',
    'me_fav.png',
    'me_buy.png',
    'me_order.png',
    'me_coupon.png',
    'me_gift_big.png',
  ],
  'ui/page/home/my/setting_widgets.tsx getIconImagePath': [
    'me_history.png',
    'me_earning.png',
    'me_dark_model.png',
    'me_idea.png',
    'me_comment_app.png',
    'me_recommend.png',
    'me_service.png',
    'me_about_us.png',
    'setting.png',
    'setting_other.png',
    'arrow_right.png',
  ],
}

interface Call {
  where: string
  helper: string
  names: readonly string[]
}

function providerCalls(): Call[] {
  return FILES.flatMap(({ file, text }) =>
    [...text.matchAll(/ImagePathProvider\.(get\w*ImagePath)\(([^()]*)\)/g)].map((m) => {
      const [, helper, args] = m
      const literals = [...args.matchAll(/'([^']+)'|"([^"]+)"/g)].map((l) => l[1] ?? l[2])
      const key = `${file} ${helper}`
      const names = literals.length > 0 ? literals : (DYNAMIC[key] ?? [])
      return { where: `${key}(${args})`, helper, names }
    }),
  )
}

const missing = (paths: Iterable<string>) => [...new Set(paths)].filter((p) => !existsSync(join(PUBLIC, p))).sort()

describe('pictures the app names', () => {
  afterEach(() => {
    DarkModeProvider._getInstance().mode = 1
  })

  it('every fixed asset path in the sources is in app/public', () => {
    const paths = FILES.flatMap(({ text }) =>
      [...text.matchAll(/assets\/[A-Za-z0-9_./-]+\.(?:png|svg|jpe?g|gif|webp|json)/g)].map((m) => m[0]),
    )
    // the walk itself still finds what it should (a pattern broken by an edit would pass with nothing found)
    expect(paths.length).toBeGreaterThan(0)
    expect(missing(paths)).toEqual([])
  })

  it('every picture asked of ImagePathProvider is there by day and in dark mode', () => {
    const calls = providerCalls()
    expect(calls.map((c) => c.helper)).toContain('getIconImagePath')
    expect(calls.filter((c) => !(c.helper in HELPERS)).map((c) => c.where)).toEqual([])
    // a name passed in a variable is listed in DYNAMIC, or this test would not see its picture at all
    expect(calls.filter((c) => c.names.length === 0 && c.helper !== 'getDefaultImagePath').map((c) => c.where)).toEqual(
      [],
    )
    const paths = [1, 0].flatMap((mode) => {
      DarkModeProvider._getInstance().mode = mode
      return calls.flatMap((c) =>
        c.helper === 'getDefaultImagePath' ? [HELPERS[c.helper]('')] : c.names.map((n) => HELPERS[c.helper](n)),
      )
    })
    expect(paths.some((p) => p.startsWith('assets/images/dark/icon/'))).toBe(true)
    expect(missing(paths)).toEqual([])
  })
})
