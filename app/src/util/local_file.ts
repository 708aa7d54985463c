/**
 * A file the app uploads. In the browser a picked or generated file is a Blob; its path is the path-like name it
 * is known by ("…/covers/cover.jpg", or a bare "cover.jpg"). The part's file name is the last "/" segment of it.
 */
export interface LocalFile {
  readonly path: string
  readonly blob: Blob
}

export const LocalFile = {
  of: (path: string, blob: Blob): LocalFile => ({ path, blob }),
  /** A picked File: its name is its path. */
  fromFile: (file: File): LocalFile => ({ path: file.name, blob: file }),
  /** The last "/"-separated segment of the path; the whole path when it has no "/". */
  fileName: (file: LocalFile): string => file.path.slice(file.path.lastIndexOf('/') + 1),
}
