import { defineRecord, F, type RecordOf } from '../base/record'

/** The study texts of a work or of one chapter: "注释", "赏析", "译文" and a master's commentary (carried). */
const ANNOTATION_FIELDS = {
  id: F.int('id'),
  bookId: F.int('bookId'),
  chapterId: F.int('chapterId'),
  annotation: F.text('annotation'),
  appreciation: F.text('appreciation'),
  translation: F.text('translation'),
  masterComment: F.text('masterComment'),
}
export type Annotation = RecordOf<typeof ANNOTATION_FIELDS>
export const Annotation = defineRecord<Annotation>('Annotation', ANNOTATION_FIELDS)
