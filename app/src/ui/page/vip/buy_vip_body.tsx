/*
 * Draws the scrolling content of the VIP page as one list: a tall header with the membership card,
 * plan cards and course sections, followed by paged course rows. The chosen plan belongs to the
 * caller; a tap on a card goes up through onSelect and comes back as `selected`. The membership
 * card reads the session user from UserManager and redraws on its updates, while the courses come
 * from a list state created here. The two exported helpers hold the rules for the membership line
 * and the number of cards.
 */
import { useEffect, useState } from 'react'
import type { Goods } from '@/model/basic/goods'
import { doubleText } from '@/model/base/double_text'
import { AppConfigManagerNew } from '@/manager/config/app_config_manager_new'
import { UserManager } from '@/manager/user/user_manager'
import { ListViewBody, useListSnapshot, useListViewState } from '@/ui/page/base/listview/list_view_page'
import { CircleHeadWidget } from '@/ui/widget/factory/circle_head_widget'
import { Divider8 } from '@/ui/widget/factory/divider8'
import { GoodsRichRow } from '@/ui/page/goods/book_explain/goods_rich_row'
import { ItemBookExplainVerticalOne } from '@/ui/widget/item/item_book_widget'
import { MDateUtils } from '@/util/date_utils'
import { StringUtil } from '@/util/string_util'
import { onRadioGroupKeyDown } from '@/ui/util/roving_keys'
import { VipCourseListState } from './vip_course_list_state'
import styles from './buy_vip.module.css'

/** The six member privileges, in order. */
export const PRIVILEGES = ['优质内容', '无限畅听', '每周更新', '返现收益', '去除广告', '尊贵标识'] as const

/** "会员截止：" and the end date for a member (empty for a date that is not a number); "您还不是会员" otherwise. */
export function vipDesc(user: { isVip?: number; expireDate?: string } | undefined): string {
  // A missing user and a missing isVip both count as 0 and so as no member.
  if ((user?.isVip ?? 0) < 1) return '您还不是会员'
  const end = user?.expireDate
  // Only plain digits pass, so 'soon', an empty text or '-1' never reaches Number and the date
  // formatter.
  if (end === undefined || !/^\d+$/.test(end)) return ''
  return '会员截止：' + MDateUtils.formatTimeDay(Number(end))
}

/** How many plan cards show: one when the server asks for one ("1") or there is one plan, else two. */
export const cardCount = (plans: number, vipShowNum: string | undefined) =>
  plans === 0 ? 0 : plans === 1 || vipShowNum === '1' ? 1 : 2

function UserCard() {
  // The count itself is never read; raising it is just a way to make React draw the card again.
  const [, rebuild] = useState(0)
  // The user lives outside React, so without this listener the card would keep showing the old
  // membership after a payment refreshes the user. The cleanup must hand back the same `listen`
  // function that was registered.
  useEffect(() => {
    const users = UserManager._getInstance()
    const listen = () => rebuild((n) => n + 1)
    users.setUpdateListener(listen)
    return () => users.unUpdateListener(listen)
  }, [])
  // Read afresh on each render instead of being kept in state, so a redraw picks up the current
  // user.
  const user = UserManager._getInstance().user
  // The same limit as in vipDesc, so the badge on the head and the text below it agree.
  const vip = (user?.isVip ?? 0) >= 1
  return (
    <div className={styles.userCard} data-testid="vip-user-card">
      <CircleHeadWidget iconurl={user?.iconurl} size={45} isVip={vip} />
      <div className={styles.userText}>
        <div className={styles.userName}>{user?.name ?? ''}</div>
        <div className={styles.userDesc} data-testid="vip-desc">
          {vipDesc(user)}
        </div>
      </div>
      <span className={styles.listenMark}>听书会员</span>
    </div>
  )
}

function PriceLine({ goods, selected }: { goods: Goods; selected: boolean }) {
  const { originalPrice: full, discountPrice: discount } = goods
  // A discount counts only when it is above 0 and below a known full price. With 30 and 18 the
  // card shows 18 in red and 30 struck through; with 30 and 0, or 30 and 30, it shows just 30.
  const discounted = discount !== undefined && discount > 0 && full !== undefined && discount < full
  return discounted ? (
    <span>
      <span className={styles.bigRed}>{'￥' + doubleText(discount)}</span>
      <span className={`${styles.struck} ${selected ? styles.struckOn : ''}`}>{'￥' + doubleText(full)}</span>
    </span>
  ) : (
    <span className={styles.bigRed}>{'￥' + doubleText(full ?? 0)}</span>
  )
}

