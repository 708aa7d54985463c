import { Readable } from 'node:stream'
import { createInflate } from 'node:zlib'
import type { PictureFacts } from '../protocol/multipart'

/**
 * Whether the bytes of an uploaded picture are one that decodes, and its kind and size: every reader's app draws
 * what a user uploads, so a file that only starts like a picture (a header and then anything) is no picture. A PNG
 * is decoded down to its pixel rows (chunk checksums, the compressed data inflated as a stream to the exact size
 * its header gives, each row's filter, never more than MAX_DECODED_BYTES); a JPEG, GIF or WebP is read through its
 * whole structure: the frame and its tables, each scan's data up to the end marker, each image block and where it
 * lies on the screen, each chunk and its size against the canvas. Pictures above MAX_PIXELS are refused too: their
 * decoded rows alone would take hundreds of megabytes on every device that shows them.
 *
 * This is the heavy part of an upload: the server runs it in its picture workers (state/picture_pool), never on
 * the thread that answers requests.
 */

/** The most pixels an uploaded picture may have (a 24-megapixel photo fits). */
export const MAX_PIXELS = 25_000_000

/**
 * The most a PNG's pixel rows may take decoded: a picture of MAX_PIXELS at four bytes a pixel fits, a deeper one
 * that large (16 bits a channel) does not. A picture whose header promises more is refused before any inflation.
 */
export const MAX_DECODED_BYTES = 128 * 1024 * 1024

type Size = { width: number; height: number }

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

export async function pngSize(b: Buffer): Promise<Size | undefined> {
  if (b.length < 8 || b.readUInt32BE(0) !== 0x89504e47 || b.readUInt32BE(4) !== 0x0d0a1a0a) return undefined
  const found = pngStructure(b)
  if (!found) return undefined
  const { width, height } = found.header
  return (await pixelRowsDecode(found.data, found.header)) ? { width, height } : undefined
}

type PngHeader = { width: number; height: number; bits: number; colour: number; interlaced: boolean }

/** The header and the compressed data of a PNG whose chunks are whole and in order. */
function pngStructure(b: Buffer): { header: PngHeader; data: Buffer[] } | false {
  let at = 8
  let header: PngHeader | undefined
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
      return { header, data }
    } else if (data.length > 0) {
      dataEnded = true
    }
    at = end
  }
  return false
}

/**
 * The compressed image data inflates to exactly the rows the header promises, each with a known filter. It is
 * inflated as a stream and looked at as it comes: nothing of the rows is kept, and inflation stops at the first
 * byte past what the header promises.
 */
async function pixelRowsDecode(compressed: Buffer[], h: PngHeader): Promise<boolean> {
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
  if (expected > MAX_DECODED_BYTES) return false
  const inflate = createInflate()
  Readable.from(compressed).pipe(inflate)
  let produced = 0
  let row = 0
  let nextRow = 0
  try {
    for await (const chunk of inflate as AsyncIterable<Buffer>) {
      for (; row < rows.length && nextRow < produced + chunk.length; nextRow += rows[row++])
        if (chunk[nextRow - produced] > 4) return false
      produced += chunk.length
      if (produced > expected) return false
    }
  } catch {
    return false
  } finally {
    inflate.destroy()
  }
  return produced === expected
}

// ---- JPEG ----

export function jpegSize(b: Buffer): Size | undefined {
  return jpegDecodes(b) || undefined
}

