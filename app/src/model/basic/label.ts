import { defineRecord, F, parseJsonText, type RecordOf } from '../base/record'
import { ChildJson } from '../categories/categories'

/** A label (a theme works are tagged with). The configuration's listen-tab labels are read with this reader too. */
const LABEL_FIELDS = {
  id: F.int('id'),
  categoryName: F.text('categoryName'),
  normalCategoryName: F.text('normalCategoryName'),
  isDisplayMore: F.int('isDisplayMore'),
  type: F.int('type'),
  categoryPicUrl: F.text('categoryPicUrl'),
  categoryContentNum: F.int('categoryContentNum'),
  childJson: F.text('childJson'),
}
export type Label = RecordOf<typeof LABEL_FIELDS>
export const Label = Object.assign(defineRecord<Label>('Label', LABEL_FIELDS), {
  /**
   * The category `ChildJson` inside childJson, or null when it is unset or empty, not JSON, not an object, or has
   * a member of the wrong type: a label's header then simply shows no introduction.
   */
  getChildJsonObj(label: Label): ChildJson | null {
    const doc = parseJsonText(label.childJson)
    if (doc === undefined) return null
    try {
      return ChildJson.fromJson(doc)
    } catch {
      return null
    }
  },
})

/** The answer of a label asked for by id. */
const LABEL_RESULT_FIELDS = { lab: F.record('lab', Label) }
export type LabelResult = RecordOf<typeof LABEL_RESULT_FIELDS>
export const LabelResult = defineRecord<LabelResult>('LabelResult', LABEL_RESULT_FIELDS)
