import { CategoryLabWorksPage } from './category_lab_base_page'

/** The prose of a label. */
export function CategoryLabWenPage(props: { name: string; count: string; labId: string; kinds: string }) {
  return <CategoryLabWorksPage {...props} prose />
}
