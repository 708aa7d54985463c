// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { escapeHtmlText, isAllowedWebUrl, sanitizeServerHtml, webViewSandbox, wrapHtml } from './web_view_html'

describe('web view addresses', () => {
  // Surrounding spaces are trimmed before parsing, and the URL parser lowercases the scheme, so
  // `JavaScript:` fares no better than `javascript:`. The relative and empty addresses fail
  // because `new URL` throws without a base.
  it.each([
    ['https://example.com/rules.html', true],
    ['http://127.0.0.1:8080/h5/invite?id=1', true],
    ['  https://example.com/  ', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///data/data/com.molan.app/shared_prefs/a.xml', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['/h5/relative', false],
    ['', false],
  ])('%s opens: %s', (url, opens) => {
    expect(isAllowedWebUrl(url)).toBe(opens)
  })

  it("a page of the app's own origin runs its scripts without the same-origin right", () => {
    const app = 'http://127.0.0.1:8080'
    expect(webViewSandbox('http://127.0.0.1:8080/h5/rules.html', app)).toBe('allow-scripts allow-forms allow-popups')
    expect(webViewSandbox('https://example.com/rules.html', app)).toBe(
      'allow-scripts allow-forms allow-popups allow-same-origin',
    )
  })
})

describe('agreement documents', () => {
  it('a packaged text shows "<", ">" and "&" literally and keeps its line breaks', () => {
    // The ampersand has to be replaced first; done last, it would turn the fresh `&lt;` into
    // `&amp;lt;`.
    expect(escapeHtmlText('a<b>&c')).toBe('a&lt;b&gt;&amp;c')
    const doc = wrapHtml('一、<总则>\n二、A&B', true)
    expect(doc).toContain('一、&lt;总则&gt;\n二、A&amp;B')
    expect(doc).toContain('white-space:pre-wrap;')
    expect(doc).toContain('<meta charset="utf-8">')
  })

  // The expected string runs from the style straight into `<p>`, so one extra declaration in the
  // style would fail the match.
  it('a server text is placed as markup, without pre-wrap', () => {
    const doc = wrapHtml('<p>第一条</p>', false)
    expect(doc).toContain(
      '<body style="margin:16px;font-size:15px;line-height:1.9;color:#2f3641;word-wrap:break-word;"><p>',
    )
  })

  // The outputs are exact. `<img src="x">` keeps its tag but loses its address, since "x" is not
  // absolute. `font` and `center` are unwrapped, while `form` goes with its content. In the last
  // row the image exists only inside the value of `title`, an attribute `p` may not keep, so it
  // disappears along with it.
  it.each([
    [
      'plain markup stays',
      '<h3>第一条</h3><p>我们<strong>重视</strong>隐私。</p>',
      '<h3>第一条</h3><p>我们<strong>重视</strong>隐私。</p>',
    ],
    ['scripts go with their content', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    [
      'event handlers and styles go',
      '<p onclick="x()" style="position:fixed">a</p><img src="x" onerror="y()">',
      '<p>a</p><img>',
    ],
    ['script links lose their address', '<a href="javascript:alert(1)">点我</a>', '<a>点我</a>'],
    [
      'web links and pictures keep theirs',
      '<a href="https://e.com/p">p</a><img src="https://e.com/i.png" alt="i">',
      '<a href="https://e.com/p">p</a><img src="https://e.com/i.png" alt="i">',
    ],
    ['frames and forms go', '<iframe src="https://e.com"></iframe><form><input></form>b', 'b'],
    ['unknown elements keep their text', '<font color="red">红</font><center>中</center>', '红中'],
    // markup that changes meaning when parsed a second time
    [
      'a tag hidden in an attribute never becomes one',
      '<noscript><p title="</noscript><img src=x onerror=alert(1)>">',
      '<p></p>',
    ],
  ])('sanitising: %s', (_case, input, output) => {
    expect(sanitizeServerHtml(input)).toBe(output)
  })

  // The pattern includes "alert", so removing the tags alone is not enough: the script's text must
  // go too.
  it('sanitising drops svg and math with whatever they hold', () => {
    const out = sanitizeServerHtml('<svg><script>alert(1)</script></svg><math><mi>x</mi></math><p>c</p>')
    expect(out).not.toMatch(/svg|math|script|alert/)
  })
})
