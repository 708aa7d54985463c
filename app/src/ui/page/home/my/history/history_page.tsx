/*
 * Shows the browsing history as rows with a title, a subtitle and a tag for the kind of work, and
 * opens the work behind a tapped row. HistoryList loads the pages and sets tempTime on the entries
 * that start a day; a row draws a day heading only when that text is not empty. The closing text
 * is drawn inside the last row: the loading tip while more pages wait, the list's footText
 * afterwards.
 */
import { IonPage } from '@ionic/react'
import { isCommunityKind, WorkKind } from '@/model/work_kind'
import { ReportManager } from '@/manager/report/report_manager'
import type { History } from '@/model/basic/history'
import { popCurrentRoute } from '@/route/app_navigator'
import { skip } from '@/route/lazy_skip_center'
import { openWork, WORK_KIND_RULES } from '@/route/work_pages'
import { ListViewBody, useListSnapshot, useListViewState } from '@/ui/page/base/listview/list_view_page'
import { MTextStyle } from '@/ui/style/m_text_style'
import { AppBarFactory } from '@/ui/widget/appbar/app_bar_factory'
import { LOADING_MORE_TIPS } from '@/ui/widget/scrollview/list_view_widget_utils'
import { StringUtil } from '@/util/string_util'
import { HistoryList } from './history_list'
import styles from './history_page.module.css'

/**
 * Keyed by worksType; a kind without an entry here, or a record without a kind, gets the tag '诗词'
 * in its row.
 */
const TAGS: Record<number, string> = {
  1: '诗词',
  2: '诗词',
  3: '诗词',
  4: '文章',
  6: '文章',
  5: '书籍',
  7: '典故',
  8: '人物',
  16: '名句',
  50: '摘抄',
  51: '原创',
  52: '随笔',
  60: '解读',
}

/** What a row's tap opens, by the kind of work (an author too); nothing for a kind it does not know. */
export function openHistory(record: History): void {
  skip((s) => openWork(s, record.worksType, record.worksId ?? '', WORK_KIND_RULES.history, 'history_page'))
}

/** Title and subtitle by the kind of work. */
export function historyTitles(r: History): { title: string; subtitle: string } {
  const empty = StringUtil.isEmpty
  // For an author the name is the title and the dynasty the subtitle, with '未知' when the dynasty
  // is empty.
  if (r.worksType === WorkKind.author)
    return { title: r.worksAuthorName ?? '', subtitle: empty(r.dynasty) ? '未知' : (r.dynasty ?? '') }
  // This case has to come before the general one, which would put a dynasty in brackets in front
  // of the name.
  if (isCommunityKind(r.worksType))
    return { title: empty(r.worksName) ? '' : (r.worksName ?? ''), subtitle: r.worksAuthorName ?? '' }
  // Dynasty '唐' with author '李白' gives '[唐]李白'; an empty dynasty drops out together with its
  // brackets.
  const subtitle =
    (empty(r.dynasty) ? '' : '[' + r.dynasty + ']') + (empty(r.worksAuthorName) ? '' : (r.worksAuthorName ?? ''))
  return { title: r.worksName ?? '', subtitle }
}

function ItemHistory({ record, foot }: { record: History; foot: string }) {
  const { title, subtitle } = historyTitles(record)
  return (
    <div
      onClick={() => {
        // Reported first, so a tap counts even when openHistory() opens nothing for the kind.
        ReportManager._getInstance().onEventNoValue('v2_click_item_history')
        openHistory(record)
      }}
      data-testid="history-row"
    >
      {!StringUtil.isEmpty(record.tempTime) && (
        <div className={styles.day} data-testid="history-day">
          {record.tempTime}
        </div>
      )}
      <div className={styles.row}>
        <div className={styles.title} style={MTextStyle.commonText16100}>
          {title}
        </div>
        <div className={styles.line}>
          <span className={styles.subtitle}>{subtitle}</span>
          <span className={styles.tag}>{TAGS[record.worksType ?? -1] ?? '诗词'}</span>
        </div>
        <div className={styles.divider} />
      </div>
      {foot !== '' && <div className={styles.foot}>{foot}</div>}
    </div>
  )
}

/** "浏览历史". */
export function HistoryPage() {
  const state = useListViewState(() => new HistoryList())
  const snap = useListSnapshot(state)
  return (
    <IonPage className={styles.page} data-testid="history-page">
      {AppBarFactory.getAppBarWithBtn(
        '浏览历史',
        '',
        MTextStyle.commonText16100,
        () => popCurrentRoute(),
        () => undefined,
      )}
      <ListViewBody
        state={state}
        headerView={<></>}
        footView={<></>}
        itemBuild={(record, index) => (
          <ItemHistory
            record={record}
            foot={index === snap.list.length - 1 ? (snap.hasMore ? LOADING_MORE_TIPS : state.footText) : ''}
          />
        )}
      />
    </IonPage>
  )
}
