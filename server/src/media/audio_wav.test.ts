/*
 * Checks generated clips in three ways: the 44 header bytes against the length asked for, the
 * samples for sound and repeatability, and the limits on length. The header is decoded at fixed
 * offsets into one object, so a single comparison covers every field of it.
 */
import { describe, expect, it } from 'vitest'
import { audioWav, SAMPLE_RATE, wavDurationMs } from './audio_wav'

function parseHeader(buf: Buffer) {
  return {
    riff: buf.toString('ascii', 0, 4),
    riffSize: buf.readUInt32LE(4),
    wave: buf.toString('ascii', 8, 12),
    fmt: buf.toString('ascii', 12, 16),
    fmtSize: buf.readUInt32LE(16),
    format: buf.readUInt16LE(20),
    channels: buf.readUInt16LE(22),
    rate: buf.readUInt32LE(24),
    byteRate: buf.readUInt32LE(28),
    blockAlign: buf.readUInt16LE(32),
    bits: buf.readUInt16LE(34),
    data: buf.toString('ascii', 36, 40),
    dataSize: buf.readUInt32LE(40),
  }
}

describe('audioWav', () => {
  // The last row is the shortest clip, one sample: dataSize is 2, the file has 46 bytes and the
  // duration rounds to 0 ms.
  it.each([
    ['recitation', 100011, 3],
    ['course', 600000101, 12],
    ['bgm', 1, 0.5],
    ['recitation', 7, 1 / SAMPLE_RATE],
  ] as const)('writes a valid PCM header for %s %i of %f s', (kind, id, seconds) => {
    const buf = audioWav(kind, id, seconds)
    const samples = Math.max(1, Math.round(seconds * SAMPLE_RATE))
    expect(parseHeader(buf)).toEqual({
      riff: 'RIFF',
      riffSize: buf.length - 8,
      wave: 'WAVE',
      fmt: 'fmt ',
      fmtSize: 16,
      format: 1,
      channels: 1,
      rate: SAMPLE_RATE,
      byteRate: SAMPLE_RATE * 2,
      blockAlign: 2,
      bits: 16,
      data: 'data',
      dataSize: samples * 2,
    })
    expect(buf.length).toBe(44 + samples * 2)
    expect(wavDurationMs(seconds)).toBe(Math.round((samples / SAMPLE_RATE) * 1000))
  })

  it('is not silent, is the same for the same id and differs between ids and kinds', () => {
    const a = audioWav('recitation', 1, 2)
    let peak = 0
    // Starts past the header and steps by one 16-bit sample, so header bytes cannot count as
    // sound.
    for (let i = 44; i < a.length; i += 2) peak = Math.max(peak, Math.abs(a.readInt16LE(i)))
    expect(peak).toBeGreaterThan(3000)
    expect(audioWav('recitation', 1, 2).equals(a)).toBe(true)
    expect(audioWav('recitation', 2, 2).equals(a)).toBe(false)
    expect(audioWav('course', 1, 2).equals(a)).toBe(false)
  })

  // NaN passes both range comparisons and is caught only by the finite check; 601 is just over
  // MAX_SECONDS.
  it.each([0, -1, Number.NaN, Number.POSITIVE_INFINITY, 601])('refuses a length of %f s', (seconds) => {
    expect(() => audioWav('course', 1, seconds)).toThrow(RangeError)
  })
})
