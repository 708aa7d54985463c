// The speech synthesizer's module has no type declarations of its own; these are the parts the stand-in uses.
declare module 'espeak-ng' {
  interface ESpeakInstance {
    FS: { readFile(path: string): Uint8Array }
  }
  export default function ESpeakNg(options: {
    arguments: string[]
    print?: (text: string) => void
    printErr?: (text: string) => void
  }): Promise<ESpeakInstance>
}
