import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { createDeflate } from 'node:zlib'
import { startStandIn, type StandIn, type TestUser } from '../wire/stand_in_fixture'
import { WEBP, pngOf } from '../wire/test_pictures'

// The bombs are made by deflating hundreds of megabytes, and checked by inflating them: slow on a busy machine.
vi.setConfig({ testTimeout: 60_000, hookTimeout: 60_000 })

let s: StandIn
let user: TestUser
/** 5000 × 5000 RGBA at 8 bits a channel: 100 MB of rows, within what a photo may take, so each is inflated whole. */
let bomb: Buffer
/** The same at 16 bits a channel: 200 MB of rows from 200 KB, past what any picture may take. */
let deep: Buffer

beforeAll(async () => {
  ;[bomb, deep] = await Promise.all([zeroPng(5000, 5000, 8, 6), zeroPng(5000, 5000, 16, 6)])
  s = await startStandIn()
  user = s.addUser('传大图')
  s.actAs(user)
})
afterAll(() => s.close())

const file = (bytes: Uint8Array, type: string) =>
  s.LocalFile.of('p.' + type.slice(6), new Blob([new Uint8Array(bytes)], { type }))
const asAvatar = (bytes: Uint8Array, type = 'image/png', background?: Uint8Array) =>
  s.ApiService.updateUser(
    { id: user.id, name: user.name },
    file(bytes, type),
    background ? file(background, type) : undefined,
  )
const asScreenshot = (bytes: Uint8Array, type = 'image/png') =>
  s.ApiService.createFeedback(2, '截图', [file(bytes, type)])

/** A PNG of the given size, depth and colour type whose rows are all zero, deflated as a stream (nothing held). */
async function zeroPng(width: number, height: number, depth: number, colour: number): Promise<Buffer> {
  const channels = { 0: 1, 2: 3, 6: 4 }[colour as 0 | 2 | 6]
  const row = 1 + Math.ceil((width * channels * depth) / 8)
  const deflate = createDeflate({ level: 9 })
  const out: Buffer[] = []
  deflate.on('data', (c: Buffer) => out.push(c))
  const ended = new Promise((r) => deflate.on('end', r))
  const block = Buffer.alloc(row * 64)
  for (let left = height; left > 0; left -= 64) {
    const ready = deflate.write(left >= 64 ? block : block.subarray(0, left * row))
    if (!ready) await new Promise((r) => deflate.once('drain', r))
  }
  deflate.end()
  await ended
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header.set([depth, colour, 0, 0, 0], 8)
  return png(header, Buffer.concat(out))
}

const png = (header: Buffer, data: Buffer): Buffer =>
  pngOf([
    ['IHDR', header],
    ['IDAT', data],
  ])

describe('a picture bomb', () => {
  it('a PNG whose rows would inflate past what any picture may take is refused, as a photo too', async () => {
    expect(deep.length).toBeLessThan(1024 * 1024)
    expect((await asScreenshot(deep)).code).toBe('4000')
    // the same picture at 8 bits a channel is one a camera makes
    expect((await asScreenshot(bomb)).code).toBe('0000')
  })

  it('four parallel uploads of three bombs each leave a ping under half a second', async () => {
    // two bombs inflated whole, and the deep one the whole request is refused for
    const ping = async () => {
      const started = performance.now()
      await s.Api.get('1.0/ping', 'ApiResultNull', {})
      return performance.now() - started
    }
    await ping()
    const quiet: number[] = []
    for (let i = 0; i < 5; i++) quiet.push(await ping())
    const baseline = quiet.sort((a, b) => a - b)[2]
    let done = false
    const send = () =>
      s.ApiService.createFeedback(2, '截图', [
        file(bomb, 'image/png'),
        file(bomb, 'image/png'),
        file(deep, 'image/png'),
      ])
    const uploads = Promise.all(Array.from({ length: 4 }, send)).finally(() => {
      done = true
    })
    const pings: number[] = []
    while (!done) pings.push(await ping())
    const answers = await uploads
    expect(pings.length).toBeGreaterThan(1)
    expect(Math.max(...pings)).toBeLessThan(500 + baseline)
    expect(answers.map((r) => r.code)).toEqual(Array(4).fill('4000'))
  })
})

describe('pictures that lists show small', () => {
  it('an avatar past 2048 × 2048 is refused, a photo of that size kept', async () => {
    const big = await zeroPng(2100, 2100, 8, 0)
    expect((await asAvatar(big)).code).toBe('4000')
    expect((await asScreenshot(big)).code).toBe('0000')
    expect((await asAvatar(await zeroPng(2048, 2048, 8, 0))).code).toBe('0000')
  })
})

/** A GIF of a screen and one image of a size at a place, with a few bytes of image data. */
function gif(screen: [number, number], frame: [number, number, number, number]): Buffer {
  const b = Buffer.alloc(13 + 10)
  b.write('GIF89a', 0, 'latin1')
  b.writeUInt16LE(screen[0], 6)
  b.writeUInt16LE(screen[1], 8)
  b[13] = 0x2c
  frame.forEach((v, i) => b.writeUInt16LE(v, 14 + 2 * i))
  return Buffer.concat([b, Buffer.from([0x02, 0x02, 0x44, 0x01, 0x00, 0x3b])])
}

/** A WebP with an extended header naming a canvas, around the test picture's 2 × 2 image chunk. */
function webpOnCanvas(width: number, height: number): Buffer {
  const vp8x = Buffer.alloc(18)
  vp8x.write('VP8X', 0, 'latin1')
  vp8x.writeUInt32LE(10, 4)
  vp8x.writeUIntLE(width - 1, 12, 3)
  vp8x.writeUIntLE(height - 1, 15, 3)
  const body = Buffer.concat([Buffer.from('WEBP', 'latin1'), vp8x, WEBP.subarray(12)])
  const head = Buffer.from('RIFF0000', 'latin1')
  head.writeUInt32LE(body.length, 4)
  return Buffer.concat([head, body])
}

describe('an image lies within its picture', () => {
  it.each([
    ['a GIF whose frame fills its screen', gif([2, 2], [0, 0, 2, 2]), 'image/gif', '0000'],
    ['a GIF with a 65535 × 65535 frame on a 1 × 1 screen', gif([1, 1], [0, 0, 65535, 65535]), 'image/gif', '4000'],
    ['a GIF whose frame lies past the edge of its screen', gif([2, 2], [1, 0, 2, 2]), 'image/gif', '4000'],
    ['a WebP whose image is its canvas', webpOnCanvas(2, 2), 'image/webp', '0000'],
    ['a WebP whose image is not its canvas', webpOnCanvas(4000, 4000), 'image/webp', '4000'],
  ])('%s', async (_case, bytes, type, code) => {
    expect((await asScreenshot(bytes, type)).code).toBe(code)
  })
})
