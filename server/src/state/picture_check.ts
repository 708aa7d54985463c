import { inflateSync } from 'node:zlib'

/**
 * Whether the bytes of an uploaded picture are one that decodes: every reader's app draws what a user uploads, so
 * a file that only starts like a picture (a header and then anything) is no picture. A PNG is decoded down to its
 * pixel rows (chunk checksums, the compressed data inflated to the exact size its header gives, each row's filter);
 * a JPEG, GIF or WebP is read through its whole structure: the frame and its tables, each scan's data up to the end
 * marker, each image block, each chunk. Pictures above MAX_PIXELS are refused too: their decoded rows alone would
 * take hundreds of megabytes on every device that shows them.
 */

/** The most pixels an uploaded picture may have (a 24-megapixel photo fits). */
export const MAX_PIXELS = 25_000_000

const u16be = (b: Buffer, at: number) => (at + 2 <= b.length ? b.readUInt16BE(at) : -1)

const sizeFits = (width: number, height: number) => width > 0 && height > 0 && width * height <= MAX_PIXELS

// ---- PNG ----

const CRC_TABLE = (() => {
  const table = new Uint32Array(256)
  for (let n = 0; n < 256; n++) {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    table[n] = c >>> 0
  }
  return table
})()

function crc32(b: Buffer, start: number, end: number): number {
  let c = 0xffffffff
  for (let i = start; i < end; i++) c = CRC_TABLE[(c ^ b[i]) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

/** Colour type → channels, and the bit depths it allows. */
const PNG_COLOURS: Record<number, { channels: number; depths: number[] }> = {
  0: { channels: 1, depths: [1, 2, 4, 8, 16] },
  2: { channels: 3, depths: [8, 16] },
  3: { channels: 1, depths: [1, 2, 4, 8] },
  4: { channels: 2, depths: [8, 16] },
  6: { channels: 4, depths: [8, 16] },
}

/** The seven passes of an interlaced PNG: first column and row, and the steps between them. */
const ADAM7 = [
  [0, 0, 8, 8],
  [4, 0, 8, 8],
  [0, 4, 4, 8],
  [2, 0, 4, 4],
  [0, 2, 2, 4],
  [1, 0, 2, 2],
  [0, 1, 1, 2],
] as const

export function pngDecodes(b: Buffer): boolean {
  if (b.length < 8 || b.readUInt32BE(0) !== 0x89504e47 || b.readUInt32BE(4) !== 0x0d0a1a0a) return false
  let at = 8
  let header: { width: number; height: number; bits: number; colour: number; interlaced: boolean } | undefined
  let palette = false
  const data: Buffer[] = []
  let dataEnded = false
  while (at + 12 <= b.length) {
    const length = b.readUInt32BE(at)
    const end = at + 12 + length
    if (end > b.length) return false
    const type = b.toString('latin1', at + 4, at + 8)
    if (crc32(b, at + 4, at + 8 + length) !== b.readUInt32BE(at + 8 + length)) return false
    const body = b.subarray(at + 8, at + 8 + length)
    if (!header && type !== 'IHDR') return false
    if (type === 'IHDR') {
      if (header || length !== 13) return false
      const [width, height] = [body.readUInt32BE(0), body.readUInt32BE(4)]
      const [depth, colour, compression, filter, interlace] = [body[8], body[9], body[10], body[11], body[12]]
      const kind = PNG_COLOURS[colour]
      if (!kind || !kind.depths.includes(depth) || compression !== 0 || filter !== 0 || interlace > 1) return false
      if (!sizeFits(width, height)) return false
      header = { width, height, bits: kind.channels * depth, colour, interlaced: interlace === 1 }
    } else if (type === 'PLTE') {
      palette = length > 0 && length % 3 === 0
    } else if (type === 'IDAT') {
      if (dataEnded) return false
      data.push(body)
    } else if (type === 'IEND') {
      if (!header || end !== b.length || data.length === 0 || (header.colour === 3 && !palette)) return false
      return pixelRowsDecode(Buffer.concat(data), header)
    } else if (data.length > 0) {
      dataEnded = true
    }
    at = end
  }
  return false
}

/** The compressed image data inflates to exactly the rows the header promises, each with a known filter. */
function pixelRowsDecode(compressed: Buffer, h: { width: number; height: number; bits: number; interlaced: boolean }) {
  const passes = h.interlaced
    ? ADAM7.map(([x0, y0, dx, dy]) => [
        h.width > x0 ? Math.ceil((h.width - x0) / dx) : 0,
        h.height > y0 ? Math.ceil((h.height - y0) / dy) : 0,
      ])
    : [[h.width, h.height]]
  const rows: number[] = []
  for (const [w, rowsOfPass] of passes) {
    if (w === 0) continue
    for (let y = 0; y < rowsOfPass; y++) rows.push(1 + Math.ceil((w * h.bits) / 8))
  }
  const expected = rows.reduce((a, n) => a + n, 0)
  let raw: Buffer
  try {
    raw = inflateSync(compressed, { maxOutputLength: expected + 1 })
  } catch {
    return false
  }
  if (raw.length !== expected) return false
  let at = 0
  for (const n of rows) {
    if (raw[at] > 4) return false
    at += n
  }
  return true
}

// ---- JPEG ----

export function jpegDecodes(b: Buffer): boolean {
  if (b.length < 4 || b[0] !== 0xff || b[1] !== 0xd8) return false
  let at = 2
  let frame: { ids: number[]; tables: number[]; huffman: boolean; progressive: boolean } | undefined
  const quant = new Set<number>()
  const huff = new Set<string>()
  let scans = 0
  while (at + 2 <= b.length) {
    if (b[at] !== 0xff) return false
    while (b[at + 1] === 0xff) at++
    const marker = b[at + 1]
    at += 2
    // What follows the end marker is no part of this picture: cameras append a second image there (a gain map,
    // a multi-picture set), which a decoder of this one never reads.
    if (marker === 0xd9) return frame !== undefined && scans > 0
    if ((marker >= 0xd0 && marker <= 0xd8) || marker === 0x01 || marker === 0x00) return false
    const length = u16be(b, at)
    if (length < 2 || at + length > b.length) return false
    const seg = b.subarray(at + 2, at + length)
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      if (frame || seg.length < 6) return false
      const [height, width, count] = [seg.readUInt16BE(1), seg.readUInt16BE(3), seg[5]]
      if (!sizeFits(width, height) || count < 1 || count > 4 || seg.length !== 6 + 3 * count) return false
      const ids: number[] = []
      const tables: number[] = []
      for (let i = 0; i < count; i++) {
        const [id, sampling, table] = [seg[6 + 3 * i], seg[7 + 3 * i], seg[8 + 3 * i]]
        const [hs, vs] = [sampling >> 4, sampling & 15]
        if (hs < 1 || hs > 4 || vs < 1 || vs > 4 || table > 3) return false
        ids.push(id)
        tables.push(table)
      }
      frame = { ids, tables, huffman: marker < 0xc8, progressive: marker === 0xc2 || marker === 0xc6 }
    } else if (marker === 0xdb) {
      for (let i = 0; i < seg.length;) {
        const [precision, table] = [seg[i] >> 4, seg[i] & 15]
        if (precision > 1 || table > 3) return false
        quant.add(table)
        i += 1 + 64 * (precision + 1)
        if (i > seg.length) return false
      }
    } else if (marker === 0xc4) {
      for (let i = 0; i < seg.length;) {
        const [cls, table] = [seg[i] >> 4, seg[i] & 15]
        if (cls > 1 || table > 3 || i + 17 > seg.length) return false
        let codes = 0
        for (let k = 1; k <= 16; k++) codes += seg[i + k]
        if (codes > 256) return false
        huff.add(`${cls}${table}`)
        i += 17 + codes
        if (i > seg.length) return false
      }
    } else if (marker === 0xda) {
      if (!frame || !frame.tables.every((t) => quant.has(t))) return false
      const count = seg[0]
      if (count < 1 || count > 4 || seg.length !== 1 + 2 * count + 3) return false
      const spectralStart = seg[1 + 2 * count]
      for (let i = 0; i < count; i++) {
        const [id, tables] = [seg[1 + 2 * i], seg[2 + 2 * i]]
        if (!frame.ids.includes(id)) return false
        if (frame.huffman) {
          // a progressive scan codes DC or AC coefficients, never both; a baseline scan needs both tables
          const dc = huff.has(`0${tables >> 4}`)
          const ac = huff.has(`1${tables & 15}`)
          if (frame.progressive ? (spectralStart === 0 ? !dc : !ac) : !(dc && ac)) return false
        }
      }
      at += length
      const start = at
      while (at < b.length) {
        if (b[at] === 0xff) {
          const next = b[at + 1]
          if (next === 0x00 || (next >= 0xd0 && next <= 0xd7)) {
            at += 2
            continue
          }
          break
        }
        at++
      }
      if (at === start || at >= b.length) return false
      scans++
      continue
    }
    at += length
  }
  return false
}

// ---- GIF ----

/** Skips a chain of data sub-blocks; the position after its terminator, or -1. */
function subBlocks(b: Buffer, at: number): number {
  while (at < b.length) {
    const size = b[at]
    at += 1 + size
    if (size === 0) return at
  }
  return -1
}

export function gifDecodes(b: Buffer): boolean {
  if (b.length < 14 || !/^GIF8[79]a$/.test(b.toString('latin1', 0, 6))) return false
  if (!sizeFits(b.readUInt16LE(6), b.readUInt16LE(8))) return false
  let at = 13 + (b[10] & 0x80 ? 3 * 2 ** ((b[10] & 7) + 1) : 0)
  let images = 0
  while (at < b.length) {
    const block = b[at]
    if (block === 0x3b) return images > 0 && at === b.length - 1
    if (block === 0x21) {
      at = subBlocks(b, at + 2)
    } else if (block === 0x2c) {
      if (at + 10 > b.length) return false
      if (b.readUInt16LE(at + 5) === 0 || b.readUInt16LE(at + 7) === 0) return false
      const packed = b[at + 9]
      at += 10 + (packed & 0x80 ? 3 * 2 ** ((packed & 7) + 1) : 0)
      const minCodeSize = b[at]
      if (minCodeSize < 2 || minCodeSize > 8 || b[at + 1] === 0) return false
      at = subBlocks(b, at + 1)
      images++
    } else return false
    if (at < 0) return false
  }
  return false
}

// ---- WebP ----

function vp8Decodes(d: Buffer): boolean {
  if (d.length < 10) return false
  const tag = d[0] | (d[1] << 8) | (d[2] << 16)
  const keyFrame = (tag & 1) === 0
  const firstPartition = (tag >> 5) & 0x7ffff
  if (!keyFrame || d[3] !== 0x9d || d[4] !== 0x01 || d[5] !== 0x2a) return false
  return sizeFits(d.readUInt16LE(6) & 0x3fff, d.readUInt16LE(8) & 0x3fff) && 10 + firstPartition <= d.length
}

function vp8lDecodes(d: Buffer): boolean {
  if (d.length < 6 || d[0] !== 0x2f) return false
  const bits = d.readUInt32LE(1)
  return bits >>> 29 === 0 && sizeFits((bits & 0x3fff) + 1, ((bits >>> 14) & 0x3fff) + 1)
}

export function webpDecodes(b: Buffer): boolean {
  if (b.length < 20 || b.toString('latin1', 0, 4) !== 'RIFF' || b.toString('latin1', 8, 12) !== 'WEBP') return false
  if (b.readUInt32LE(4) !== b.length - 8) return false
  const chunks: { type: string; data: Buffer }[] = []
  for (let at = 12; at < b.length;) {
    if (at + 8 > b.length) return false
    const size = b.readUInt32LE(at + 4)
    if (at + 8 + size > b.length) return false
    chunks.push({ type: b.toString('latin1', at, at + 4), data: b.subarray(at + 8, at + 8 + size) })
    at += 8 + size + (size & 1)
  }
  const image = (c: { type: string; data: Buffer }) =>
    (c.type === 'VP8 ' && vp8Decodes(c.data)) || (c.type === 'VP8L' && vp8lDecodes(c.data))
  const [first] = chunks
  if (first.type !== 'VP8X') return chunks.length >= 1 && image(first)
  if (first.data.length < 10) return false
  const canvas = [1 + first.data.readUIntLE(4, 3), 1 + first.data.readUIntLE(7, 3)]
  if (!sizeFits(canvas[0], canvas[1])) return false
  // a still picture has its image chunk; an animation has frames, each holding one
  const frames = chunks.filter((c) => c.type === 'ANMF')
  return frames.length > 0
    ? frames.every((f) => f.data.length > 24 && ['VP8 ', 'VP8L', 'ALPH'].includes(f.data.toString('latin1', 16, 20)))
    : chunks.slice(1).some(image)
}
