/*
 * Lists the authors of one section as tappable rows. The page component gives PlainListPage a
 * factory for the list state and a row builder; the list state fetches by section id and page
 * number, and each author becomes a row that leads to the author's detail page.
 */
import type { Author } from '@/model/basic/author'
import type { FirstCategory } from '@/model/categories/categories'
import { ImagePathProvider } from '@/provider/image_path_provider'
import { skip } from '@/route/lazy_skip_center'
import { PlainListPage } from '@/ui/page/list/plain_list_page'
import { FROM_GRAY_ICON } from '@/ui/widget/category/category_lab_head_widget'
import { NetworkImage } from '@/ui/widget/image/network_image'
import { StringUtil } from '@/util/string_util'
import { CategoryMoreAuthorList } from './category_more_author_list'
import styles from './category_more_author_page.module.css'

/**
 * Serves both as the picture of an author without an image address and as the placeholder handed
 * to NetworkImage.
 */
export const DEFAULT_HEAD = 'assets/images/default/head.png'

function AuthorRow({ author }: { author: Author }) {
  const works = author.works_count
  // The two counts treat a missing value differently: without a works count the text is just "作品",
  // while a missing line count becomes 0 and hides the "名句" part together with its divider.
  const lines = author.works_mj_count ?? 0
  return (
    <div
      className={styles.row}
      onClick={() => {
        // A missing id counts as 0, and a row with an id of 0 or below stays visible but opens
        // nothing.
        if ((author.id ?? 0) > 0) skip((s) => s.skipAuthorDetail(String(author.id)))
      }}
      data-testid="category-author-row"
    >
      {StringUtil.isEmpty(author.img) ? (
        <img className={styles.head} src={DEFAULT_HEAD} width={60} height={60} alt="" />
      ) : (
        <NetworkImage url={author.img ?? ''} width={60} height={60} circle fit="cover" placeholder={DEFAULT_HEAD} />
      )}
      <div className={styles.text}>
        <span className={styles.name}>{author.name ?? ''}</span>
        <span className={styles.counts}>
          <img src={FROM_GRAY_ICON} width={14} height={14} alt="" />
          <span>{(works ?? '') + '作品'}</span>
          {lines > 0 && (
            <>
              <span className={styles.divider} />
              <span>{lines}名句</span>
            </>
          )}
        </span>
      </div>
      <img src={ImagePathProvider.getIconImagePath('arrow_right.png')} width={16} height={16} alt="" />
    </div>
  )
}

/** The authors of a person section, twenty a page. */
export function CategoryMoreAuthorPage({ category }: { category: FirstCategory }) {
  // A section without an id is requested as category 0.
  return (
    <PlainListPage<Author>
      title={category.categoryName ?? ''}
      create={() => new CategoryMoreAuthorList(category.id ?? 0)}
      itemBuild={(author) => <AuthorRow author={author} />}
      testId="category-more-author-page"
    />
  )
}
