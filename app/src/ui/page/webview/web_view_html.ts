import DOMPurify from 'dompurify'

/**
 * What the web views may show: which addresses open, and how a text becomes the document of the agreement page.
 */

/**
 * Only web addresses open in the web view. A `javascript:`, `data:`, `file:`, `intent:` or any other scheme (and
 * anything that is not an absolute address) opens nothing: such a link could run code with the app's rights or
 * read its files.
 */
export function isAllowedWebUrl(url: string | null | undefined): boolean {
  if (typeof url !== 'string') return false
  let parsed: URL
  try {
    parsed = new URL(url.trim())
  } catch {
    return false
  }
  return (parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.hostname !== ''
}

/**
 * The sandbox of a web page. Scripts, forms, pop-ups and storage are the page's own; a page served from the app's
 * own origin gets no same-origin right, since together with scripts that would let it reach into the app.
 */
export function webViewSandbox(url: string, appOrigin: string): string {
  const base = 'allow-scripts allow-forms allow-popups'
  return new URL(url).origin === appOrigin ? base : base + ' allow-same-origin'
}

/** Replaces "&", "<" and ">" (in that order) so that a plain text shows those characters literally. */
export function escapeHtmlText(text: string): string {
  return text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;')
}

const BODY_STYLE = 'margin:16px;font-size:15px;line-height:1.9;color:#2f3641;word-wrap:break-word;'

/**
 * The whole document around a text. With `escape` the text is plain (the packaged documents) and keeps its line
 * breaks; without it the text is markup that has already been through `sanitizeServerHtml`.
 */
export function wrapHtml(text: string, escape: boolean): string {
  const body = escape ? escapeHtmlText(text) : text
  const style = BODY_STYLE + (escape ? 'white-space:pre-wrap;' : '')
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">' +
    `</head><body style="${style}">${body}</body></html>`
  )
}

/** Elements kept with their (cleaned) attributes. */
const KEPT = new Set([
  'a',
  'abbr',
  'article',
  'b',
  'blockquote',
  'br',
  'caption',
  'code',
  'dd',
  'div',
  'dl',
  'dt',
  'em',
  'footer',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'i',
  'img',
  'li',
  'ol',
  'p',
  'pre',
  'section',
  's',
  'small',
  'span',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
])

/** Elements dropped with everything inside them. Any other element is unwrapped: its content stays. */
const DROPPED = new Set([
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'link',
  'meta',
  'base',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'template',
  'noscript',
  'svg',
  'math',
  'video',
  'audio',
  'source',
  'track',
  'canvas',
  'title',
  'head',
  'portal',
  'dialog',
])

/** Attributes kept per element; every other one (event handlers, style, class, id, …) goes. */
const KEPT_ATTRIBUTES: Record<string, readonly string[]> = {
  a: ['href', 'title'],
  img: ['src', 'alt', 'width', 'height'],
  td: ['colspan', 'rowspan'],
  th: ['colspan', 'rowspan'],
}
const URL_ATTRIBUTES = new Set(['href', 'src'])

/**
 * The agreement texts from the server are markup: they are shown as markup, but only through an allow-list of
 * plain text elements, with links and pictures limited to web addresses. Scripts, frames, forms, styles and every
 * event handler are removed, so a tampered answer cannot run code or dress up a page of its own. DOMPurify does
 * the parsing and the cleaning; the lists above are ours. The document it goes into is shown in a sandboxed frame
 * without scripts all the same.
 */
export function sanitizeServerHtml(html: string): string {
  const purifier = DOMPurify(window)
  // Each element keeps only its own attributes, and an address only when it is a web address.
  purifier.addHook('uponSanitizeAttribute', (node, data) => {
    const tag = node.nodeName.toLowerCase()
    const allowed = (KEPT_ATTRIBUTES[tag] ?? []).includes(data.attrName)
    if (!allowed || (URL_ATTRIBUTES.has(data.attrName) && !isAllowedWebUrl(data.attrValue))) data.keepAttr = false
  })
  return purifier.sanitize(html, {
    ALLOWED_TAGS: [...KEPT],
    ALLOWED_ATTR: [...new Set(Object.values(KEPT_ATTRIBUTES).flat())],
    // Any other element is unwrapped, its text kept; the dropped ones go with everything inside them.
    KEEP_CONTENT: true,
    FORBID_CONTENTS: [...DROPPED],
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  })
}