function jpegDecodes(b: Buffer): Size | false {
  if (b.length < 4 || b[0] !== 0xff || b[1] !== 0xd8) return false
  let at = 2
  let frame: (Size & { ids: number[]; tables: number[]; huffman: boolean; progressive: boolean }) | undefined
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
    if (marker === 0xd9) return frame !== undefined && scans > 0 && { width: frame.width, height: frame.height }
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
      frame = { width, height, ids, tables, huffman: marker < 0xc8, progressive: marker === 0xc2 || marker === 0xc6 }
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

export function gifSize(b: Buffer): Size | undefined {
  if (b.length < 14 || !/^GIF8[79]a$/.test(b.toString('latin1', 0, 6))) return undefined
  const screen = { width: b.readUInt16LE(6), height: b.readUInt16LE(8) }
  return sizeFits(screen.width, screen.height) && gifBlocksDecode(b, screen) ? screen : undefined
}

/** Every block of a GIF after its screen: each image lies within the screen and has its data. */
function gifBlocksDecode(b: Buffer, screen: Size): boolean {
  let at = 13 + (b[10] & 0x80 ? 3 * 2 ** ((b[10] & 7) + 1) : 0)
  let images = 0
  while (at < b.length) {
    const block = b[at]
    if (block === 0x3b) return images > 0 && at === b.length - 1
    if (block === 0x21) {
      at = subBlocks(b, at + 2)
    } else if (block === 0x2c) {
      if (at + 10 > b.length) return false
      const [left, top, width, height] = [0, 2, 4, 6].map((d) => b.readUInt16LE(at + 1 + d))
      if (width === 0 || height === 0 || left + width > screen.width || top + height > screen.height) return false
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

/** The size of a lossy image chunk's key frame, if its header is whole. */
function vp8Size(d: Buffer): Size | undefined {
  if (d.length < 10) return undefined
  const tag = d[0] | (d[1] << 8) | (d[2] << 16)
  const keyFrame = (tag & 1) === 0
  const firstPartition = (tag >> 5) & 0x7ffff
  if (!keyFrame || d[3] !== 0x9d || d[4] !== 0x01 || d[5] !== 0x2a || 10 + firstPartition > d.length) return undefined
  const [width, height] = [d.readUInt16LE(6) & 0x3fff, d.readUInt16LE(8) & 0x3fff]
  return sizeFits(width, height) ? { width, height } : undefined
}

/** The size of a lossless image chunk, if its header is whole. */
function vp8lSize(d: Buffer): Size | undefined {
  if (d.length < 6 || d[0] !== 0x2f) return undefined
  const bits = d.readUInt32LE(1)
  const [width, height] = [(bits & 0x3fff) + 1, ((bits >>> 14) & 0x3fff) + 1]
  return bits >>> 29 === 0 && sizeFits(width, height) ? { width, height } : undefined
}

type Chunk = { type: string; data: Buffer }

/** The chunks of a RIFF body, each whole; undefined when one runs past the end. */
function riffChunks(b: Buffer, from: number): Chunk[] | undefined {
  const chunks: Chunk[] = []
  for (let at = from; at < b.length;) {
    if (at + 8 > b.length) return undefined
    const size = b.readUInt32LE(at + 4)
    if (at + 8 + size > b.length) return undefined
    chunks.push({ type: b.toString('latin1', at, at + 4), data: b.subarray(at + 8, at + 8 + size) })
    at += 8 + size + (size & 1)
  }
  return chunks
}

/** The size of the first image chunk among chunks, if it is one that decodes. */
function imageSize(chunks: Chunk[]): Size | undefined {
  const image = chunks.find((c) => c.type === 'VP8 ' || c.type === 'VP8L')
  return image && (image.type === 'VP8 ' ? vp8Size(image.data) : vp8lSize(image.data))
}

const sameSize = (a: Size | undefined, b: Size) => a !== undefined && a.width === b.width && a.height === b.height

export function webpSize(b: Buffer): Size | undefined {
  if (b.length < 20 || b.toString('latin1', 0, 4) !== 'RIFF' || b.toString('latin1', 8, 12) !== 'WEBP') return undefined
  if (b.readUInt32LE(4) !== b.length - 8) return undefined
  const chunks = riffChunks(b, 12)
  if (!chunks || chunks.length === 0) return undefined
  const [first] = chunks
  if (first.type !== 'VP8X') return first.type === 'VP8 ' || first.type === 'VP8L' ? imageSize([first]) : undefined
  if (first.data.length < 10) return undefined
  const canvas = { width: 1 + first.data.readUIntLE(4, 3), height: 1 + first.data.readUIntLE(7, 3) }
  if (!sizeFits(canvas.width, canvas.height)) return undefined
  // a still picture's image is the canvas; an animation has frames, each within the canvas and holding one image
  // of the frame's size
  const frames = chunks.filter((c) => c.type === 'ANMF')
  if (frames.length === 0) return sameSize(imageSize(chunks.slice(1)), canvas) ? canvas : undefined
  const framesFit = frames.every((f) => {
    if (f.data.length < 16) return false
    const [x, y] = [2 * f.data.readUIntLE(0, 3), 2 * f.data.readUIntLE(3, 3)]
    const size = { width: 1 + f.data.readUIntLE(6, 3), height: 1 + f.data.readUIntLE(9, 3) }
    if (x + size.width > canvas.width || y + size.height > canvas.height) return false
    const inner = riffChunks(f.data, 16)
    return inner !== undefined && sameSize(imageSize(inner), size)
  })
  return framesFit ? canvas : undefined
}

/** What an uploaded file is: its kind and size when it is a whole picture of a kind the stand-in keeps. */
export async function pictureFacts(b: Buffer): Promise<PictureFacts | undefined> {
  const still = (ext: PictureFacts['ext'], size: Size | undefined) => size && { ext, ...size }
  return (
    still('jpg', jpegSize(b)) ??
    still('gif', gifSize(b)) ??
    still('webp', webpSize(b)) ??
    still('png', await pngSize(b))
  )
}
