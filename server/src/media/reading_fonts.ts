import { statSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

/** Where the extraction script writes the four font files (and their licences, LICENSES.md). */
export const FONTS_DIR = fileURLToPath(new URL('../../data/fonts/', import.meta.url))

/** One of the four reading fonts that the app downloads from the file storage. */
export interface ReadingFont {
  /** The app's font id (its `typeface` setting). */
  readonly id: number
  /** The name the app shows. */
  readonly displayName: string
  /** The file name the app stores the download under. */
  readonly fileName: string
  /** The path under the file storage's base address that the app downloads. */
  readonly downloadPath: string
  /** The file in server/data/fonts. */
  readonly path: string
  /** The font the file was cut from. */
  readonly sourceFamily: string
  readonly contentType: string
}

// The app's catalogue fixes ids, names, file names and download paths; the files are subsets of OFL fonts of a
// like look: 思源黑体 is Noto Sans SC (the same design under its other name), 楷体 the regular-script brush face
// Ma Shan Zheng; the rounded ZCOOL KuaiLe and the gentle ZCOOL XiaoWei stand in for 源泉圆体 and 悠哉字体, which have
// no npm package ships.
const CATALOGUE = [
  {
    id: 2,
    displayName: '思源黑体',
    fileName: 'si_yuan_hei_ti.otf',
    stored: 'siyuanheiti.otf',
    sourceFamily: 'Noto Sans SC',
  },
  {
    id: 3,
    displayName: '源泉圆体',
    fileName: 'yuan_quan_yuan_ti.ttf',
    stored: 'yuanquanyuanti.ttf',
    sourceFamily: 'ZCOOL KuaiLe',
  },
  { id: 4, displayName: '楷体', fileName: 'kai_ti.ttf', stored: 'kaiti.ttf', sourceFamily: 'Ma Shan Zheng' },
  {
    id: 5,
    displayName: '悠哉字体',
    fileName: 'you_zai_zi_ti.ttf',
    stored: 'youzaiti.ttf',
    sourceFamily: 'ZCOOL XiaoWei',
  },
] as const

const FONTS: readonly ReadingFont[] = Object.freeze(
  CATALOGUE.map((f) =>
    Object.freeze({
      id: f.id,
      displayName: f.displayName,
      fileName: f.fileName,
      downloadPath: `font/${f.stored}`,
      path: join(FONTS_DIR, f.stored),
      sourceFamily: f.sourceFamily,
      contentType: f.stored.endsWith('.otf') ? 'font/otf' : 'font/ttf',
    }),
  ),
)

/** The four downloadable reading fonts, in the app's order. */
export const readingFonts = (): readonly ReadingFont[] => FONTS

/**
 * The font served under a download path ("font/kaiti.ttf"), or undefined. Only the four exact paths match, so a
 * request path can never reach another file.
 */
export const readingFontByPath = (downloadPath: string): ReadingFont | undefined =>
  FONTS.find((f) => f.downloadPath === downloadPath)

/** The file's size as the app's catalogue writes it ("1.6M"). */
export function fontSizeText(font: ReadingFont): string {
  return `${(statSync(font.path).size / (1024 * 1024)).toFixed(1)}M`
}
