/** A test identity the stand-in's kit endpoints know. */
export interface KitAccount {
  account: string
  nickname: string
}

/**
 * Only `allow` carries an account, so callers must narrow on `choice` before reading it.
 */
export type SheetChoice =
  { choice: 'allow'; account: string } | { choice: 'deny' } | { choice: 'cancel' } | { choice: 'fail' }

export interface SheetOptions {
  /** "wechat" or "qq": names the sheet for tests (data-testid "kit-sheet-wechat"). */
  kit: string
  title: string
  prompt: string
  color: string
  /**
   * Called once per sheet, after the sheet is on screen; a rejection is shown in the list's place.
   */
  accounts: () => Promise<KitAccount[]>
}

/**
 * Merges into the inline style: properties not named keep their earlier values.
 */
export const css = (el: HTMLElement, style: Partial<CSSStyleDeclaration>) => Object.assign(el.style, style)

/**
 * The caller's style is spread last and wins over the defaults: the failure button's `32px` height
 * replaces `44px`.
 */
export function button(label: string, testId: string, style: Partial<CSSStyleDeclaration>): HTMLButtonElement {
  const b = document.createElement('button')
  b.type = 'button'
  b.textContent = label
  b.dataset.testid = testId
  css(b, {
    width: '100%',
    height: '44px',
    border: '0',
    borderRadius: '8px',
    fontSize: '16px',
    marginTop: '10px',
    ...style,
  })
  return b
}

/** The stand-ins' sheet: a dimmed layer over the app with a white panel at the bottom and its title. */
export function sheetFrame(testId: string, titleText: string): { root: HTMLDivElement; panel: HTMLDivElement } {
  const root = document.createElement('div')
  root.dataset.testid = testId
  css(root, {
    position: 'fixed',
    inset: '0',
    zIndex: '100000',
    background: 'rgba(0,0,0,0.4)',
    display: 'flex',
    alignItems: 'flex-end',
  })
  const panel = document.createElement('div')
  css(panel, {
    width: '100%',
    background: '#fff',
    color: '#222',
    borderRadius: '12px 12px 0 0',
    padding: '20px 20px 28px',
    boxSizing: 'border-box',
    fontSize: '15px',
  })
  // Without this, a tap inside the panel would bubble up to the root, whose click handler closes
  // the sheet as cancelled.
  panel.addEventListener('click', (e) => e.stopPropagation())
  const title = document.createElement('div')
  title.textContent = titleText
  css(title, { fontSize: '17px', fontWeight: '600', marginBottom: '6px' })
  panel.append(title)
  root.append(panel)
  return { root, panel }
}

/**
 * The stand-in of the kit's own authorisation screen: a small sheet over the app with the stand-in's test
 * identities, "允许", "拒绝" and a button that makes the kit answer with a failure. Tapping outside cancels.
 */
export function showKitSheet(o: SheetOptions): Promise<SheetChoice> {
  // Settles when the user picks an outcome; a failed account load doesn't reject it. Refusal,
  // cancelling and simulated failure all resolve as choices, so callers have to check which one
  // came back.
  return new Promise((resolve) => {
    const { root, panel } = sheetFrame('kit-sheet-' + o.kit, o.title)
    const prompt = document.createElement('div')
    prompt.textContent = o.prompt
    css(prompt, { color: '#666', marginBottom: '12px' })
    const list = document.createElement('div')
    list.textContent = '…'
    const allow = button('允许', 'kit-sheet-allow', { background: o.color, color: '#fff' })
    // Stays disabled until an account is chosen, while the other buttons already work during
    // loading.
    allow.disabled = true
    const deny = button('拒绝', 'kit-sheet-deny', { background: '#f2f2f2', color: '#333' })
    const fail = button('模拟失败', 'kit-sheet-fail', { background: 'transparent', color: '#6b6b6b', height: '32px' })
    panel.append(prompt, list, allow, deny, fail)
    document.body.append(root)

    // An empty string means no account is chosen yet.
    let chosen = ''
    // Each way out goes through here, so the sheet has left the page before the caller continues.
    const done = (c: SheetChoice) => {
      root.remove()
      resolve(c)
    }
    allow.onclick = () => chosen && done({ choice: 'allow', account: chosen })
    deny.onclick = () => done({ choice: 'deny' })
    fail.onclick = () => done({ choice: 'fail' })
    root.onclick = () => done({ choice: 'cancel' })

    // Runs after the sheet is attached. If the user closes it first, a late answer only changes
    // detached elements.
    void o
      .accounts()
      .then((accounts) => {
        list.textContent = ''
        accounts.forEach((a, i) => {
          const label = document.createElement('label')
          css(label, { display: 'flex', alignItems: 'center', gap: '8px', padding: '6px 0' })
          const radio = document.createElement('input')
          radio.type = 'radio'
          radio.name = 'kit-account'
          radio.value = a.account
          radio.dataset.testid = 'kit-account-' + a.account
          // Setting `checked` from code fires no change event, so the first account is also stored
          // in `chosen` below.
          radio.checked = i === 0
          radio.onchange = () => (chosen = a.account)
          label.append(radio, document.createTextNode(a.nickname))
          list.append(label)
        })
        // An empty list gives an empty string, which keeps the allow button disabled.
        chosen = accounts[0]?.account ?? ''
        allow.disabled = chosen === ''
      })
      .catch(() => (list.textContent = '测试账号读取失败'))
  })
}

/**
 * `fetch` resolves for HTTP error statuses too, so these are turned into a rejection here.
 */
export async function getJson(url: string): Promise<Record<string, unknown>> {
  const res = await fetch(url)
  if (!res.ok) throw new Error('HTTP ' + res.status)
  return (await res.json()) as Record<string, unknown>
}

/**
 * Encodes names and values and adds no leading `?`: `{ a: 'x y', b: '&' }` gives `a=x%20y&b=%26`.
 */
export const query = (params: Record<string, string>) =>
  Object.entries(params)
    .map(([k, v]) => encodeURIComponent(k) + '=' + encodeURIComponent(v))
    .join('&')
