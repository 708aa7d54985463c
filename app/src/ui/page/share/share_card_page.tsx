/*
 * Shows a work as a picture card and lets the user save or share an image of it. The bloc decodes
 * the record, and the card type then selects both the widget that draws it and the event that
 * reports it. The page lends the bloc a way to reach the card's element, and the channels under
 * the card ask the bloc to capture it. Without a decoded work nothing is drawn inside the page and
 * nothing is reported.
 */
import { useEffect, useRef } from 'react'
import { IonPage } from '@ionic/react'
import { WorkKind } from '@/model/work_kind'
import { ReportManager } from '@/manager/report/report_manager'
import type { Book } from '@/model/basic/book'
import type { Sentence } from '@/model/basic/sentence'
import type { DianDetail } from '@/model/page/dian_detail'
import { popCurrentRoute } from '@/route/app_navigator'
import { MColor, cssColor } from '@/ui/color/m_color'
import { MTextStyle } from '@/ui/style/m_text_style'
import { showToast } from '@/ui/widget/toast'
import { useBloc, useBlocState } from '@/bloc/use_bloc'
import { ShareCardBloc, type ShareCardWork } from './bloc/share_card_bloc'
import { BookCard, DianCard, PoemCard, SentenceCard, poemCardEvent } from './share_card_widgets'
import { SHARE_CHANNELS, ShareManager, NO_STORAGE_PERMISSION_TOAST } from '@/manager/share/share_manager'
import { PermissionUtils } from '@/ui/widget/picker/permisson_utils'
import { ShareChannelItem, sharePanelBackground } from './share_sheet_panel'
import styles from './share_card.module.css'

/**
 * Has a label and icon so that it can be listed with the share channels. The label is also its
 * React key and the way a tap is recognised, so it must differ from the channels' labels.
 */
const SAVE_CARD = { label: '保存卡片', icon: 'assets/images/img/share_save.png' }

/** The card's event and the name it carries, by card type. */
function cardEvent(cardType: number, work: ShareCardWork): [string, string | undefined] {
  // The casts hold because decodeCardWork chose the record class by the same card type; a new type
  // needs a branch there, here and in CardOf.
  if (cardType === WorkKind.ju) return ['v2_share_ju', (work as Sentence).name]
  if (cardType === WorkKind.dian) return ['v2_share_dian', (work as DianDetail).book?.name]
  const book = work as Book
  if (cardType === WorkKind.shu) return ['v2_share_shu', book.name]
  // The remaining types are told apart by kindOne: '6' reports v2_share_wen and '1' reports
  // v2_share_shi.
  return [poemCardEvent(book.kindOne), book.name]
}

/**
 * Tests the types as cardEvent does, with the poem card as the fallback for any other code, which
 * the bloc decodes as a Book.
 */
function CardOf({ cardType, work }: { cardType: number; work: ShareCardWork }) {
  if (cardType === WorkKind.ju) return <SentenceCard sentence={work as Sentence} />
  if (cardType === WorkKind.dian) return <DianCard dian={work as DianDetail} />
  if (cardType === WorkKind.shu) return <BookCard book={work as Book} />
  return <PoemCard book={work as Book} />
}

/** "分享到" and the save and picture channels under the card; the page stays open after each. */
export function ShareBottomWidget({ bloc }: { bloc: ShareCardBloc }) {
  const onClick = async (label: string) => {
    // Handled before the channel lookup because this entry has no channel type to share to.
    if (label === SAVE_CARD.label) {
      const outcome = await bloc.saveShareCard()
      // Only 'noPermission' is a code that needs its own text; other outcomes, such as '保存失败', are
      // the message itself.
      showToast(outcome === 'noPermission' ? NO_STORAGE_PERMISSION_TOAST : outcome)
      return
    }
    const channel = SHARE_CHANNELS.find((c) => c.label === label)
    if (!channel) return
    const bytes = await bloc.getCardImage()
    // No bytes means there was no card element or the capture failed, so the channel is not
    // called.
    if (!bytes) return showToast('分享失败')
    await ShareManager.shareImage(channel.type, bytes, PermissionUtils.askStoragePermission)
  }
  return (
    <div className={styles.sheetPanel} style={{ background: sharePanelBackground() }} data-testid="share-bottom">
      <div className={styles.sheetTitle} style={MTextStyle.commontTitle}>
        分享到
      </div>
      <div className={styles.sheetRow}>
        {[SAVE_CARD, ...SHARE_CHANNELS].map((c) => (
          <ShareChannelItem key={c.label} entry={c} onTap={(l) => void onClick(l)} />
        ))}
      </div>
    </div>
  )
}

/** A work as a picture card with the brand strip, to save to the gallery or share as a picture. */
export function ShareCardPage({ cardType, cardData }: { cardType: number; cardData: string }) {
  const bloc = useBloc(() => new ShareCardBloc(cardType, cardData, PermissionUtils.askStoragePermission))
  const { work } = useBlocState(bloc)
  const cardRef = useRef<HTMLDivElement>(null)
  const reported = useRef(false)
  // A function, not the element, because the ref is still null during the first render; it is read
  // only when a capture starts. The ref sits on the white box, so the close button and the
  // channels stay out of the picture.
  bloc.screenshotTarget = () => cardRef.current
  useEffect(() => {
    // The flag lives in a ref, so setting it causes no render, and a later run of the effect does
    // not count the same page twice.
    if (!work || reported.current) return
    reported.current = true
    const [key, name] = cardEvent(cardType, work)
    ReportManager._getInstance().onEvent(key, { name })
  }, [work, cardType])
  return (
    <IonPage data-testid="share-card-page" style={{ background: cssColor(MColor.mainPageBgColor) }}>
      {work && (
        <div className={styles.column}>
          <button type="button" className={styles.close} onClick={() => popCurrentRoute()} aria-label="关闭">
            <img src="assets/images/icon_share_card_close.png" alt="" />
          </button>
          <div className={styles.scroll}>
            <div ref={cardRef} className={styles.whiteBox} data-testid="share-card">
              <CardOf cardType={cardType} work={work} />
            </div>
          </div>
          <ShareBottomWidget bloc={bloc} />
        </div>
      )}
    </IonPage>
  )
}
