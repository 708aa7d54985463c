/*
 * Shows one proverb from its bloc, which starts loading as soon as it is built. The page passes
 * the load status to a loading view and renders the content only once a proverb is there. The
 * content draws the head itself, then maps the result of proverbSections to blocks: a section with
 * tags becomes a row of links to other proverbs, any other a text, with a card for the story
 * behind it where the section asks for one. A once-only report waits for the loaded name.
 */
import { useEffect, useRef } from 'react'
import { IonPage } from '@ionic/react'
import { ReportManager } from '@/manager/report/report_manager'
import type { Book } from '@/model/basic/book'
import type { Proverb } from '@/model/basic/proverb'
import type { ProverbWordTag } from '@/model/proverb_word_tag'
import type { ProverbWrapper } from '@/model/proverb_wrapper'
import { popCurrentRoute } from '@/route/app_navigator'
import { skip } from '@/route/lazy_skip_center'
import { MColor, cssColor } from '@/ui/color/m_color'
import { MTextStyle, SI_YUAN_SONG_TI_FAMILY } from '@/ui/style/m_text_style'
import { AppBarFactory } from '@/ui/widget/appbar/app_bar_factory'
import { ArrowRight } from '@/ui/widget/factory/arrow_right'
import { BorderText } from '@/ui/widget/factory/label_widgets'
import { LoadingView } from '@/ui/widget/loading/loading_view'
import { useBloc, useBlocState } from '@/bloc/use_bloc'
import { useDetailTheme } from '../common/detail_theme'
import { ProverbDetailBloc, ProverbDetailLoadDataEvent } from './bloc/proverb_detail_bloc'
import { proverbSections } from './proverb_sections'
import styles from '../common/detail.module.css'

/**
 * The extras are spread last, so they win over the size and colour set here: text(24, { fontFamily
 * }) keeps both and adds the font.
 */
const text = (size: number, extra: React.CSSProperties = {}) => ({
  fontSize: size,
  color: cssColor(MColor.mainTextColor100),
  ...extra,
})
// the colour is the root's variable, not a value read at import: the page follows a switch of 深色模式
const sectionText = { fontSize: 14, lineHeight: 2, color: 'var(--m-proverbSectionContentTextColor)' }

function SubTitle({ title }: { title: string }) {
  return (
    <div className={styles.sectionHead} data-testid="proverb-section">
      <span className={styles.sectionBar} />
      <span style={text(16)}>{title}</span>
    </div>
  )
}

/**
 * An invisible divider is still rendered, with a transparent line: the 24 px margin and the 0.5 px
 * height remain, so sections keep the same spacing with or without a rule.
 */
function SubBottomDivider({ visible }: { visible: boolean }) {
  return (
    <div
      style={{ marginTop: 24, height: 0.5, background: visible ? 'var(--m-dividingLineColor)' : 'transparent' }}
      data-testid={visible ? 'proverb-rule' : 'proverb-rule-clear'}
    />
  )
}

function DianCard({ book }: { book: Book }) {
  // A book without an id makes the tap do nothing, since there is no page to ask for; the card
  // still shows its text.
  const open = () => book.bookId !== undefined && skip((s) => s.skipDianDetailPage(String(book.bookId)))
  return (
    <div
      className={styles.card}
      style={{ margin: '16px 0 0', borderRadius: 4, padding: '10px 12px', cursor: 'pointer' }}
      onClick={open}
      data-testid="proverb-dian"
    >
      <div className={styles.row}>
        <span style={{ ...text(16), flex: 1 }}>典故</span>
        <ArrowRight size={16} />
      </div>
      <div className={styles.clamp4} style={{ ...sectionText, marginTop: 16 }}>
        {book.poetryContent}
      </div>
    </div>
  )
}

/**
 * The index is part of the button key because tags may lack an id: two such tags get 'x-0' and
 * 'x-1' instead of clashing. Many tags scroll sideways in a row of fixed height.
 */
function TagSection({ title, tags, rule }: { title: string; tags: ProverbWordTag[]; rule: boolean }) {
  return (
    <div>
      <SubTitle title={title} />
      <div style={{ display: 'flex', gap: 8, height: 30, alignItems: 'center', overflowX: 'auto' }}>
        {tags.map((t, i) => (
          <button
            key={(t.id ?? 'x') + '-' + i}
            type="button"
            style={{ border: 0, padding: 0, background: 'transparent' }}
            onClick={() => {
              // Copied to a constant so that the check below still holds for TypeScript inside the
              // callback, which runs later; narrowing of t.id would not carry into it. A tag
              // without an id is drawn but leads nowhere.
              const { id } = t
              if (id !== undefined) skip((s) => s.skipProverbDetailPage(id))
            }}
          >
            <BorderText
              text={t.name!}
              textStyle={MTextStyle.proverbItemLab}
              borderColor="#ce9e4c"
              leftSpace={8}
              rightSpace={8}
            />
          </button>
        ))}
      </div>
      <SubBottomDivider visible={rule} />
    </div>
  )
}

