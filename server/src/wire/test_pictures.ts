/** The smallest whole pictures for tests that upload: each decodes as what it is. */

/** 1 × 1 PNG, transparent. */
export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
)

/** 1 × 1 JPEG: start, JFIF header, frame header, scan header, one byte of scan data, end. */
export const JPEG = Buffer.from(
  'ffd8' +
    'ffe000104a46494600010100000100010000' +
    'ffc0000b080001000101011100' +
    'ffda0008010100003f00' +
    '00' +
    'ffd9',
  'hex',
)
