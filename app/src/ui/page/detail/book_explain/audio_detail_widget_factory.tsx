/*
 * Draws the pieces of the course page: player panel, intro, draft excerpt, recommendations and the
 * purchase notices. State and callbacks come in as arguments and the views keep none of their own,
 * though some read the shared player or user manager while rendering, so a change there shows only
 * at the next render. Playback and purchase taps go back through the callbacks, while opening the
 * e-book or the whole draft goes straight through skip. Pure helpers settle the speed label, the
 * discount and the kind of bottom bar, which bottomBar then takes as an argument.
 */
import type { Author } from '@/model/basic/author'
import type { Book } from '@/model/basic/book'
import type { BookExplain } from '@/model/basic/book_explain'
import type { Goods } from '@/model/basic/goods'
import { doubleText } from '@/model/base/double_text'
import type { PlayerState } from '@/manager/play/audio_service'
import { PlayerManager } from '@/manager/play/player_manager'
import { ReportManager } from '@/manager/report/report_manager'
import { UserManager } from '@/manager/user/user_manager'
import { skip } from '@/route/lazy_skip_center'
import { MTextStyle } from '@/ui/style/m_text_style'
import { ItemBookWithAudioWidget } from '@/ui/widget/item/item_book_widget'
import { AUDIO_BADGE, DEFAULT_BOOK_COVER } from '@/ui/widget/item/item_book_widget_utils'
import { NetworkImage } from '@/ui/widget/image/network_image'
import { AuthorWidget } from '@/ui/page/detail/common/author_widget'
import { IntroWidget } from '@/ui/page/detail/common/intro_widget'
import { TitleListNoArrow } from '@/ui/widget/title/title_list'
import { StringUtil } from '@/util/string_util'
import { CourseSeekBar } from './course_seek_bar'
import { EbookIcon, LockIcon, PlayDisc, RateIcon, ReverseIcon, SpeedIcon } from './course_icons'
import styles from './book_explain_detail.module.css'
import { ArrowRight } from '@/ui/widget/factory/arrow_right'

/** "倍速" at 1.0 (or with no player), otherwise the speed and "x": 1.5x, 0.75x, 2.0x. */
export function rateLabel(rate: number | undefined): string {
  // Only exactly 1 gives the word. doubleText keeps one decimal on whole numbers, so 2 reads 2.0x
  // and not 2x.
  return rate === undefined || rate === 1 ? '倍速' : doubleText(rate) + 'x'
}

/** The price the course sells at: the discount when it is above 0 and below the list price. */
export function hasDiscount(original: number | undefined, discount: number | undefined): boolean {
  // For a list price of 29, a discount of 9.9 passes, while 29 and 0 both fail and the list price
  // is then shown alone. A missing list price also fails, as there would be nothing to strike
  // through.
  return discount !== undefined && discount > 0 && original !== undefined && discount < original
}

/** Which bottom bar a course shows, in the order the checks run. */
export function bottomBarKind(
  goods: Goods | undefined,
  isFree: boolean,
  isVip: boolean,
  buySingleBook: string | undefined,
): 'none' | 'vipOnly' | 'both' {
  // One match is enough, and these run before the single-sale check, so a member sees no bar even
  // where buySingleBook is '0'. With goods undefined the last two tests are simply false.
  if (isVip || isFree || goods?.gratisLevel === 2 || goods?.userBought === true) return 'none'
  // The flag is compared as a string: a missing value, or anything except '0', leaves the single
  // purchase on offer.
  return buySingleBook === '0' ? 'vipOnly' : 'both'
}

/**
 * The visible label is also the accessible name, so the rate button is announced by its current
 * speed.
 */
function Control({ icon, label, onTap }: { icon: React.ReactNode; label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.control} onClick={onTap} aria-label={label}>
      {icon}
      <span style={MTextStyle.commonText1040}>{label}</span>
    </button>
  )
}