function ProverbContent({ wrapper }: { wrapper: ProverbWrapper }) {
  // The cast relies on the caller: the page renders this component only when wrapper.proverb is
  // set.
  const proverb = wrapper.proverb as Proverb
  const book = wrapper.book
  // Tests for a missing text, not an empty one: a book whose poetryContent is '' still counts,
  // while no book at all does not. It controls the small label picture in the head; the story card
  // further down follows the section's own flag and the presence of a book.
  const withDian = book?.poetryContent !== undefined
  // A missing list is treated like an empty one. With no labels and no story the head ends in a 24
  // px gap; with either of them, a row with 24 px margins above and below takes its place.
  const labs = proverb.labs ?? []
  // Sections are told apart by whether they have a `tags` field, which also narrows the type for
  // each branch. Their titles serve as React keys, so titles within one proverb must differ.
  return (
    <div>
      <div
        className={styles.inset}
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}
      >
        <div style={{ height: 24 }} />
        <div style={text(24, { fontFamily: SI_YUAN_SONG_TI_FAMILY })} data-testid="proverb-name">
          {proverb.name}
        </div>
        <div style={{ height: 24 }} />
        {proverb.namepy !== undefined && (
          <>
            <div style={text(12)}>{proverb.namepy}</div>
            <div style={{ height: 24 }} />
          </>
        )}
        <div style={{ width: 55, height: 0.5, background: cssColor(MColor.juPageDividerLineColor) }} />
        <div style={{ height: 20 }} />
        <div className={styles.selectable} style={text(16, { lineHeight: 2 })}>
          {proverb.explanation ?? ''}
        </div>
        {!withDian && labs.length === 0 ? (
          <div style={{ height: 24 }} />
        ) : (
          <div style={{ display: 'flex', alignItems: 'center', gap: 8, margin: '24px 0', alignSelf: 'stretch' }}>
            {withDian && <img src="assets/images/ic_dian_label.png" width={21} height={21} alt="典" />}
            {labs.length > 0 && (
              <div style={{ display: 'flex', gap: 8, height: 22, overflowX: 'auto' }}>
                {labs.map((l) => (
                  <BorderText key={l} text={l} textStyle={MTextStyle.commontLabText} leftSpace={8} rightSpace={8} />
                ))}
              </div>
            )}
          </div>
        )}
      </div>
      <div className={styles.band8} />
      <div className={styles.inset} style={{ paddingBottom: 24 }}>
        {proverbSections(proverb, book).map((section) =>
          'tags' in section ? (
            <TagSection key={section.title} title={section.title} tags={section.tags} rule={section.rule} />
          ) : (
            <div key={section.title}>
              <SubTitle title={section.title} />
              <div style={sectionText}>{section.text}</div>
              {section.dian && book && <DianCard book={book} />}
              <SubBottomDivider visible={section.rule} />
            </div>
          ),
        )}
      </div>
    </div>
  )
}

/** A proverb: name, pinyin, explanation, labels and its reference sections. */
export function ProverbDetailPage({ id }: { id: number }) {
  const theme = useDetailTheme()
  const bloc = useBloc(() => new ProverbDetailBloc(id))
  const { pageStatus, proverb } = useBlocState(bloc)
  // A ref and not state: it outlives renders, and setting it causes none.
  const reported = useRef(false)
  const name = proverb?.proverb?.name
  useEffect(() => {
    // The effect runs again whenever a load brings a new wrapper object, so without the flag a
    // reload would count the view twice. Until a proverb arrives it returns without setting the
    // flag, so a first load that fails and then succeeds on retry is still reported, once.
    if (!proverb?.proverb || reported.current) return
    reported.current = true
    ReportManager._getInstance().onEvent('v2_show_detail_proverb', { name })
  }, [proverb, name])
  // Retry adds a load event to the same bloc, so a proverb already loaded stays in the state
  // meanwhile. The inner check covers both the time before the first answer and an answer whose
  // wrapper holds no proverb.
  return (
    <IonPage className={theme} data-testid="proverb-detail-page">
      {AppBarFactory.getAppbar('', () => popCurrentRoute())}
      <div className={`${styles.scroll} ${styles.content}`} style={{ flex: 1 }}>
        <LoadingView status={pageStatus} onRetry={() => bloc.add(new ProverbDetailLoadDataEvent())}>
          {proverb?.proverb && <ProverbContent wrapper={proverb} />}
        </LoadingView>
      </div>
    </IonPage>
  )
}
