/*
 * Draws the list screens of the invitation feature: the courses a friend can be invited to, the
 * invitations made so far, and the people who took one of them. Each screen pairs a list state,
 * which loads the rows, with a header and a row renderer. A course's action button goes through
 * the state's `invite`, which either opens a bought course or fetches a code and offers the share
 * sheet. Tapping a record's card passes the record itself on to the detail screen, which therefore
 * draws its header without a request.
 */
import { IonPage } from '@ionic/react'
import { useState } from 'react'
import type { Goods } from '@/model/basic/goods'
import type { InvitationRecord } from '@/model/invitation/invitation_record'
import type { InvitationUser } from '@/model/invitation/invitation_user'
import { popCurrentRoute } from '@/route/app_navigator'
import { skip } from '@/route/lazy_skip_center'
import { ListViewPage, ListViewBody, useListSnapshot, useListViewState } from '@/ui/page/base/listview/list_view_page'
import { NetworkImage } from '@/ui/widget/image/network_image'
import { useAppearance } from '@/ui/widget/factory/use_appearance'
import { InvitationFriendState, InvitationRecordDetailState, InvitationRecordState } from './invitation_states'
import { getInvitationAppBar, InvitationWidgetFactory } from './invitation_widget_factory'
import { claimedText, InvitationCover, InvitationWorkWidget, moneyText } from './invitation_work_widget'
import styles from './invitation_pages.module.css'

/**
 * The flag has to be passed as false, because `getInvitationAppBar` takes it as true by default
 * and would then draw the white icon and text meant for the dark bar of the code page.
 */
const appBar = (title: string) =>
  getInvitationAppBar(
    'var(--m-invitationBarBg)',
    () => popCurrentRoute(),
    () => InvitationWidgetFactory.showInvitationRuleDialog(),
    {
      isVerifyInvitationCodePage: false,
      title,
    },
  )

/** "邀请好友": the invitation courses, each with "邀请领取" or "去听书". */
export function InvitationFriendPage() {
  useAppearance()
  // The initializer runs once, so the page keeps a single state across renders. `create` returns
  // this same object and the buttons call `invite` on it; that matters because `invite` checks the
  // state's `attached` before showing the share sheet. A second state built inside `create` would
  // leave the buttons asking one that drives no list.
  const [state] = useState(() => new InvitationFriendState())
  return (
    <ListViewPage<Goods>
      create={() => state}
      appBar={appBar('邀请好友')}
      testId="invitation-friend-page"
      headerView={
        <div className={styles.friendHeader}>
          <div className={styles.friendTitle}>邀好友，名著免费听</div>
          <div className={styles.friendSub}>
            当朋友登录墨澜并输入你的邀请码后，你和朋友都会获得对应书籍的7天免费听书资格。
          </div>
        </div>
      }
      itemBuild={(goods, index) => (
        <InvitationWorkWidget
          cover={goods.imgUrl ?? ''}
          name={goods.name ?? ''}
          authorName={goods.authorName ?? ''}
          bought={goods.userBought}
          top={index === 0 ? 24 : 12}
          onTap={() =>
            void state.invite({
              bought: goods.userBought,
              courseId: goods.bookId ?? '',
              goodsId: goods.id ?? '',
              name: goods.name ?? '',
              imageUrl: goods.imgUrl ?? '',
            })
          }
        />
      )}
    />
  )
}

/**
 * `userImgs` holds several picture URLs joined by commas, so `a,b` gives two avatars. The index
 * serves as key because the same URL may occur twice.
 */
function AvatarStrip({ userImgs }: { userImgs: string | undefined }) {
  // This also catches the empty text, which `split` would turn into one empty URL and so into a
  // lone placeholder avatar.
  if (!userImgs) return null
  return (
    <div className={styles.avatars} data-testid="invitation-avatars">
      {userImgs.split(',').map((url, i) => (
        <NetworkImage
          key={i}
          url={url}
          placeholder="assets/images/default/head.png"
          width={24}
          height={24}
          circle
          fit="cover"
        />
      ))}
    </div>
  )
}

