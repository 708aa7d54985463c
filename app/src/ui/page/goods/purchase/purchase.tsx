/*
 * Shows the user's purchases as a paged list of rows, or an empty view with recommended courses
 * when there are none. The page creates one list state and chooses its body by the snapshot's page
 * status. The recommendations are read from the state object itself, where they arrive by a
 * separate request that ends in a rebuild.
 */
import { IonPage } from '@ionic/react'
import type { Book } from '@/model/basic/book'
import type { UserAsset } from '@/model/basic/user_asset'
import { PageStatus } from '@/model/base/bloc/page_state'
import { popCurrentRoute } from '@/route/app_navigator'
import { skip } from '@/route/lazy_skip_center'
import { ListViewBody, useListSnapshot, useListViewState } from '@/ui/page/base/listview/list_view_page'
import { AppBarFactory } from '@/ui/widget/appbar/app_bar_factory'
import { Divider8 } from '@/ui/widget/factory/divider8'
import { ItemBookWithAudioWidget } from '@/ui/widget/item/item_book_widget'
import { ItemBookWidgetUtils } from '@/ui/widget/item/item_book_widget_utils'
import { NO_DATA_TIPS, NoDataErrorWidget } from '@/ui/widget/loading/no_data_error_widget'
import { TitleListNoArrow } from '@/ui/widget/title/title_list'
import { StringUtil } from '@/util/string_util'
import { PurchaseListState } from './purchase_state'
import styles from './purchase.module.css'

/** A purchased item: every one is shown as a course ("听书解读") and opens its course. */
export function ItemUserAssetWidget({ asset }: { asset: UserAsset }) {
  // The validity line is left out when `endTime` is empty, so such a row shows only name and kind.
  return (
    <div
      className={styles.row}
      data-testid="item-user-asset"
      onClick={() => skip((s) => s.skipBookExplainDetailPage(asset.bookId ?? ''))}
    >
      {ItemBookWidgetUtils.coverWithAudioWidget(asset.imgUrl)}
      <div className={styles.right}>
        <div className={styles.name}>{asset.name}</div>
        <div className={styles.kind}>听书解读</div>
        <span className={styles.flex} />
        {!StringUtil.isEmpty(asset.endTime) && <div className={styles.until}>{'有效期至：' + asset.endTime}</div>}
      </div>
    </div>
  )
}

function Recommendations({ list }: { list: readonly Book[] }) {
  // The list is empty until the recommendations have come, and stays so if none do. Without this
  // check the title would stand over nothing.
  if (list.length === 0) return null
  // The cut to six happens here, not in the state: ten books give six rows, four give four. A book
  // without an id takes its position as key.
  return (
    <div data-testid="purchase-recommend">
      <TitleListNoArrow title="为你推荐" />
      {list.slice(0, 6).map((b, i) => (
        <ItemBookWithAudioWidget key={b.bookId ?? i} book={b} />
      ))}
    </div>
  )
}

/** "已购买": the purchases, or with none an empty view and six recommended courses. */
export function PurchasePage() {
  // The state is handed over as a factory, so rendering the page does not itself construct a new
  // `PurchaseListState`.
  const state = useListViewState(() => new PurchaseListState())
  const snap = useListSnapshot(state)
  return (
    <IonPage className={styles.page} data-testid="purchase-page">
      {AppBarFactory.getAppbar('已购买', () => popCurrentRoute())}
      {snap.pageStatus === PageStatus.EMPTY ? (
        <div className={styles.empty}>
          <NoDataErrorWidget tips={NO_DATA_TIPS} />
          <Divider8 />
          <Recommendations list={state.recommend} />
        </div>
      ) : (
        <ListViewBody state={state} itemBuild={(asset: UserAsset) => <ItemUserAssetWidget asset={asset} />} />
      )}
    </IonPage>
  )
}