function GoodsCards({
  plans,
  selected,
  onSelect,
}: {
  /**
   * The whole list; the cut to the cards on show is made below, by cardCount.
   */
  plans: readonly Goods[]
  selected?: Goods
  onSelect: (g: Goods) => void
}) {
  // Without a config the setting is undefined, which gives two cards when there are two or more
  // plans. The result also decides the layout: a single card is drawn wide.
  const n = cardCount(plans.length, AppConfigManagerNew._getInstance().getAppConfig?.vip_show_num)
  const tap = (g: Goods) => {
    // Tapping the chosen plan again does nothing. Passing it on would make the owner pick the
    // coupon anew and lose one the user had chosen by hand.
    if (g.id === selected?.id) return
    console.log('tovel,_handleSelectVipGoods')
    onSelect(g)
  }
  // Tab reaches the group through one card: the chosen one, or the first while nothing is chosen;
  // the others have tabIndex -1. The tag differs by layout: a single wide card shows it whenever
  // baseDesc is set, even if empty, while two cards need a text that is not empty.
  return (
    <div className={styles.cards} role="radiogroup" aria-label="会员套餐" onKeyDown={onRadioGroupKeyDown}>
      {plans.slice(0, n).map((g, i) => {
        // Compared by id and not by object, so the mark survives when a reload brings new objects
        // for the same plans.
        const on = g.id === selected?.id
        return (
          <div
            key={g.id}
            className={`${styles.goodsCard} ${n === 1 ? styles.wide : ''} ${on ? styles.on : ''}`}
            onClick={() => tap(g)}
            onKeyDown={(e) => {
              // The cards are divs, which get no click from the keyboard, so Enter and Space are
              // handled here; other keys are left to the group's handler.
              if (e.key !== 'Enter' && e.key !== ' ') return
              // Keeps Space from scrolling the page as well.
              e.preventDefault()
              tap(g)
            }}
            role="radio"
            aria-checked={on}
            aria-label={g.name}
            tabIndex={on || (selected === undefined && i === 0) ? 0 : -1}
            data-testid="vip-goods-card"
          >
            {(n === 1 ? g.baseDesc !== undefined : !StringUtil.isEmpty(g.baseDesc)) && (
              <span className={styles.tag}>{g.baseDesc}</span>
            )}
            <div className={on && n !== 1 ? styles.nameOn : styles.goodsName}>{g.name}</div>
            <PriceLine goods={g} selected={on} />
            {!StringUtil.isEmpty(g.dayDesc) && <div className={styles.dayDesc}>{g.dayDesc}</div>}
          </div>
        )
      })}
    </div>
  )
}

/**
 * A titled section. The last one in the header is given null as its children, so it serves as a
 * heading for the paged rows that follow.
 */
function Module({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <div className={styles.module}>
      <div className={styles.moduleTitle}>
        <span className={styles.moduleMark}>◆</span>
        {title}
        <span className={styles.moduleMark}>◆</span>
      </div>
      {children}
    </div>
  )
}

const rich = (g: Goods) => <GoodsRichRow goods={g} clickable={false} />

/**
 * The VIP page's scrolling body: the membership card, the plans, the agreement, the privileges and the course
 * sections (members hear them; none of their rows opens anything here), then further courses as paged rows.
 */
export function BuyVipListWidget({
  plans,
  selected,
  onSelect,
  openAgreement,
}: {
  plans: readonly Goods[]
  selected?: Goods
  onSelect: (g: Goods) => void
  openAgreement: () => void
}) {
  const state = useListViewState(() => new VipCourseListState())
  // The header below is built here from fields of the list state, so this component has to follow
  // the state too, not just the ListViewBody.
  useListSnapshot(state)
  const { newest, popular } = state
  // The newest section takes at most four courses, one as a full row and up to three below it; the
  // popular section takes at most six. An empty or unset list drops its section together with the
  // divider, and the length check also guards newest[0].
  const header = (
    <div>
      <div className={styles.slate}>
        <UserCard />
        <GoodsCards plans={plans} selected={selected} onSelect={onSelect} />
        <div className={styles.agreement}>
          * 购买会员即为同意
          <span className={styles.agreementLink} onClick={openAgreement}>
            《墨澜听书会员服务协议》
          </span>
        </div>
      </div>
      <Divider8 />
      <Module title="听书会员尊享特权">
        <div className={styles.privileges}>
          {PRIVILEGES.map((p) => (
            <div key={p} className={styles.privilege}>
              <span className={styles.privilegeIcon}>{p.slice(0, 1)}</span>
              {p}
            </div>
          ))}
        </div>
      </Module>
      {newest.length > 0 && (
        <>
          <Divider8 />
          <Module title="听书会员每周上新">
            <div data-testid="vip-newest">
              {rich(newest[0])}
              <div className={styles.three}>
                {newest.slice(1, 4).map((g) => (
                  <ItemBookExplainVerticalOne key={g.id} goods={g} clickable={false} />
                ))}
              </div>
            </div>
          </Module>
        </>
      )}
      {popular && popular.length > 0 && (
        <>
          <Divider8 />
          <Module title="听书会员热门好书">
            <div className={styles.three} data-testid="vip-popular">
              {popular.slice(0, 6).map((g) => (
                <ItemBookExplainVerticalOne key={g.id} goods={g} clickable={false} />
              ))}
            </div>
          </Module>
        </>
      )}
      <Divider8 />
      <Module title="听书会员更多推荐">{null}</Module>
    </div>
  )
  // The first four items of the list give no row, so a list of ten shows six rows, starting with
  // the fifth item. Four is also the most that the newest section can show.
  return (
    <ListViewBody state={state} headerView={header} itemBuild={(g: Goods, i: number) => (i < 4 ? null : rich(g))} />
  )
}
