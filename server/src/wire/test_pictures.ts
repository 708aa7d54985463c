import { crc32 } from 'node:zlib'

/** The smallest whole pictures for tests that upload: each decodes as what it is. */

/** 1 × 1 PNG, transparent. */
export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
)

/** 2 × 2 JPEG, as a browser's canvas encodes it: its tables, one baseline scan, its end. */
export const JPEG = Buffer.from(
  '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDABALDA4MChAODQ4SERATGCgaGBYWGDEjJR0oOjM9PDkzODdASFxOQERXRTc4UG1RV19iZ2hnPk1xeXBkeFxlZ2P/' +
    '2wBDARESEhgVGC8aGi9jQjhCY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2P/wAARCAACAAIDASIAAhEBAxEB/8QAFQAB' +
    'AQAAAAAAAAAAAAAAAAAAAAX/xAAUEAEAAAAAAAAAAAAAAAAAAAAA/8QAFQEBAQAAAAAAAAAAAAAAAAAABAb/xAAUEQEAAAAAAAAAAAAAAAAAAAAA/9oADAMBAAIR' +
    'AxEAPwCeACoH/9k=',
  'base64',
)

/** 2 × 2 WebP, lossy, as a browser's canvas encodes it (its colour profile left out). */
export const WEBP = Buffer.from(
  'UklGRjQAAABXRUJQVlA4ICgAAACQAQCdASoCAAIAAsBMJaACdLoAA5gA/ulpHr4Ap+z/+Sn+LvvN3aAA',
  'base64',
)

/** A PNG of the given chunks, each with its length and checksum, between the signature and the end chunk. */
export function pngOf(chunks: readonly [string, Buffer][]): Buffer {
  const chunk = (type: string, body: Buffer) => {
    const head = Buffer.alloc(8)
    head.writeUInt32BE(body.length, 0)
    head.write(type, 4, 'latin1')
    const crc = Buffer.alloc(4)
    crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0)
    return Buffer.concat([head, body, crc])
  }
  return Buffer.concat([
    PNG.subarray(0, 8),
    ...[...chunks, ['IEND', Buffer.alloc(0)] as const].map(([t, b]) => chunk(t, b)),
  ])
}
