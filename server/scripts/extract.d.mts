/** A digest of server/data/content/written/*.json, as the extract's manifest records it. */
export function writtenHash(): string
/** Chinese text with the ASCII marks beside Han characters set as full-width marks. */
export function fullWidthMarks(s: string): string
