/*
 * Fills a temporary folder with files of several kinds, runs precompressFiles over it and reads
 * the outcome back from disk. The returned list and the copies are both checked, the copies by
 * decompressing them with Node's zlib and comparing bytes. The folder is made when the module
 * loads and removed once the tests are done.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { randomBytes } from 'node:crypto'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { precompressFiles } from '../../app/vite.config'

const dir = mkdtempSync(join(tmpdir(), 'molan-precompress-'))
afterAll(() => rmSync(dir, { recursive: true, force: true }))

describe('precompressFiles', () => {
  it('writes a gzip and a brotli copy of each text file that they make smaller, and of nothing else', async () => {
    // One line is 23 bytes in UTF-8, since each of the two Chinese characters takes three, so the
    // file holds 9,200 bytes.
    const text = 'const line = "墨澜";\n'.repeat(400)
    const files: Record<string, string | Buffer> = {
      'index.html': '<!doctype html>' + '<p>墨澜</p>'.repeat(200),
      'assets/index-1.js': text,
      'assets/app-1.css': '.a { color: red }\n'.repeat(200),
      'assets/images/home/icon.svg': '<svg xmlns="http://www.w3.org/2000/svg">' + '<g/>'.repeat(400) + '</svg>',
      // too small to be worth it, a picture, and text that does not compress
      'assets/tiny.js': 'export {}',
      'assets/images/a.png': Buffer.alloc(4096, 7),
      'assets/random.json': randomBytes(4096),
    }
    for (const [file, body] of Object.entries(files)) {
      mkdirSync(join(dir, file, '..'), { recursive: true })
      writeFileSync(join(dir, file), body)
    }
    const done = await precompressFiles(dir)
    const compressed = ['assets/app-1.css', 'assets/images/home/icon.svg', 'assets/index-1.js', 'index.html']
    // The order counts too: the list comes back sorted by path, not in the order the files were
    // written.
    expect(done).toEqual(compressed)
    for (const file of compressed) {
      const body = readFileSync(join(dir, file))
      expect(gunzipSync(readFileSync(join(dir, file + '.gz'))).equals(body)).toBe(true)
      expect(brotliDecompressSync(readFileSync(join(dir, file + '.br'))).equals(body)).toBe(true)
    }
    // The file's name stands in the compared array so that a failure tells which file got a copy.
    for (const file of ['assets/tiny.js', 'assets/images/a.png', 'assets/random.json'])
      expect([file, existsSync(join(dir, file + '.gz')), existsSync(join(dir, file + '.br'))]).toEqual([
        file,
        false,
        false,
      ])
  })
})
