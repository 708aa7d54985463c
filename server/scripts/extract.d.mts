/** A digest of server/data/content/written/*.json, as the extract's manifest records it. */
export function writtenHash(): string
/** Chinese text with the ASCII marks beside Han characters set as full-width marks. */
export function fullWidthMarks(s: string): string
/** A variant reading given by an inline note: the word, how the note relates them ("一作" or "通"), the other. */
export interface VariantReading {
  word: string
  how: string
  variant: string
}
/** A work's lines without their inline notes of variant readings, and the readings the notes gave. */
export function takeVariantNotes(lines: string[]): { lines: string[]; readings: VariantReading[] }
/** The notes of variant readings, numbered on from the notes an annotation already has. */
export function variantNoteText(annotation: string, readings: VariantReading[]): string
