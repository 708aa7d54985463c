// Short generated audio in place of real recordings: plucked pentatonic notes for a recitation, a murmur of short
// syllable-like tones for a course lesson, a soft drone for a sentence card's music. The same kind and id always
// give the same bytes, and different ids give different tunes, so a tester can hear that the player switched.

import { mulberry32 } from '../random'

export type AudioKind = 'recitation' | 'course' | 'bgm'

/** 11.025 kHz, 16-bit, mono: small files that every browser decodes. */
export const SAMPLE_RATE = 11025
const BYTES_PER_SAMPLE = 2
const HEADER_BYTES = 44
/** Ten minutes; longer requests are refused rather than filling memory. */
export const MAX_SECONDS = 600

// 宫商角徵羽 and the octave, as just ratios of the tonic.
const PENTATONIC = [1, 9 / 8, 5 / 4, 3 / 2, 5 / 3, 2]

const random = (seed: number) => mulberry32(seed, 0x2545f491)

const KIND_SEED: Record<AudioKind, number> = { recitation: 0x51a7, course: 0xc0de, bgm: 0xb9a1 }

/** Adds a tone that starts at `start` (seconds) to the buffer of samples in [-1, 1]. */
function addTone(out: Float32Array, start: number, length: number, freq: number, amp: number, decay: number) {
  const from = Math.floor(start * SAMPLE_RATE)
  const to = Math.min(out.length, from + Math.floor(length * SAMPLE_RATE))
  const attack = 0.01 * SAMPLE_RATE
  for (let i = from; i < to; i++) {
    const t = (i - from) / SAMPLE_RATE
    const env = Math.min(1, (i - from) / attack) * Math.exp(-decay * t)
    const phase = 2 * Math.PI * freq * t
    out[i] += amp * env * (Math.sin(phase) + 0.3 * Math.sin(2 * phase) + 0.1 * Math.sin(3 * phase))
  }
}

function compose(kind: AudioKind, id: number, samples: Float32Array): void {
  const rnd = random((KIND_SEED[kind] * 0x9e3779b1) ^ id)
  const seconds = samples.length / SAMPLE_RATE
  const note = (base: number) => base * PENTATONIC[Math.floor(rnd() * PENTATONIC.length)]
  if (kind === 'recitation') {
    const tonic = 196 + rnd() * 130
    for (let t = 0.05; t < seconds; t += 0.35 + rnd() * 0.45) addTone(samples, t, 1.6, note(tonic), 0.32, 3)
  } else if (kind === 'course') {
    const tonic = 140 + rnd() * 60
    let t = 0.1
    while (t < seconds) {
      // a "sentence" of three to seven syllables, then a pause
      const syllables = 3 + Math.floor(rnd() * 5)
      for (let s = 0; s < syllables && t < seconds; s++) {
        const len = 0.12 + rnd() * 0.16
        addTone(samples, t, len, note(tonic), 0.28, 6)
        t += len + 0.03
      }
      t += 0.3 + rnd() * 0.4
    }
  } else {
    const tonic = 110 + rnd() * 55
    addTone(samples, 0, seconds, tonic, 0.18, 0.05)
    addTone(samples, 0, seconds, tonic * 1.5, 0.12, 0.05)
    for (let t = 0.5; t < seconds; t += 1.2 + rnd() * 1.5) addTone(samples, t, 2.5, note(tonic * 2), 0.16, 1.5)
  }
}

/**
 * A WAV file (RIFF, PCM 16-bit mono, 11.025 kHz) of the given length for one item. `seconds` must be above 0 and at
 * most `MAX_SECONDS`; it is rounded to whole samples.
 */
export function audioWav(kind: AudioKind, id: number, seconds: number): Buffer {
  if (!Number.isFinite(seconds) || seconds <= 0 || seconds > MAX_SECONDS) {
    throw new RangeError(`audio length out of range: ${seconds}`)
  }
  if (!Number.isSafeInteger(id)) throw new RangeError(`audio id must be an integer: ${id}`)
  const count = Math.max(1, Math.round(seconds * SAMPLE_RATE))
  const samples = new Float32Array(count)
  compose(kind, id, samples)

  // 20 ms fades, so that a clip neither starts nor ends with a click
  const fade = Math.min(Math.floor(0.02 * SAMPLE_RATE), Math.floor(count / 2))
  for (let i = 0; i < fade; i++) {
    samples[i] *= i / fade
    samples[count - 1 - i] *= i / fade
  }

  const dataBytes = count * BYTES_PER_SAMPLE
  const buf = Buffer.alloc(HEADER_BYTES + dataBytes)
  buf.write('RIFF', 0, 'ascii')
  buf.writeUInt32LE(36 + dataBytes, 4)
  buf.write('WAVE', 8, 'ascii')
  buf.write('fmt ', 12, 'ascii')
  buf.writeUInt32LE(16, 16) // size of the fmt chunk
  buf.writeUInt16LE(1, 20) // PCM
  buf.writeUInt16LE(1, 22) // mono
  buf.writeUInt32LE(SAMPLE_RATE, 24)
  buf.writeUInt32LE(SAMPLE_RATE * BYTES_PER_SAMPLE, 28) // byte rate
  buf.writeUInt16LE(BYTES_PER_SAMPLE, 32) // block align
  buf.writeUInt16LE(16, 34) // bits per sample
  buf.write('data', 36, 'ascii')
  buf.writeUInt32LE(dataBytes, 40)
  for (let i = 0; i < count; i++) {
    const v = Math.max(-1, Math.min(1, samples[i]))
    buf.writeInt16LE(Math.round(v * 32767), HEADER_BYTES + i * BYTES_PER_SAMPLE)
  }
  return buf
}

/** The length in milliseconds of what `audioWav` makes for `seconds` (the app's "audioDuration"). */
export const wavDurationMs = (seconds: number): number =>
  Math.round((Math.max(1, Math.round(seconds * SAMPLE_RATE)) / SAMPLE_RATE) * 1000)
