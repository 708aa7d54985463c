/*
 * Shows the whole cell list of one section as a grid under an app bar whose back action pops the
 * current route. Unlike the section in the tab, the list is not cut to a page size. Taps go
 * through the same openCell as the tab's cells, so the model passed in must be that tab's: its
 * kinds travel on to the label page.
 */
import { IonContent, IonPage } from '@ionic/react'
import type { FirstCategory } from '@/model/categories/categories'
import { ImagePathProvider } from '@/provider/image_path_provider'
import { popCurrentRoute } from '@/route/app_navigator'
import { AppBarFactory } from '@/ui/widget/appbar/app_bar_factory'
import type { CategoryTypeModel } from '../category_provider'
import { openCell } from '../tabview/category_cells'
import styles from './category_common_more_page.module.css'

/** Every cell of one section, two a row. */
export function CategoryCommonMorePage({ category, model }: { category: FirstCategory; model: CategoryTypeModel }) {
  // A missing cell list gives an empty grid.
  return (
    <IonPage data-testid="category-common-more-page">
      {AppBarFactory.getAppbar(category.categoryName ?? '', () => popCurrentRoute())}
      <IonContent>
        <div className={styles.body}>
          <div className={styles.grid}>
            {(category.categoryCellList ?? []).map((cell, i) => (
              <button key={i} type="button" className={styles.cell} onClick={() => openCell(cell, model)}>
                <span className={styles.name}>{cell.categoryName ?? ''}</span>
                <span className={styles.count}>{cell.categoryContentNum ?? ''}</span>
                <img src={ImagePathProvider.getIconImagePath('arrow_right.png')} width={16} height={16} alt="" />
              </button>
            ))}
          </div>
        </div>
      </IonContent>
    </IonPage>
  )
}
