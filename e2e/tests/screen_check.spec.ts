// The screen check's own pages: each faulty page must fail by its rule, and the clean page (which holds the look-
// alikes of each fault that are not faults) must pass. Plain Playwright: these pages are not the app's.
import { test, expect } from '@playwright/test'
import { screenCheck, type ScreenRule } from '../support/screen_check'

const page = (body: string) =>
  `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1, minimum-scale=1, maximum-scale=1, user-scalable=no"><style>
    html, body { margin: 0; font: 16px/1.2 "Noto Sans CJK SC", sans-serif; background: #ffffff; color: #2f3641 }
    ion-modal { position: fixed; left: 0; right: 0; bottom: 0; height: 300px; display: block }
  </style></head><body>${body}</body></html>`

const PICTURE = `data:image/svg+xml,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24"><path d="M5 5L19 19M19 5L5 19" stroke="#2f3641" stroke-width="2"/></svg>',
)}`
const PALE_CROSS = `data:image/svg+xml,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24"><path d="M5 5L19 19M19 5L5 19" stroke="#c8c8c8" stroke-width="2"/></svg>',
)}`

const FAULTY: [string, ScreenRule, string][] = [
  [
    'a title cut by its box',
    'clipped',
    '<div style="width:60px;overflow:hidden;white-space:nowrap">静夜思床前明月光</div>',
  ],
  [
    'a vertical title taller than its cover',
    'clipped',
    '<div style="height:30px;overflow:hidden;writing-mode:vertical-rl;white-space:nowrap">静夜思</div>',
  ],
  [
    'a line running past the viewport',
    'clipped',
    '<div style="position:absolute;left:300px;white-space:nowrap;font-size:20px">床前明月光疑是地上霜</div>',
  ],
  [
    'a line with an ellipsis whose box runs past the viewport',
    'clipped',
    '<div style="position:absolute;left:300px;width:200px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis">' +
      '《大学》导读：三纲八目</div>',
  ],
  [
    'two texts over each other',
    'overlap',
    '<div style="position:relative;height:40px"><span style="position:absolute;left:0">评论 0</span>' +
      '<span style="position:absolute;left:20px">暂无评论</span></div>',
  ],
  ['a picture that failed to load', 'picture', '<img src="data:image/png;base64,AAAA" width="40" height="40" alt="">'],
  [
    'a sheet without a ground',
    'ground',
    '<p>课程简介：逐句讲解原文</p><ion-modal><div style="padding:16px">立即支付</div></ion-modal>',
  ],
  [
    'a pale close button',
    'contrast',
    `<button aria-label="关闭" style="border:0;background:none;padding:10px"><img src="${PALE_CROSS}" width="24" height="24" alt=""></button>`,
  ],
  [
    'white text on a pale gold button',
    'text',
    '<button style="border:0;border-radius:23px;padding:12px 24px;background:#e8c06e;color:#fff;font-size:16px">立即支付</button>',
  ],
  // #8f8f8f on white is 3.23:1: enough for large text, not for body text
  ['body text at 3.2:1', 'text', '<p style="color:#8f8f8f">暂无评论，快来抢沙发吧</p>'],
  [
    'a caption of 40 % ink on a tinted ground',
    'text',
    '<div style="background:#f7f7f7;padding:8px"><span style="color:rgba(47,54,65,0.4)">3天前</span></div>',
  ],
  ['text faded by its box', 'text', '<div style="opacity:0.4"><span>已关注</span></div>'],
  // the lightest stop under white text decides: #f2c577 is 1.6:1 with white, #e79d38 2.3:1
  [
    'white text on a pale gold gradient',
    'text',
    '<span style="display:inline-block;padding:6px 12px;background:linear-gradient(to right, #f2c577, #e79d38);color:#fff;font-size:14px">立即开通</span>',
  ],
  // a gradient's half-clear stop is judged over what lies under it
  [
    'pale grey text on a gradient fading to white',
    'text',
    '<div style="background:#ffffff"><div style="background:linear-gradient(rgba(0,0,0,0.8), rgba(0,0,0,0.1));padding:8px;color:#d0d0d0">明月几时有</div></div>',
  ],
  // a bar that paints its ground inside its shadow from its --background, as the toolkit's bars do
  [
    'dark text on a slate bar drawn in its shadow',
    'text',
    `<div id="bar" style="--background:#444a65"><span style="color:#2f3641">邀请规则</span></div><script>document.getElementById('bar').attachShadow({ mode: 'open' }).innerHTML = '<div style="background:var(--background);padding:8px"><slot></slot></div>'</script>`,
  ],
]

