/*
 * Draws the feed's card for a work written by a user and wires its taps to the work, its author,
 * its comments and the share sheet. The counts are the only part that is requested; the rest comes
 * from the given record. The work's id stays text throughout, except for the comments page, which
 * takes a number.
 */
import { HomeReportUtils } from '@/manager/report/home_report_utils'
import { Publish } from '@/model/basic/publish'
import { StringUtil } from '@/util/string_util'
import { ArrowRightSmall } from '@/ui/widget/factory/arrow_right'
import { homeLabelOfKind, shareDescription } from '../../home_main_card_table'
import {
  HomeMainBody,
  HomeMainBottomBar,
  HomeMainItemContainer,
  HomeMainPicture,
  HomeMainTitle,
  ShortRule,
  useHomeCounts,
} from './home_mian_widget_factory'
import styles from '../home_main_widget.module.css'
import { skip } from '@/route/lazy_skip_center'

/** The community-work card of the feed: no favourite button; the author line opens the user's home page. */
export function HomeMainPublishWidget({ publish }: { publish: Publish }) {
  const id = publish.id ?? ''
  const type = publish.type ?? 0
  // The hook's favourite action is left unused, as the bar below has no such button. A missing
  // type goes out as empty text here, but as 0 to the comments page.
  const [counts] = useHomeCounts(id, String(publish.type ?? ''), false)
  const open = () => {
    HomeReportUtils.report('创作', publish.creationContent)
    skip((s) => s.skipPublishDetail(id, '首页'))
  }
  const openAuthor = () => {
    HomeReportUtils.report('创作-作者', publish.creationContent)
    skip((s) => s.skipUserHomePage(publish.strUserId ?? '', '首页-精选'))
  }
  const share = () =>
    skip((s) =>
      s.showShareSheet({
        workType: String(publish.type ?? ''),
        id,
        title: publish.creationTitle ?? '',
        imageUrl: publish.imgUrl,
        description: shareDescription(publish.creationContent),
        cardData: JSON.stringify(Publish.toJson(publish)),
        showCardChannel: false,
      }),
    )
  // Guards both the author line and the rule under it, so a work without a user name shows
  // neither.
  const hasAuthor = !StringUtil.isEmpty(publish.userName)
  return (
    <HomeMainItemContainer onTap={open} testId="home-main-publish">
      <HomeMainPicture url={publish.imgUrl} />
      <HomeMainTitle text={publish.creationTitle} />
      {hasAuthor && (
        <div
          className={styles.authorLine}
          onClick={(e) => {
            // Without this the frame's onTap would also run and open the work along with the
            // user's page.
            e.stopPropagation()
            openAuthor()
          }}
          data-testid="home-main-author"
        >
          <span>{publish.userName}</span>
          <ArrowRightSmall />
        </div>
      )}
      {hasAuthor && <ShortRule />}
      <HomeMainBody text={StringUtil.removeEmptyLine(publish.creationContent ?? '')} />
      <HomeMainBottomBar
        label={homeLabelOfKind(publish.type)}
        counts={counts}
        withFavourite={false}
        onComment={() => {
          // An empty or non-numeric id parses to NaN, and the comment tap then does nothing; "42"
          // opens the comments of work 42.
          const worksId = Number.parseInt(id, 10)
          if (Number.isFinite(worksId)) skip((s) => s.skipAllCommentsPage(type, worksId))
        }}
        onShare={share}
      />
    </HomeMainItemContainer>
  )
}
