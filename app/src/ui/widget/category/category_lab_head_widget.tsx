import { MTextStyle } from '@/ui/style/m_text_style'
import { OverlayHost } from '@/ui/widget/dialog/overlay_host'
import { useAppearance } from '@/ui/widget/factory/use_appearance'
import { StringUtil } from '@/util/string_util'
import { DensityUtils } from '@/util/density_utils'
import { useBloc, useBlocState } from '@/bloc/use_bloc'
import { CategoryLabIntroBloc } from './category_lab_intro_bloc'
import { IntroLines } from './intro_lines'
import styles from './category_lab_head_widget.module.css'

export const JIN_HAO_ICON = 'assets/images/icon/icon_jin_hao.png'
export const FROM_GRAY_ICON = 'assets/images/icon/from_gray.png'

/** The count a label header shows: none for an empty text, "null" or "0". */
export const labCountShown = (count: string | null | undefined): boolean => !StringUtil.isEmpty(count) && count !== '0'

/** The sheet's text: every line of the introduction followed by a blank line. */
export const fullIntroText = (intro: string): string =>
  intro
    .split('\n')
    .map((line) => line + '\n\n')
    .join('')

/** The whole introduction in a sheet from the bottom, titled "介绍"; it scrolls when long. */
export function showAllIntro(intro: string): void {
  OverlayHost._getInstance().show<void>(
    () => (
      <div className={styles.sheet} data-testid="intro-sheet">
        <span style={MTextStyle.commonText16100}>介绍</span>
        <div className={styles.sheetText} style={{ ...MTextStyle.shareChannelItem, lineHeight: 1.8 }}>
          {fullIntroText(intro)}
        </div>
      </div>
    ),
    {
      kind: 'sheet',
      barrierDismissible: true,
      backCloses: true,
      sheetHeight: Math.round(DensityUtils.screenHeight() * 0.6),
      testId: 'intro-overlay',
    },
  )
}

/**
 * The head of a label's list: name, "标签" with the count, and the introduction, which the label's own record
 * brings (label id -1 fetches nothing). A record that arrives after the page has gone changes nothing.
 */
export function CategoryLabHeadWidget({
  labId,
  name,
  count,
  onIntro,
  intro: initialIntro,
}: {
  labId: number
  name: string
  count: string
  onIntro: (intro: string) => void
  intro?: string
}) {
  useAppearance()
  const { intro } = useBlocState(useBloc(() => new CategoryLabIntroBloc(labId, initialIntro)))
  return (
    <div className={styles.head} data-testid="category-lab-head">
      <div className={styles.nameRow}>
        <img src={JIN_HAO_ICON} width={18} height={18} alt="" />
        <span style={MTextStyle.commonText20100SySt}>{name}</span>
      </div>
      <div className={styles.countRow}>
        <span>标签</span>
        {labCountShown(count) && (
          <>
            <span className={styles.divider} />
            <img className={styles.from} src={FROM_GRAY_ICON} alt="" />
            <span data-testid="category-lab-count">{count}篇</span>
          </>
        )}
      </div>
      {intro && (
        <IntroLines
          text={intro}
          style={{ fontSize: 14, lineHeight: 2, color: 'var(--m-mainTextColor80)' }}
          onMore={() => onIntro(intro)}
        />
      )}
    </div>
  )
}
