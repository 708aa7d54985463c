import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'

/**
 * Spoken recitations: a work's own text read aloud in Mandarin by eSpeak NG (compiled to WebAssembly, so nothing
 * is installed on the system), made on the first request and kept under DATA_DIR/recitations/<work id>.wav.
 * The synthesizer is GPL-licensed and stays a dependency of the stand-in server; the app never carries it.
 */

/** Long prose is cut here, so that a clip stays a minute or two and is made in well under a second. */
export const MAX_RECITED_CHARS = 240

/** What is read: the title, then the text, with white space and markup-like characters left out. */
export function recitedText(title: string, content: string): string {
  const clean = (s: string) =>
    s
      .replace(/[<>{}[\]\\|`~^_*#@$%&=+-]/g, ' ')
      .replace(/\s+/g, ' ')
      .trim()
  const body = clean(content)
  return (clean(title) + '。' + (body.length > MAX_RECITED_CHARS ? body.slice(0, MAX_RECITED_CHARS) : body)).replace(
    /^[\s。]+/,
    '',
  )
}

async function synthesize(text: string): Promise<Buffer> {
  const { default: ESpeakNg } = await import('espeak-ng')
  // a fresh instance per clip: the module runs its command line once, like the program it was built from
  const espeak = await ESpeakNg({
    arguments: ['-v', 'cmn', '-s', '150', '-w', 'out.wav', text],
    print: () => undefined,
    printErr: () => undefined,
  })
  const wav = Buffer.from(espeak.FS.readFile('out.wav'))
  if (wav.length < 44 || wav.toString('ascii', 0, 4) !== 'RIFF') throw new Error('the synthesizer wrote no WAV file')
  return wav
}

/** Clips being made, so that the ranges a player asks for at once wait for one synthesis. */
class RecitationStore {
  private static instance?: RecitationStore
  static _getInstance(): RecitationStore {
    return (RecitationStore.instance ??= new RecitationStore())
  }
  private constructor() {}

  private readonly making = new Map<string, Promise<Buffer>>()

  /** The clip of work `id` (an integer, so the file name is safe), made once and then read from the disk. */
  get(dataDir: string, id: number, text: string): Promise<Buffer> {
    if (!Number.isSafeInteger(id) || id < 0) return Promise.reject(new RangeError('bad work id'))
    const dir = join(dataDir, 'recitations')
    const file = join(dir, `${id}.wav`)
    if (existsSync(file)) return Promise.resolve(readFileSync(file))
    const key = file
    let job = this.making.get(key)
    if (!job) {
      job = synthesize(text)
        .then((wav) => {
          mkdirSync(dir, { recursive: true })
          // written aside and moved, so a half-written file is never served
          const part = file + '.part'
          writeFileSync(part, wav)
          renameSync(part, file)
          return wav
        })
        .finally(() => this.making.delete(key))
      this.making.set(key, job)
    }
    return job
  }
}

export const recitationWav = (dataDir: string, id: number, text: string): Promise<Buffer> =>
  RecitationStore._getInstance().get(dataDir, id, text)