/** The record list under "邀请记录": the totals, then one card per invited course. */
export function InvitationRecordWidget() {
  // The state is held here because the header reads its `totals` and the row buttons call its
  // `invite`. A row has two tap targets: the card opens the record's detail, while the button
  // stops the click from bubbling, so inviting does not open the detail as well.
  const state = useListViewState(() => new InvitationRecordState())
  // the totals come after the first page: the header follows the list state's rebuilds
  useListSnapshot(state)
  // Undefined until the totals arrive, and it stays so when their request is answered with a
  // failure code; both figures then read `0`. Once loaded, a saving of 12 reads `12.0` through
  // `moneyText`.
  const info = state.totals
  return (
    <>
      {appBar('邀请记录')}
      <ListViewBody<InvitationRecord>
        state={state}
        headerView={
          <div className={styles.totals} data-testid="invitation-totals">
            <div className={styles.half}>
              <div>
                <span className={styles.total}>{info?.peopleNum || '0'}</span>
                <span className={styles.unit}>人</span>
              </div>
              <div className={styles.totalLabel}>已邀请好友</div>
            </div>
            <div className={styles.vline} />
            <div className={styles.half}>
              <div>
                <span className={styles.total}>{moneyText(info?.thriftMoney)}</span>
                <span className={styles.unit}>元</span>
              </div>
              <div className={styles.totalLabel}>累计节省</div>
            </div>
          </div>
        }
        itemBuild={(record, index) => (
          <InvitationWorkWidget
            testId="invitation-record"
            cover={record.coverUrl ?? ''}
            name={record.name ?? ''}
            authorName={record.authorName ?? ''}
            bought={record.userBought}
            top={index === 0 ? 24 : 12}
            onCard={() => skip((s) => s.skipInvitationRecordDetailPage(record))}
            onTap={() =>
              void state.invite({
                bought: record.userBought,
                courseId: record.sourceBookId ?? '',
                goodsId: record.goodsId ?? '',
                name: record.name ?? '',
                imageUrl: record.coverUrl ?? '',
              })
            }
            bottom={
              <div className={styles.recordBottom}>
                <span className={styles.claimed}>{claimedText(record.inviteNum)}</span>
                <AvatarStrip userImgs={record.userImgs} />
              </div>
            }
          />
        )}
      />
    </>
  )
}

/** "邀请记录" with the bar that leads to the courses. */
export function InvitationRecordPage() {
  // The widget below brings its own app bar and list, so this page adds only the frame and the
  // bottom button, which sits outside the list body.
  useAppearance()
  return (
    <IonPage data-testid="invitation-record-page">
      <div className={styles.column}>
        <div className={styles.fill}>
          <InvitationRecordWidget />
        </div>
        <button type="button" className={styles.bottomBar} onClick={() => skip((s) => s.skipInvitationFriendPage())}>
          邀请好友，免费听书
        </button>
      </div>
    </IonPage>
  )
}

/**
 * Here `userImgs` is used as a single URL, unlike the comma-joined text of a record. Without one
 * the bundled default head is drawn directly, and a missing name or time leaves its place blank.
 */
function ClaimerRow({ user }: { user: InvitationUser }) {
  return (
    <div className={styles.claimer} data-testid="invitation-claimer">
      <div className={styles.claimerLeft}>
        {user.userImgs ? (
          <NetworkImage
            url={user.userImgs}
            placeholder="assets/images/default/head.png"
            width={36}
            height={36}
            circle
            fit="cover"
          />
        ) : (
          <img src="assets/images/default/head.png" width={36} height={36} alt="" />
        )}
        <span className={styles.claimerName}>{user.userName ?? ''}</span>
      </div>
      <span className={styles.claimerTime}>{user.createdTime ?? ''}</span>
    </div>
  )
}

/** One invitation in full: its course and who took it. */
export function InvitationRecordDetailPage({ record }: { record: InvitationRecord }) {
  // Two sources meet here: the header comes from the record handed over, while the rows are loaded
  // by its `pullNewId`. The claimed count is thus the one the record carried and is not recomputed
  // from the rows, so the two can differ if someone claims in between.
  useAppearance()
  return (
    <ListViewPage<InvitationUser>
      create={() => new InvitationRecordDetailState(record.pullNewId ?? '')}
      appBar={appBar('邀请好友')}
      testId="invitation-record-detail-page"
      headerView={
        <div className={styles.detailHeader}>
          <InvitationCover url={record.coverUrl ?? ''} />
          <div className={styles.workMiddle}>
            <div className={styles.workTexts}>
              <div className={styles.workName}>{record.name ?? ''}</div>
              <div className={styles.workAuthor}>{record.authorName ?? ''}</div>
            </div>
            <span className={styles.claimed}>{claimedText(record.inviteNum)}</span>
          </div>
        </div>
      }
      itemBuild={(user) => <ClaimerRow user={user} />}
    />
  )
}
