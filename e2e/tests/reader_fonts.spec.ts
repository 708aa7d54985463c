import { test, expect, CONSENTED } from '../support/fixtures'

test('a reading font downloads with progress, pauses, resumes from where it stopped and is read in', async ({
  app,
}) => {
  const page = app.page
  const ranges: (string | undefined)[] = []
  page.on('request', (r) => {
    if (r.url().endsWith('/media/font/kaiti.ttf')) ranges.push(r.headers()['range'])
  })
  await app.open(CONSENTED)
  await expect(page.getByTestId('home-bottom-bar')).toBeVisible()
  await page.waitForFunction(() => window.__molanDev?.reader)
  await page.evaluate(() => void window.__molanDev!.reader!.open(500001, -1))
  await expect(page.getByTestId('read-canvas')).toHaveAttribute('aria-label', /^学而篇 1\//)

  await page.getByTestId('read-page').getByRole('button', { name: '菜单', exact: true }).click()
  await page.getByTestId('read-menu').getByRole('button', { name: '设置' }).click()
  await page.getByTestId('read-settings').getByRole('button', { name: '字体' }).click()
  const panel = page.getByTestId('read-typeface')
  const kai = panel.getByTestId('typeface-4')
  await expect(kai).toContainText('11M')
  await expect(panel.getByTestId('typeface-1')).toHaveAttribute('aria-pressed', 'true')

  // a slow line, so that the download can be caught running
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: 400 * 1024,
    uploadThroughput: -1,
  })
  await kai.click()
  await expect(kai).toContainText(/下载中[1-9]0%/)
  await kai.click()
  await expect(kai).toContainText('暂停')
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: -1,
  })
  await kai.click()
  // complete: the box holds the font's name and no state word
  await expect(kai).toHaveText('楷体', { timeout: 20_000 })
  // the second request asked only for the rest
  expect(ranges).toHaveLength(2)
  expect(ranges[0]).toBeUndefined()
  expect(Number(/^bytes=(\d+)-$/.exec(ranges[1] ?? '')?.[1])).toBeGreaterThan(0)

  // a tap on the finished font makes it the reading font: the chapter is laid out again in it
  await kai.click()
  await expect(kai).toHaveAttribute('aria-pressed', 'true')
  await expect.poll(() => page.evaluate(() => document.fonts.check('16px kai_ti'))).toBe(true)
  await expect(page.getByTestId('read-canvas')).toHaveAttribute('aria-label', /^学而篇 1\//)
})
