/** What a pay app's sheet names: the kit ("wechat", "alipay": data-testid "pay-sheet-wechat"), title and colour. */
export interface PaySheetOptions {
  kit: string
  title: string
  color: string
}

/**
 * The stand-in of a pay app's confirm screen, shared by the WeChat and Alipay kits: the sheet (loaded on first
 * use), then the user's choice with the request to the stand-in's pay sandbox at `url`, which answers as the pay
 * app would. Sheet code that fails to load or a sandbox that cannot be reached answer `{}` (a failure).
 */
export async function confirmPayWithSheet(
  sheet: PaySheetOptions,
  url: string,
  request: Record<string, string>,
): Promise<Record<string, unknown>> {
  const m = await import('./pay_sheet').catch(() => undefined)
  if (!m) return {}
  const outcome = await m.showPaySheet(sheet)
  try {
    const res = await fetch(url, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ ...request, outcome }),
    })
    return res.ok ? ((await res.json()) as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}
