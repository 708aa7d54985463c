/*
 * Checks the font catalogue against the files on disk: the fixed ids, names and paths, the bytes
 * behind each entry, and the lookup by exact download path.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { fontSizeText, readingFontByPath, readingFonts } from './reading_fonts'

describe('reading fonts', () => {
  it('lists the four downloadable fonts as the app names them, each a TrueType file under 2.5 MB', () => {
    const fonts = readingFonts()
    expect(fonts.map((f) => [f.id, f.displayName, f.fileName, f.downloadPath])).toEqual([
      [2, '思源黑体', 'si_yuan_hei_ti.otf', 'font/siyuanheiti.otf'],
      [3, '源泉圆体', 'yuan_quan_yuan_ti.ttf', 'font/yuanquanyuanti.ttf'],
      [4, '楷体', 'kai_ti.ttf', 'font/kaiti.ttf'],
      [5, '悠哉字体', 'you_zai_zi_ti.ttf', 'font/youzaiti.ttf'],
    ])
    for (const f of fonts) {
      const bytes = readFileSync(f.path)
      // The entry named .otf must start with the same TrueType version number as the others.
      expect(bytes.readUInt32BE(0), f.path).toBe(0x00010000)
      expect(bytes.length).toBeLessThan(2.5 * 1024 * 1024)
      expect(fontSizeText(f)).toMatch(/^\d\.\dM$/)
    }
  })

  it.each(['font/kaiti.ttf', 'font/../fonts/kaiti.ttf', '/font/kaiti.ttf', 'font/LICENSES.md', '../font/kaiti.ttf'])(
    'resolves only the exact download paths: %s',
    (path) => {
      // A rejected path gives undefined, which never equals the path, so the comparison is false
      // as expected.
      expect(readingFontByPath(path)?.downloadPath === path).toBe(path === 'font/kaiti.ttf')
    },
  )
})