const CLEAN = page(`
  <div style="width:80px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis">床前明月光疑是地上霜</div>
  <div style="margin-left:290px;width:88px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis">《大学》导读：三纲八目</div>
  <div style="overflow-x:auto;white-space:nowrap"><span style="margin-left:300px">床前明月光疑是地上霜</span></div>
  <div style="width:120px;overflow:hidden;display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:2">
    举头望明月，低头思故乡。床前明月光，疑是地上霜。</div>
  <div style="height:50px;overflow-y:auto"><p style="margin:0;line-height:1.1">一行</p><p>二行</p><p>三行</p><p>四行</p></div>
  <div style="font-size:18px;line-height:1.1">床前明月光<br>疑是地上霜<br>举头望明月</div>
  <div style="position:relative;height:40px">
    <span>被遮住的字</span>
    <div style="position:absolute;left:0;top:0;width:120px;height:40px;background:#ffffff">盖在上面</div>
  </div>
  <img src="${PICTURE}" width="24" height="24" alt="">
  <button aria-label="关闭" style="border:0;background:none;padding:10px"><img src="${PICTURE}" width="24" height="24" alt=""></button>
  <p>课程简介：逐句讲解原文</p>
  <ion-modal><div style="background:#ffffff;height:100%;padding:16px;border-radius:20px 20px 0 0">立即支付</div></ion-modal>
`)

// Text that the text rule passes or does not judge: large text at 3.2:1, dark text on gold and on a pale gradient,
// white text on a dark gradient, each text on its own band of a two-band gradient, and white text over a pale picture and under a backdrop, which no ground decides.
const PALE_PICTURE = `data:image/svg+xml,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" width="300" height="120"><rect width="300" height="120" fill="#f0ece4"/></svg>',
)}`
const TEXT_CLEAN = page(`
  <p style="margin:0;color:#8f8f8f;font-size:24px">诗词名句</p>
  <p style="margin:0;color:#8f8f8f;font-size:19px;font-weight:bold">每周上新</p>
  <button style="border:0;border-radius:23px;padding:12px 24px;background:#e8c06e;color:#2f3641;font-size:16px">立即支付</button>
  <div style="position:relative;width:300px;height:120px">
    <img src="${PALE_PICTURE}" width="300" height="120" alt="" style="position:absolute;left:0;top:0">
    <span style="position:absolute;left:16px;top:16px;color:#fff">举头望明月，低头思故乡。</span>
  </div>
  <div style="background:linear-gradient(#ffffff, #f0ece4);padding:8px;color:#2f3641">明月几时有</div>
  <div style="background:linear-gradient(to right, #444a65, #2f3641);padding:8px;color:#fff">但愿人长久</div>
  <div style="background:linear-gradient(180deg, #2f3641 0, #2f3641 40px, #ffffff 40px)">
    <div style="height:40px;color:#fff">会员中心</div><div style="color:#2f3641">开通会员</div></div>
  <div id="bar" style="--background:#444a65"><span style="color:#fff">邀请规则</span></div><script>document.getElementById('bar').attachShadow({ mode: 'open' }).innerHTML = '<div style="background:var(--background);padding:8px"><slot></slot></div>'</script>
  <div style="position:relative;height:40px">
    <span style="color:#c8c8c8">被盖住的灰字</span>
    <div style="position:absolute;inset:0;background:rgba(0,0,0,0.4)"></div>
  </div>
`)

test.describe('the screen check', () => {
  for (const [what, rule, body] of FAULTY) {
    test(`finds ${what}`, async ({ page: p }) => {
      await p.setContent(page(body))
      const { faults } = await screenCheck(p)
      expect(faults.map((f) => f.rule)).toContain(rule)
      expect(new Set(faults.map((f) => f.rule))).toEqual(new Set([rule]))
    })
  }

  test('passes a clean page that holds the look-alikes', async ({ page: p }) => {
    await p.setContent(CLEAN)
    await p.waitForFunction(() => [...document.images].every((i) => i.complete))
    expect((await screenCheck(p)).faults).toEqual([])
  })

  test('passes large text at 3.2:1 and text that reads on every stop of its gradient; does not judge text over a picture or a backdrop', async ({
    page: p,
  }) => {
    await p.setContent(TEXT_CLEAN)
    await p.waitForFunction(() => [...document.images].every((i) => i.complete))
    expect((await screenCheck(p)).faults).toEqual([])
  })

  test('does not read the colours of a list of like rows that scrolled by whole rows during its screenshot', async ({
    page: p,
  }) => {
    const row = `<div class="row" style="height:60px;display:flex;align-items:center">
      <button aria-label="复制" style="border:0;background:none;padding:10px"><img src="${PICTURE}" width="24" height="24" alt=""></button></div>`
    await p.setContent(page(`<div id="list" style="height:300px;overflow-y:auto">${row.repeat(20)}</div>`))
    await p.waitForFunction(() => [...document.images].every((i) => i.complete))
    // The test goes on meanwhile: the list moves by three rows, whose pictures are not painted yet when the
    // screenshot is taken, and are by the time the check looks again.
    const shoot = p.screenshot.bind(p)
    p.screenshot = async (options) => {
      await p.evaluate(() => {
        const list = document.getElementById('list')!
        list.scrollTop += 180
        for (const img of list.querySelectorAll('img')) img.style.visibility = 'hidden'
      })
      const shot = await shoot(options)
      await p.evaluate(() => document.querySelectorAll('img').forEach((img) => (img.style.visibility = '')))
      return shot
    }
    expect((await screenCheck(p, ['contrast'])).faults).toEqual([])
  })
})
