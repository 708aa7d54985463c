import SparkMD5 from 'spark-md5'

export class MD5Util {
  private constructor() {}

  /**
   * The MD5 digest of the text's UTF-8 bytes as 32 lower-case hex digits. The bytes come from TextEncoder, which
   * writes a lone surrogate as U+FFFD instead of throwing as the string path of the digest library would.
   */
  static generateMd5(text: string): string {
    const bytes = new TextEncoder().encode(text)
    return SparkMD5.ArrayBuffer.hash(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength))
  }
}
