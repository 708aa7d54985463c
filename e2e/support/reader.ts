import { expect, type AppDriver, CONSENTED } from './fixtures'

/**
 * Starts the app with consent given and, once its reader hook is there, opens a book at a chapter (-1: the saved
 * place) in a turn mode (1 scrolling, 2 cover, 3 curl; none: the stored default).
 */
export async function openReaderOn(app: AppDriver, bookId: number, chapter = -1, turnModel?: number) {
  const prefs: Record<string, string> = { ...CONSENTED }
  if (turnModel) prefs.orvex_read_setting_config = JSON.stringify({ turnModel })
  await app.open(prefs)
  await expect(app.page.getByTestId('home-bottom-bar')).toBeVisible()
  await app.page.waitForFunction(() => window.__molanDev?.reader)
  await app.page.evaluate(([id, c]) => void window.__molanDev!.reader!.open(id, c), [bookId, chapter] as const)
}
