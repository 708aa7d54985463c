/** A digest of server/data/content/written/*.json, as the extract's manifest records it. */
export function writtenHash(): string
