/*
 * Runs an accessibility audit over a table of app screens, then checks how the reader presents its
 * text to assistive technology. Each table entry knows how to reach its screen from the home page
 * and ends by waiting for something visible there, so the audit sees a built screen. The loop
 * opens home, waits for the dev hooks the entries call, runs the entry and expects an empty list
 * of findings. The reader test compares the shown paragraphs with the chapter data the server
 * holds on disk.
 */
import { readFileSync } from 'node:fs'
import { test, expect, type AppDriver, login, openHome } from '../support/fixtures'
import { axeFindings } from '../support/axe'
import { hostRoute } from '../support/commerce_flows'

/** 静夜思, with its notes and comments. */
const JING_YE_SI = '100011'
/**
 * Serves as the reader's book id and as the bookId looked up in the chapter data, so it must stay
 * a number for the strict comparison there.
 */
const LUNYU = 500001
/** 王维's 相思, a recitation. */
const XIANG_SI = '100004'

const bottomTab = (app: AppDriver, name: string) =>
  app.page.getByTestId('home-bottom-bar').getByRole('tab', { name, exact: true })

/** Each page as a reader reaches it, ready to be audited. */
const PAGES: { name: string; open: (app: AppDriver) => Promise<void> }[] = [
  {
    name: 'the home feed',
    // Nothing to navigate: the loop has already opened home, so waiting for the first card is
    // enough.
    open: async (app) => void (await expect(app.page.getByTestId('home-main-card').first()).toBeVisible()),
  },
  {
    name: 'a poem page',
    open: async (app) => {
      await hostRoute(app, '1', JING_YE_SI)
      await expect(app.page.getByTestId('shi-title')).toBeVisible()
    },
  },
  {
    name: '全部评论',
    open: async (app) => {
      await hostRoute(app, '1', JING_YE_SI)
      await app.page.getByTestId('shi-detail-page').getByText('写评论').click()
      await expect(app.page.getByTestId('all-comments-page')).toBeVisible()
    },
  },
  {
    name: 'the mine tab',
    open: async (app) => {
      await login(app)
      await bottomTab(app, '我的').click()
      await expect(app.page.getByTestId('my-page')).toBeVisible()
    },
  },
  {
    name: 'the reader',
    open: async (app) => {
      // The void drops the promise of the opening, so evaluate returns at once and the label check
      // below does the waiting.
      await app.page.evaluate((id) => void window.__molanDev!.reader!.open(id, -1), LUNYU)
      await expect(app.page.getByTestId('read-canvas')).toHaveAttribute('aria-label', /1\/\d+$/)
    },
  },
  {
    name: 'the play page',
    open: async (app) => {
      await app.page.evaluate((id) => window.__molanDev!.audio!.openRecitation(id), XIANG_SI)
      await expect(app.page.getByTestId('play-item-page').first()).toBeVisible()
    },
  },
  {
    name: 'the VIP page',
    open: async (app) => {
      await login(app)
      await app.page.evaluate(() => window.__molanDev!.authors!.pushBuyVipPage())
      await expect(app.page.getByTestId('vip-goods-card').first()).toBeVisible()
    },
  },
  {
    name: 'the community',
    open: async (app) => {
      await bottomTab(app, '创作').click()
      await expect(app.page.getByTestId('community-main-page').getByTestId('item-user-publish').first()).toBeVisible()
    },
  },
  {
    name: 'settings',
    open: async (app) => {
      await login(app)
      await bottomTab(app, '我的').click()
      await app.page.getByTestId('my-page').getByRole('button', { name: '设置' }).click()
      await expect(app.page.getByTestId('setting-page')).toBeVisible()
    },
  },
  {
    name: 'feedback',
    open: async (app) => {
      await login(app)
      await bottomTab(app, '我的').click()
      await app.page.getByTestId('my-page').getByText('意见反馈').click()
      await expect(app.page.getByTestId('feedback-create-page')).toBeVisible()
    },
  },
]

test.describe('a screen reader can use the app', () => {
  for (const { name, open } of PAGES)
    test(`${name}: no serious or critical finding`, async ({ app }) => {
      await openHome(app)
      // The entries reach these hooks through non-null assertions, so all three must exist before
      // any entry runs.
      await app.page.waitForFunction(
        () => window.__molanDev?.reader && window.__molanDev.audio && window.__molanDev.authors,
      )
      await open(app)
      expect(await axeFindings(app.page)).toEqual([])
    })
})

test('the reader: each shown page is text in the accessibility tree, and a turn is announced', async ({ app }) => {
  const chapter = (
    JSON.parse(readFileSync(new URL('../../server/data/content/generated/chapters.json', import.meta.url), 'utf8')) as {
      bookId: number
      n: number
      name: string
      paragraphs: string[]
    }[]
  ).find((c) => c.bookId === LUNYU && c.n === 1)!
  // The chapter found above is asserted to exist; its name and paragraphs are the expected values
  // for everything the reader shows below.
  await openHome(app)
  await app.page.waitForFunction(() => window.__molanDev?.reader)
  await app.page.evaluate((id) => void window.__molanDev!.reader!.open(id, -1), LUNYU)
  const reader = app.page.getByTestId('read-page')
  const canvas = reader.getByTestId('read-canvas')
  // The total is read back from the label itself, so this pins the chapter name and page 1 without
  // fixing how many pages the layout yields.
  await expect(canvas).toHaveAttribute('aria-label', `${chapter.name} 1/${await pageCount()}`)
  // Called above its declaration, which works because function declarations are hoisted. It waits
  // for a label ending in a total before reading it: a label ending in "1/12" gives 12.
  async function pageCount() {
    await expect(canvas).toHaveAttribute('aria-label', /\/\d+$/)
    return Number(/\/(\d+)$/.exec((await canvas.getAttribute('aria-label'))!)![1])
  }
  // the first page: the chapter's title, then its first paragraph whole
  await expect(reader.getByRole('heading', { name: chapter.name })).toBeAttached()
  const paragraphs = reader.getByRole('paragraph')
  await expect(paragraphs.first()).toHaveText(chapter.paragraphs[0])
  // Taken before the turn, because the locator reads whatever page is shown at the time.
  const first = await paragraphs.allTextContents()

  await reader.getByRole('button', { name: '下一页', exact: true }).click()
  await expect(canvas).toHaveAttribute('aria-label', `${chapter.name} 2/${await pageCount()}`)
  // The title heading belongs to the first page, so it must be gone from the second.
  await expect(reader.getByRole('heading', { name: chapter.name })).toHaveCount(0)
  await expect(reader.getByText(`${chapter.name} 2/`)).toBeAttached()
  // the two pages read on, in order, from where the chapter begins
  const second = await paragraphs.allTextContents()
  // Guards against reading the first page's text a second time.
  expect(second[0]).not.toBe(first[0])
  // Joining without separators lets a paragraph be split by the page break: "abcd" and "ef" shown
  // as "abcd" then "e" join to "abcde", a prefix of "abcdef". Text that is skipped, repeated or
  // out of order breaks the prefix.
  expect(chapter.paragraphs.join('').startsWith([...first, ...second].join(''))).toBe(true)
})
