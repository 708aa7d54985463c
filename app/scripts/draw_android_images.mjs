// Draws the Android project's launcher icons and launch splash from the app's own pictures and writes them over the
// ones the Capacitor template brought:
//   node app/scripts/draw_android_images.mjs
// - The icons are the mark of the logo (assets/images/img/logo.png: the accent square with the sun over a hill, left
//   of the name), cut out of the logo and scaled: the square icon (mipmap-*/ic_launcher.png), the round one
//   (ic_launcher_round.png: the mark's picture on an accent disc) and the adaptive icon's foreground
//   (ic_launcher_foreground.png, on the accent background colour that values/ic_launcher_background.xml names).
// - The splash (drawable*/splash.png, the window's background until the web view has drawn) is the web splash's own
//   layout from app/index.html, drawn with its picture and logo, so the hand-over to the web splash shows no jump.
// Chromium draws them (the browser the end-to-end tests use).
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { chromiumPath } from '../../e2e/support/find_chromium.mjs'

const APP = join(dirname(fileURLToPath(import.meta.url)), '..')
const RES = join(APP, 'android', 'app', 'src', 'main', 'res')
const IMAGES = join(APP, 'public', 'assets', 'images', 'img')

const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 }
/** The accent, the colour of the mark's square. */
const ACCENT = '#CE9E4C'

// The mark's square in logo.png, in the logo's pixels, and the radius of its corners.
const MARK = { x: 6, y: 9, size: 72, radius: 15 }

/**
 * Each icon: its file, its size in dp, its shape (a rounded square or a disc, in dp) and where the mark's square
 * goes in it (offset and size in dp). The shape is drawn anew in the accent and the mark's picture inside it, less
 * the mark's own soft edge, which scaled up would blur the outline. The round icon and the adaptive foreground
 * draw the mark smaller than their frame, so that the sun and the hill stay inside the disc and the launchers'
 * masks (a circle of 66 dp in the foreground's 108); there the square's edge vanishes on the accent behind it.
 */
const ICONS = [
  { file: 'ic_launcher.png', size: 48, shape: { at: 2, size: 44, square: true }, mark: { at: 2, size: 44 } },
  { file: 'ic_launcher_round.png', size: 48, shape: { at: 1, size: 46 }, mark: { at: 5, size: 38 } },
  { file: 'ic_launcher_foreground.png', size: 108, mark: { at: 22, size: 64 } },
]

/** The template's splash sizes in pixels, portrait (the landscape ones turned), per density. */
const SPLASH_PORTRAIT = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
}

const dataUrl = (file, type) => `data:${type};base64,` + readFileSync(join(IMAGES, file)).toString('base64')

/** The splash layout of app/index.html, with the pictures inline. */
function splashHtml(scale, height) {
  const html = readFileSync(join(APP, 'index.html'), 'utf8')
  const style = html.match(/<style>([\s\S]*?)<\/style>/)?.[1]
  if (!style?.includes('.splash-band') || !style.includes('16vh'))
    throw new Error("app/index.html's splash styles were not found")
  // The zoom scales viewport units too: the band's 0.16 of the screen height is given in zoomed pixels.
  const band = style.replace('16vh', `${(0.16 * height) / scale}px`)
  return `<!doctype html><html><head><style>html,body{margin:0;height:100%}html{zoom:${scale}}${band}</style></head><body>
  <div id="boot-splash" class="splash-column">
    <div class="splash-picture"><img src="${dataUrl('splash.jpg', 'image/jpeg')}" alt="" /></div>
    <div class="splash-band"><img src="${dataUrl('logo.png', 'image/png')}" alt="" width="100" height="30" /></div>
  </div></body></html>`
}

function write(path, bytes) {
  mkdirSync(dirname(path), { recursive: true })
  writeFileSync(path, bytes)
  console.log('wrote', path.slice(APP.length + 1))
}

async function drawIcons(page) {
  const logo = dataUrl('logo.png', 'image/png')
  for (const [density, scale] of Object.entries(DENSITIES)) {
    for (const icon of ICONS) {
      const png = await page.evaluate(
        async ({ logo, mark, icon, scale, accent }) => {
          const img = new Image()
          img.src = logo
          await img.decode()
          const px = (dp) => Math.round(dp * scale)
          const canvas = document.createElement('canvas')
          canvas.width = canvas.height = px(icon.size)
          const g = canvas.getContext('2d')
          g.imageSmoothingEnabled = true
          g.imageSmoothingQuality = 'high'
          const squarePath = (at, size, radius) => {
            g.beginPath()
            g.roundRect(at, at, size, size, radius)
          }
          const markScale = px(icon.mark.size) / mark.size
          if (icon.shape) {
            const { at, size, square } = icon.shape
            if (square) squarePath(px(at), px(size), mark.radius * markScale)
            else {
              g.beginPath()
              g.arc(px(at) + px(size) / 2, px(at) + px(size) / 2, px(size) / 2, 0, 2 * Math.PI)
            }
            g.fillStyle = accent
            g.fill()
            g.clip()
            // Inside the drawn shape, the mark without the outer 1.5 of its pixels, where its edge fades out.
            const inset = 1.5 * markScale
            squarePath(px(icon.mark.at) + inset, px(icon.mark.size) - 2 * inset, (mark.radius - 1.5) * markScale)
            g.clip()
          }
          g.drawImage(
            img,
            mark.x,
            mark.y,
            mark.size,
            mark.size,
            px(icon.mark.at),
            px(icon.mark.at),
            px(icon.mark.size),
            px(icon.mark.size),
          )
          return canvas.toDataURL('image/png').split(',')[1]
        },
        { logo, mark: MARK, icon, scale, accent: ACCENT },
      )
      write(join(RES, `mipmap-${density}`, icon.file), Buffer.from(png, 'base64'))
    }
  }
}

async function drawSplashes(browser) {
  const shots = [['drawable', 1, [480, 320]]]
  for (const [density, [w, h]] of Object.entries(SPLASH_PORTRAIT)) {
    shots.push([`drawable-port-${density}`, DENSITIES[density], [w, h]])
    shots.push([`drawable-land-${density}`, DENSITIES[density], [h, w]])
  }
  for (const [folder, scale, [w, h]] of shots) {
    // Drawn at the pixel size with the page zoomed to the density: hdpi's 800 pixels are no whole number of dp.
    const context = await browser.newContext({ viewport: { width: w, height: h } })
    const page = await context.newPage()
    await page.setContent(splashHtml(scale, h))
    await page.evaluate(() => Promise.all([...document.images].map((img) => img.decode())))
    write(join(RES, folder, 'splash.png'), await page.screenshot({ type: 'png' }))
    await context.close()
  }
}

const browser = await chromium.launch({ executablePath: chromiumPath() })
try {
  const page = await browser.newPage()
  await drawIcons(page)
  await drawSplashes(browser)
  write(
    join(RES, 'values', 'ic_launcher_background.xml'),
    `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${ACCENT}</color>\n</resources>\n`,
  )
} finally {
  await browser.close()
}
