/*
 * Walks the chunks for the size and pixel format, inflates the collected image data, then undoes
 * each row's filter and widens RGB to RGBA. Rows are rebuilt top to bottom and left to right,
 * because a filter refers to bytes already restored.
 */
import { inflateSync } from 'node:zlib'

/** Pixels of a decoded PNG, four bytes (RGBA) per pixel, row after row. */
export interface Pixels {
  width: number
  height: number
  data: Uint8Array
}

/**
 * Decodes the PNG screenshots Chromium takes (8 bits per channel, RGB or RGBA, not interlaced): enough for the
 * screen check to read colours, without a picture library.
 */
export function decodePng(png: Buffer): Pixels {
  let pos = 8
  let width = 0
  let height = 0
  let channels = 0
  const idat: Buffer[] = []
  while (pos < png.length) {
    const length = png.readUInt32BE(pos)
    const type = png.toString('latin1', pos + 4, pos + 8)
    const body = png.subarray(pos + 8, pos + 8 + length)
    if (type === 'IHDR') {
      width = body.readUInt32BE(0)
      height = body.readUInt32BE(4)
      const [depth, colourType, , , interlace] = [body[8], body[9], body[10], body[11], body[12]]
      // Zero marks a colour type that the next line refuses.
      channels = colourType === 6 ? 4 : colourType === 2 ? 3 : 0
      if (depth !== 8 || channels === 0 || interlace !== 0) throw new Error(`unsupported PNG (type ${colourType})`)
    } else if (type === 'IDAT') idat.push(body)
    else if (type === 'IEND') break
    // Length, type and checksum take four bytes each; the checksum is not verified.
    pos += 12 + length
  }
  // The IDAT bodies are pieces of one zlib stream, so they inflate only when joined in order.
  const raw = inflateSync(Buffer.concat(idat))
  const stride = width * channels
  const rows = new Uint8Array(stride * height)
  for (let y = 0; y < height; y++) {
    // A filter byte precedes each row: with a stride of 1170, row 2 starts at 2342.
    const filter = raw[y * (stride + 1)]
    const src = y * (stride + 1) + 1
    const out = y * stride
    for (let x = 0; x < stride; x++) {
      const a = x >= channels ? rows[out + x - channels] : 0
      const b = y > 0 ? rows[out - stride + x] : 0
      const c = x >= channels && y > 0 ? rows[out - stride + x - channels] : 0
      let v = raw[src + x]
      if (filter === 1) v += a
      else if (filter === 2) v += b
      else if (filter === 3) v += (a + b) >> 1
      else if (filter === 4) {
        // Paeth takes the neighbour nearest p, ties going to a, then b: 10, 20, 12 give p = 18, so
        // b.
        const p = a + b - c
        const pa = Math.abs(p - a)
        const pb = Math.abs(p - b)
        const pc = Math.abs(p - c)
        v += pa <= pb && pa <= pc ? a : pb <= pc ? b : c
      }
      // Sums wrap at 256: 250 + 10 is stored as 4.
      rows[out + x] = v & 0xff
    }
  }
  if (channels === 4) return { width, height, data: rows }
  const data = new Uint8Array(width * height * 4)
  for (let i = 0, j = 0; i < rows.length; i += 3, j += 4) {
    data[j] = rows[i]
    data[j + 1] = rows[i + 1]
    data[j + 2] = rows[i + 2]
    data[j + 3] = 255
  }
  return { width, height, data }
}
