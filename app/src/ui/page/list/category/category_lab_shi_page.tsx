import { CategoryLabWorksPage } from './category_lab_base_page'

/** The poems of a label. */
export function CategoryLabShiPage(props: { name: string; count: string; labId: string; kinds: string }) {
  return <CategoryLabWorksPage {...props} prose={false} />
}
