/*
 * Holds the hand-written MD5 to two fixed digests, then to Node's own md5 over the same UTF-8
 * bytes, so a slip in padding, block chaining or encoding shows up as different hex.
 */
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { MD5Util } from './md5_util'

describe('MD5Util.generateMd5', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
  ])('%j gives the RFC 1321 digest', (text, digest) => {
    expect(MD5Util.generateMd5(text)).toBe(digest)
  })

  // The lengths around the padding's edges (55, 56, 63, 64 and 65 bytes) and several blocks.
  it.each([
    '墨澜',
    '1700000000000molan/api/1.0/book/detail',
    '𠀀 emoji 🌙',
    'a'.repeat(1000),
    ...[55, 56, 63, 64, 65].map((n) => 'x'.repeat(n)),
  ])('digests the UTF-8 bytes of %j in lower-case hex', (text) => {
    // With its 0x80 byte and 8-byte length, a 55-byte text exactly fills one 64-byte block; 56
    // bytes need a second.
    expect(MD5Util.generateMd5(text)).toBe(createHash('md5').update(text, 'utf8').digest('hex'))
  })

  it('writes a lone surrogate as U+FFFD instead of failing', () => {
    expect(MD5Util.generateMd5('a\ud800b')).toBe(createHash('md5').update('a\ufffdb', 'utf8').digest('hex'))
  })
})