/** The views of the course page, built from what the page passes; every action calls back into the page. */
export const AudioDetailWidgetFactory = {
  // The seek bar gets two lengths: the course record's duration, 0 when absent, and the player's
  // own, which is shorter while a trial clip plays. It reports a release as a fraction, not in
  // milliseconds; the page's Bloc multiplies it by the length. The skip buttons pass signed
  // milliseconds, and the Bloc picks the direction from the sign.
  getTopWidget(p: {
    course: BookExplain
    playerState?: PlayerState
    isCurrent: boolean
    progress: number
    realDuration: number
    onRelease: (fraction: number) => void
    onPlay: () => void
    onSkip: (deltaMs: number) => void
    onRate: () => void
  }) {
    // All three conditions matter: the shared player may be playing another course, and its
    // playing flag may still be set once the audio has completed. In both cases the button has to
    // offer play, not pause.
    const playing = p.playerState?.playing === true && p.isCurrent && p.playerState.processingState !== 'completed'
    // Read anew on each render. While the manager has no player yet, undefined goes to rateLabel
    // below, which gives the plain word.
    const player = PlayerManager._getInstance()
    return (
      <div className={styles.panel} data-testid="course-panel">
        <div style={MTextStyle.commonText20100} data-testid="course-name">
          {p.course.name}
        </div>
        <div className={styles.cover}>
          {StringUtil.isEmpty(p.course.coverUrl) ? (
            <img className={styles.coverImg} src={DEFAULT_BOOK_COVER} alt="" />
          ) : (
            <NetworkImage
              url={p.course.coverUrl}
              placeholder={DEFAULT_BOOK_COVER}
              width={80}
              height={114}
              fit="cover"
            />
          )}
          <img className={styles.badge} src={AUDIO_BADGE} width={22} height={22} alt="" />
        </div>
        <CourseSeekBar
          progress={p.progress}
          duration={p.course.audioDuration ?? 0}
          realDuration={p.realDuration}
          onRelease={p.onRelease}
        />
        <div className={styles.controls}>
          <Control
            icon={<EbookIcon />}
            label="电子书"
            onTap={() => skip((s) => s.skipBookDetailPage(p.course.sourceBookId ?? ''))}
          />
          <Control icon={<ReverseIcon />} label="快退" onTap={() => p.onSkip(-15000)} />
          <button
            type="button"
            className={styles.playButton}
            aria-label={playing ? '暂停' : '播放'}
            data-testid="course-play"
            onClick={p.onPlay}
          >
            <PlayDisc playing={playing} />
          </button>
          <Control icon={<SpeedIcon />} label="快进" onTap={() => p.onSkip(15000)} />
          <Control icon={<RateIcon />} label={rateLabel(player.player ? player.rate : undefined)} onTap={p.onRate} />
        </div>
      </div>
    )
  },

  getIntroWidget(text: string | undefined, authors: Author | undefined) {
    return (
      <div className={styles.block}>
        <IntroWidget text={text} title="推荐语" topSpace={0} />
        <AuthorWidget author={authors} />
      </div>
    )
  },

  // The bought flag sets both how many lines show and what follows them: 16 lines and a link to
  // the whole draft, or 8 lines and the lock row.
  getDraftWidget(course: BookExplain, bought: boolean) {
    // A missing text becomes an empty string, so the excerpt and the draft page both receive a
    // string.
    const text = course.copyWriting ?? ''
    return (
      <div className={styles.draft} data-testid="course-draft">
        <TitleListNoArrow title="文稿" />
        <div
          className={styles.draftText}
          style={{ ...MTextStyle.playhistoryWorkName, lineHeight: 2.5, WebkitLineClamp: bought ? 16 : 8 }}
        >
          {text}
        </div>
        {bought ? (
          <div
            className={styles.draftAll}
            style={MTextStyle.playhistoryWorkName}
            onClick={() => skip((s) => s.skipBookExplainDraftPage(course.name ?? '', text))}
          >
            查看全部文稿
            <ArrowRight size={16} />
          </div>
        ) : (
          <div className={styles.lock}>
            <LockIcon />
            <span style={MTextStyle.shareChannelItem}>购买后可查看</span>
          </div>
        )}
      </div>
    )
  },

  recommendWidget(list: readonly Book[]) {
    // An empty list draws nothing at all, so the title does not stand alone before the
    // recommendations arrive.
    if (list.length === 0) return null
    // The click is reported in the capture phase, before the item's own handler runs, so it is
    // counted even if the item stops the event or leaves the page. The index serves as key only
    // for a book without an id.
    return (
      <div data-testid="course-recommend" style={{ paddingTop: 8 }}>
        <TitleListNoArrow title="热门推荐" />
        <div style={{ height: 8 }} />
        {list.map((b, i) => (
          <div
            key={b.bookId ?? i}
            onClickCapture={() => ReportManager._getInstance().onEventNoValue('v2_click_item_shu')}
          >
            <ItemBookWithAudioWidget book={b} />
          </div>
        ))}
      </div>
    )
  },

  /** The notice over the top of the page; nothing once bought or for a member. */
  topBuyBar(bought: boolean, isFree: boolean, onBuy: () => void) {
    // Membership is a number here: no user, or a user without the field, counts as 0 and so as no
    // member.
    const vip = (UserManager._getInstance().user?.isVip ?? 0) > 0
    // A free listen is not a reason to hide the notice; it only changes the wording below.
    if (bought || vip) return null
    // Text, colour and ground are picked as one triple, so a text colour cannot end up on the
    // other variant's ground.
    const [text, color, background] = isFree
      ? // deep enough to read on their pale grounds (4.7:1 and 5:1), which stay pale in both appearances
        ['您正在收听限时免费内容', '#3b7a26', '#f0f5ee']
      : ['您正在试听付费内容，购买后可收听完整音频', '#8a5f1f', '#faf2e2']
    // The whole strip is the tap target, and it calls onBuy for the free wording as well as for
    // the trial wording.
    return (
      <div className={styles.topNotice} style={{ color, background }} onClick={onBuy} data-testid="course-top-notice">
        <span>{text}</span>
        <img src="assets/images/icon/arrow_right.png" width={16} height={16} alt="" />
      </div>
    )
  },

  // With 29 and 9.9 the button leads with the discount and puts the list price after it in the
  // struck style. Without a valid discount it shows the list price alone, counting a missing one
  // as 0.
  buyOneWidget(original: number | undefined, discount: number | undefined, onBuy: () => void) {
    return (
      <button type="button" className={styles.priceHalf} onClick={onBuy} data-testid="course-buy-one">
        <span style={MTextStyle.playhistoryWorkName}>购买:</span>
        {hasDiscount(original, discount) ? (
          <>
            <span style={{ fontSize: 20 }}>{doubleText(discount)}</span>
            <span style={{ fontSize: 12 }}>元</span>
            <span className={styles.struck}>{doubleText(original)}</span>
          </>
        ) : (
          <>
            <span style={MTextStyle.commonText20100}>{doubleText(original ?? 0)}</span>
            <span style={MTextStyle.juDetailFrom}>元</span>
          </>
        )}
      </button>
    )
  },

  bottomBar(kind: 'none' | 'vipOnly' | 'both', goods: Goods | undefined, onBuy: () => void, onVip: () => void) {
    // Without goods there is no price to show, so the bar stays away whatever the kind says, for
    // instance before the load has finished.
    if (kind === 'none' || !goods) return null
    // This branch has no price button, so onBuy is not used here.
    if (kind === 'vipOnly')
      return (
        <div className={styles.bottom} data-testid="course-bottom-bar">
          <button type="button" className={styles.vipPill} onClick={onVip}>
            加入会员免费听
          </button>
        </div>
      )
    // Only 'both' is left at this point. The price half is reached through the factory's name and
    // not through this, so bottomBar also works when passed around as a bare function.
    return (
      <div className={styles.bottom} data-testid="course-bottom-bar">
        {AudioDetailWidgetFactory.buyOneWidget(goods.originalPrice, goods.discountPrice, onBuy)}
        <button type="button" className={styles.vipHalf} onClick={onVip}>
          加入会员免费听
        </button>
      </div>
    )
  },
}
